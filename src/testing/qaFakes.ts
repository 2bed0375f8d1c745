// A comment repository whose answers the test gives by hand, call by call.
import { vi } from 'vitest';
import { CmsResult } from '../models/CmsResult';
import { CommentPostResult } from '../models/CommentPostResult';
import { PageData } from '../models/PageData';
import { QaComment } from '../models/QaComment';
import type { QaRepo } from '../pages/qa';
import { deferred } from './deferred';

export interface PendingCall {
  method: string;
  args: unknown[];
  answer(result: CmsResult<unknown>): Promise<void>;
  fail(e?: unknown): Promise<void>;
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Every method records its call and waits for the test's answer. */
export function pendingQaRepo(): { repo: QaRepo; calls: PendingCall[]; last(method?: string): PendingCall } {
  const calls: PendingCall[] = [];
  const handler = (method: string) =>
    vi.fn((...args: unknown[]) => {
      const d = deferred<CmsResult<unknown>>();
      calls.push({
        method,
        args,
        answer: async (r) => {
          d.resolve(r);
          await flush();
        },
        fail: async (e = new Error('offline')) => {
          d.reject(e);
          await flush();
        },
      });
      return d.promise;
    });
  const repo = new Proxy({} as Record<string, unknown>, {
    get: (target, key: string) => {
      target[key] ??= handler(key);
      return target[key];
    },
  }) as unknown as QaRepo;
  const last = (method?: string) => {
    const found = calls.filter((c) => method == null || c.method === method);
    const call = found[found.length - 1];
    if (!call) throw new Error(`no call of ${method}`);
    return call;
  };
  return { repo, calls, last };
}

export const question = (commentId: string, extra: Partial<QaComment> = {}) =>
  new QaComment({ commentId, content: `问题${commentId}`, ...extra });

export const ok = <T>(data: T | null, extra: { message?: string } = {}) =>
  new CmsResult<T>(data, extra.message ?? 'success', true, null);

export const refused = (message: string | null) => new CmsResult<unknown>(null, message, false, null);

export const page = (records: QaComment[], total = records.length) => ok(new PageData(records, total));

export const posted = (comment: QaComment | null) => ok(new CommentPostResult({ comment }));

/** Ids c1, c2, ... of n questions. */
export const questions = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => question(`c${from + i}`));
