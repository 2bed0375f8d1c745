// Envelopes, paging and the caller's identity for the demo endpoints.
import { demoUser } from '../../demoConfig';
import { withMediaHost } from '../fixtures/media';
import type { DemoRequest } from '../types';

/** "api/ma/" envelope. */
export function ok(req: DemoRequest, data: unknown, msg = 'success'): unknown {
  return { code: 0, data: withMediaHost(data, req), msg };
}

export function fail(code: number, msg: string): unknown {
  return { code, data: null, msg };
}

/** "cms/" envelope. */
export function cms(
  req: DemoRequest,
  data: unknown,
  extra: { message?: string; success?: boolean; count?: number } = {},
) {
  return {
    code: 200,
    success: extra.success ?? true,
    message: extra.message ?? 'success',
    count: extra.count ?? null,
    data: withMediaHost(data, req),
  };
}

export function cmsFail(message: string): unknown {
  return { code: 200, success: false, message, count: null, data: null };
}

export function int(req: DemoRequest, key: string, fallback: number): number {
  const n = Number.parseInt(req.query.get(key) ?? '', 10);
  return Number.isFinite(n) ? n : fallback;
}

/** A value of the query; a bare key or an absent one gives null. */
export function text(req: DemoRequest, key: string): string | null {
  const v = req.query.get(key);
  return v == null || v === '' ? null : v;
}

/** One page of a list, pages from 1 (a page below 1 counts as the first). */
export function page<T>(items: T[], current: number, size: number) {
  const from = (Math.max(current, 1) - 1) * size;
  return { records: items.slice(from, from + size), total: items.length, size, current };
}

/** The signed-in user behind an "api/ma/" request, by its session header. */
export function sessionUser(req: DemoRequest): string | null {
  return req.session === demoUser.session ? demoUser.openid : null;
}

/**
 * The "openid" a "cms/" request names (in its query, or in the body of a POST), taken only when
 * it is the user of the request's session: nobody acts under another user's id.
 */
export function openidOf(req: DemoRequest): string | null {
  const named = req.method === 'POST' ? bodyOf(req).openid : text(req, 'openid');
  const user = sessionUser(req);
  return user != null && named === user ? user : null;
}

export function bodyOf(req: DemoRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};
}
