// The demo backend: checks every request's signature, answers the endpoints from
// devhost/api/endpoints/, serves /media/ and takes test instructions under /__control/.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { demoSecrets } from '../demoConfig';
import { DemoControl, type MalformedKind, malformedBodies } from './control';
import { endpoints as allEndpoints } from './endpoints/index';
import { orders, saveDemoChild } from './fixtures/user';
import { MediaFiles } from './media';
import { type SignatureSecrets, SignatureVerifier } from './signature';
import { serveTile } from './tiles';
import type { DemoRequest, Endpoint } from './types';

export interface ApiHandlerOptions {
  endpoints?: Endpoint[];
  secrets?: () => SignatureSecrets;
  mediaDir?: string;
}

/**
 * 1 << 20 is 1,048,576 bytes, or 1 MiB.
 */
const MAX_BODY_BYTES = 1 << 20;
/**
 * Has to name each header of this kind that the client sends; a browser blocks the real request if
 * its preflight does not allow one.
 */
const CUSTOM_HEADERS = 'third-session, x-origin, x-nonce, x-signature, content-type, if-none-match, range';
const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
/**
 * A socket listening on both IP versions reports an IPv4 peer in the "::ffff:" form.
 */
const loopbackPeer = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * names[i] belongs to capture group i + 1 of pattern.
 */
interface Route {
  endpoint: Endpoint;
  pattern: RegExp;
  names: string[];
}

/**
 * Turns a path template into an anchored pattern. ":service/__echo" becomes "^([^/]+)/__echo$"
 * with names ["service"], so "cis/__echo" matches with service "cis". A parameter covers exactly
 * one segment, and special characters in the literal segments are escaped.
 */
function compile(endpoint: Endpoint): Route {
  const names: string[] = [];
  const source = endpoint.path
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { endpoint, pattern: new RegExp(`^${source}$`), names };
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

/**
 * The size is checked as chunks arrive, so an oversized body is cut off before it is held in
 * memory. The chunks are joined before decoding, because a multi-byte character may be split
 * between two of them.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        fail(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Builds one request listener whose verifier, control and media objects live as long as it does,
 * so nonces, queued faults and hit counts are shared by all its requests. A request goes through
 * CORS headers, preflight and tiles, and then to control, media or the signed API.
 */
export function createApiHandler(
  options: ApiHandlerOptions = {},
): (req: IncomingMessage, res: ServerResponse) => void {
  // Compiled once and kept in list order, which decides between endpoints that match the same
  // path.
  const routes = (options.endpoints ?? allEndpoints).map(compile);
  const verifier = new SignatureVerifier(options.secrets ?? (() => demoSecrets));
  const control = new DemoControl();
  const media = new MediaFiles(options.mediaDir ?? resolve(import.meta.dirname, 'media'));

  async function controlRequest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Looks at the address of the connection, not at a header the sender could fill in.
    if (!loopbackPeer.has(req.socket.remoteAddress ?? ''))
      return sendJson(res, 403, { error: 'loopback only' });
    const what = url.pathname.slice('/__control/'.length);
    if (req.method === 'GET' && what === 'media-hits')
      return sendJson(res, 200, Object.fromEntries(media.hits));
    if (req.method === 'GET' && what === 'orders')
      return sendJson(
        res,
        200,
        orders.map((o) => ({ id: o.id, orderType: o.orderType, marketId: o.marketId, body: o.body })),
      );
    // Changes take a JSON body: a cross-origin page cannot send one without CORS allowing it.
    if (req.method !== 'POST' || !String(req.headers['content-type']).startsWith('application/json')) {
      return sendJson(res, 405, { error: 'POST a JSON body' });
    }
    let p: Record<string, unknown>;
    try {
      const text = await readBody(req);
      // An empty body counts as an empty object, so an instruction without parameters needs none.
      p = (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>;
    } catch {
      return sendJson(res, 400, { error: 'body is not JSON' });
    }
    // apiRequest looks up faults by the path without its leading slash, so both spellings are
    // accepted here.
    const path = typeof p.path === 'string' ? p.path.replace(/^\//, '') : '';
    // A missing, fractional or non-numeric count becomes 1.
    const count = Number.isInteger(p.count) ? (p.count as number) : 1;
    switch (what) {
      case 'delay':
        // A missing or non-numeric ms gives NaN, which becomes 0, meaning no delay.
        control.setDelay(Number(p.ms) || 0, path);
        break;
      case 'expire':
        control.expireNext(count, p.code === 60002 ? 60002 : 60001, path);
        break;
      case 'refuse':
        control.refuseNext(
          count,
          typeof p.message === 'string' ? p.message : '操作失败',
          path,
          p.exact === true,
        );
        break;
      case 'malformed': {
        const kind = (
          typeof p.kind === 'string' && p.kind in malformedBodies ? p.kind : 'truncated'
        ) as MalformedKind;
        control.malformNext(count, kind, path);
        break;
      }
      case 'media-max-age':
        // A missing or negative value sets null, which brings back the default age.
        media.maxAge =
          Number.isInteger(p.seconds) && (p.seconds as number) >= 0 ? (p.seconds as number) : null;
        break;
      case 'child': {
        // The test host's child editor: what the native app saves before it calls editChild.
        const { child, isNew } = saveDemoChild(typeof p.id === 'string' && p.id ? p.id : null, p);
        return sendJson(res, 200, { id: child.id, isNew });
      }
      case 'reset':
        // Clears the control and media state only; fixture data such as the orders is not touched
        // here.
        control.reset();
        media.reset();
        break;
      default:
        return sendJson(res, 404, { error: `no control "${what}"` });
    }
    sendJson(res, 200, { ok: true });
  }

  async function apiRequest(
    req: IncomingMessage,
    res: ServerResponse,
    rawUrl: string,
    url: URL,
  ): Promise<void> {
    const path = url.pathname.replace(/^\//, '');
    const delay = control.delayFor(path);
    // Every outcome below goes through this helper, so a delay also holds back refusals and
    // errors. raw is sent unchanged, which is how a body that is not valid JSON gets out; an empty
    // string counts as given.
    const answer = async (status: number, body: unknown, raw?: string) => {
      if (delay > 0) await sleep(delay);
      if (raw === undefined) return sendJson(res, status, body);
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(raw);
    };

    // Works on the raw URL, because the signed path and query are compared as text and parsing
    // could change them. It runs before the body is read, so a rejected request is never parsed.
    const verdict = verifier.verify(rawUrl, req.headers);
    if (!verdict.ok)
      return answer(401, { code: 401, msg: `signature rejected: ${verdict.reason}`, data: null });

    const method = req.method === 'POST' ? 'POST' : req.method === 'GET' ? 'GET' : null;
    if (!method) return answer(405, { code: 405, msg: `method ${req.method} not allowed`, data: null });
    let body: unknown;
    if (method === 'POST') {
      try {
        const text = await readBody(req);
        // An empty POST body reaches the endpoint as undefined.
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        return answer(400, { code: 400, msg: 'body is not JSON', data: null });
      }
    }

    let match: { route: Route; params: Record<string, string> } | undefined;
    for (const route of routes) {
      const m = route.endpoint.method === method ? route.pattern.exec(path) : null;
      if (m) {
        // Group 0 is the whole match, so the first name takes group 1. Decoding comes after
        // matching, so an encoded slash stays inside its parameter.
        match = {
          route,
          params: Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(m[i + 1])])),
        };
        break;
      }
    }
    if (!match) return answer(404, { code: 404, msg: `no endpoint ${method} ${path}`, data: null });

    const q = rawUrl.indexOf('?');
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    const session = req.headers['third-session'];
    const demoReq: DemoRequest = {
      method,
      path,
      query: new URLSearchParams(rawQuery),
      rawQuery,
      body,
      session: typeof session === 'string' ? session : undefined,
      headers: req.headers,
    };
    // A refusal as each service words it: "cms/" answers success false, the others a non-zero code.
    const refusal = control.takeRefusal(path);
    // Taken before the endpoint runs, so a refused request changes no fixture data.
    if (refusal !== null)
      return answer(
        200,
        path.startsWith('cms/')
          ? { code: 200, success: false, message: refusal, count: null, data: null }
          : { code: 10001, msg: refusal, data: null },
      );
    let result: unknown;
    try {
      result = await match.route.endpoint.handle(demoReq, match.params);
    } catch (e) {
      return answer(500, { code: 500, msg: e instanceof Error ? e.message : String(e), data: null });
    }
    // Expiry and malformed bodies are taken after the endpoint has run, so its changes remain
    // although the client sees a failure. Expiry goes first and returns, leaving a queued
    // malformed body for a later request.
    const expired = control.takeExpiry(path);
    if (expired !== null) return answer(200, { code: expired, msg: '登录已失效，请重新登录', data: null });
    const malformed = control.takeMalformed(path);
    if (malformed !== null) return answer(200, null, malformedBodies[malformed]);
    return answer(200, result);
  }

  return (req, res) => {
    const rawUrl = req.url ?? '/';
    // The base only lets a relative request target be parsed; its host is not used.
    const url = new URL(rawUrl, 'http://127.0.0.1');
    const origin = req.headers.origin;
    if (origin && loopbackOrigin.test(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      // The answer differs by origin, so a cache must not reuse it for another one.
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-allow-methods', 'GET, POST, HEAD, OPTIONS');
      res.setHeader('access-control-allow-headers', CUSTOM_HEADERS);
      res.setHeader('access-control-expose-headers', 'etag, content-length, content-range, accept-ranges');
      res.setHeader('access-control-max-age', '600');
    }
    // Answered before any signature check, since a browser sends its preflight without the custom
    // headers.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // A true result means the tile code has already written the response.
    if (req.method === 'GET' && serveTile(url.pathname, res)) return;
    // Control calls are never delayed, so a test can always lift a delay. Media is delayed but
    // needs no signature.
    const work = url.pathname.startsWith('/__control/')
      ? controlRequest(req, res, url)
      : url.pathname.startsWith('/media/')
        ? sleep(control.delayFor(url.pathname.slice(1))).then(() => media.handle(req, res, url))
        : apiRequest(req, res, rawUrl, url);
    // Once headers are out the status cannot change, so the connection is cut to let the client
    // notice the failure.
    work.catch((e: unknown) => {
      if (!res.headersSent)
        sendJson(res, 500, { code: 500, msg: e instanceof Error ? e.message : String(e) });
      else res.destroy();
    });
  };
}
