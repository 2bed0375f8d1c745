// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../src/bridge/AppContext';
import { Platform } from '../../src/bridge/Platform';
import { SharedHttpClient } from '../../src/net/SharedHttpClient';
import { demoSecrets } from '../demoConfig';
import { createApiHandler } from './server';
import { SignatureVerifier } from './signature';

/**
 * In this ten-byte file the byte at offset n is the digit n, so the range tests can be checked by
 * eye.
 */
const mediaDir = mkdtempSync(join(tmpdir(), 'demo-media-'));
writeFileSync(join(mediaDir, 'a.jpg'), Buffer.from('0123456789'));
let server: Server;
let base: string;
let client: SharedHttpClient;

beforeAll(async () => {
  // One handler serves all tests, so its delays, queued faults and hit counts carry over until the
  // reset in beforeEach. It gets no secrets option and therefore checks against demoSecrets.
  server = createServer(createApiHandler({ mediaDir }));
  // Port 0 lets the system pick a free port, so base is known only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

/**
 * Sets the secrets the client signs with, while the server keeps demoSecrets. The overrides are
 * spread last, so a test can make the two sides disagree on a single key.
 */
function configure(secrets: Partial<typeof demoSecrets> = {}): void {
  AppContext.setConfig({
    isDebug: null,
    isFormal: null,
    cmsBaseUrl: base,
    ...demoSecrets,
    ...secrets,
  });
}

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A plain node request: happy-dom's fetch would add its own origin and drop headers. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Raw> {
  // Resolves for every HTTP status and rejects only when the connection fails, so tests can assert
  // 4xx answers directly.
  return new Promise((ok, fail) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => {
        text += c;
      });
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * The JSON content type is needed even for an empty body, because the server answers 405 to a
 * control POST without it.
 */
const ctl = (what: string, body: unknown = {}) =>
  raw('POST', `/__control/${what}`, { 'content-type': 'application/json' }, JSON.stringify(body));

// Gives each test a new client and a reset server. configure needs base, which is ready because
// beforeAll has finished by then.
beforeEach(async () => {
  AppContext.resetForTests();
  AppContext.setAppVersion('2.10.1');
  Platform.setOverride('ios');
  configure();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  client = new SharedHttpClient({ timeoutMs: 2000 });
  await ctl('reset');
});

/**
 * The service carries its own trailing slash: "cis/" leads to "cis/__echo", which the route
 * ":service/__echo" answers with what it received.
 */
const send = (service: string, method: 'GET' | 'POST' = 'GET', query = {}, body = {}) =>
  client.send({
    method,
    baseUrl: `${AppContext.configStore.baseUrl}${service}`,
    path: '__echo',
    query,
    body,
  });

/**
 * Covers the three places where a wrong key can show in the verifier: the decryption throws, the
 * garbage does not split into six fields, or a field fails its comparison.
 */
const WRONG_KEY = /does not decrypt|six fields|differs/;

describe('signature check', () => {
  it.each([['cis/'], ['tarnis/'], ['mall/'], ['cms/']])(
    'accepts what the module signs under %s',
    async (s) => {
      // The values pin the query encoding: null becomes a bare key, a space becomes "+", and
      // Chinese text becomes percent-encoded UTF-8. The verifier compares the query as text, so
      // code 0 also shows that the signed and the sent query are the same string.
      const r = await send(s, 'GET', { schoolId: '1', openid: null, lat: 31.5, q: '中 文' });
      expect(r.body).toMatchObject({
        code: 0,
        data: { query: 'schoolId=1&openid&lat=31.5&q=%E4%B8%AD+%E6%96%87' },
      });
    },
  );

  it('accepts a signed POST and sees its body', async () => {
    // The verifier wants an empty body field even for a POST, so this shows that a body may travel
    // beside it.
    const r = await send('mall/', 'POST', {}, { telNum: '13800000000' });
    expect(r.body).toMatchObject({ data: { method: 'POST', body: { telNum: '13800000000' } } });
  });

  it.each([
    // A wrong key usually breaks the padding, but now and then decrypts to garbage instead.
    ['the wrong mall secret', { mallSecretKey: 'x'.repeat(32) }, 'cis/', WRONG_KEY],
    ['the mall secret on a CMS path', { cmsSecretKey: demoSecrets.mallSecretKey }, 'cms/', WRONG_KEY],
    ['no secret at all', { mallSecretKey: '' }, 'cis/', /missing x-origin/],
  ])('refuses a request signed with %s', async (_, secrets, service, reason) => {
    configure(secrets);
    // The rejection is turned into a value to inspect. If the call were to succeed, the response
    // would lack status 401 and the match would fail.
    const e = await send(service).catch((x: unknown) => x);
    expect(e).toMatchObject({ status: 401, body: { code: 401, msg: expect.stringMatching(reason) } });
  });

  it('refuses a query changed after signing, a replayed nonce and an old time', async () => {
    const at = Date.now();
    // The clock is fixed at a moment taken before signing, so the outcome does not depend on how
    // long the steps take. The offset 8 is also the fallback of signatureIvOffset.
    const v = new SignatureVerifier(
      () => demoSecrets,
      8,
      () => at,
    );
    const headers: Record<string, string> = {};
    // The stub fetch sends nothing and only records the signed headers, which the test then
    // presents to the verifier by hand. Headers gives the names in lower case, as the verifier
    // looks them up.
    const capture = new SharedHttpClient({
      fetch: async (_url, init) => {
        new Headers(init.headers).forEach((value, name) => {
          headers[name] = value;
        });
        return new Response('{"code":0}', { status: 200, statusText: 'OK' });
      },
    });
    await capture.send({ method: 'GET', baseUrl: `${base}/cis/`, path: 'x', query: { a: 1 } });
    // These refusals must come first. The nonce is recorded only when every check passes, so the
    // same headers are still accepted once below and refused the second time.
    expect(v.verify('/cis/x?a=2', headers)).toMatchObject({ ok: false, reason: /signed query/ });
    expect(v.verify('/cis/y?a=1', headers)).toMatchObject({ ok: false, reason: /signed path/ });
    expect(v.verify('/cis/x?a=1', { ...headers, 'x-origin': '02002101' })).toMatchObject({
      reason: /origin/,
    });
    expect(v.verify('/cis/x?a=1', headers)).toEqual({ ok: true });
    expect(v.verify('/cis/x?a=1', headers)).toMatchObject({ ok: false, reason: /already used/ });
    // A new verifier has seen no nonces, so only the clock, six minutes on against a limit of
    // five, can cause the refusal.
    const late = new SignatureVerifier(
      () => demoSecrets,
      8,
      () => at + 6 * 60 * 1000,
    );
    expect(late.verify('/cis/x?a=1', headers)).toMatchObject({ ok: false, reason: /time/ });
  });
});

describe('control', () => {
  it('forces the next answer of a path to 60001: the user is signed out', async () => {
    AppContext.setUser({
      openid: 'o',
      userId: null,
      userName: null,
      avatar: null,
      phone: null,
      session: 's',
      stageId: null,
    });
    // Stands in for the host's sign-in, so that the call can be counted without a real host.
    const signIn = vi.spyOn(AppContext.hostApi, 'signIn').mockResolvedValue(undefined);
    // The path restricts the fault: the mall call passes without using up the count, the first cis
    // call takes it, and the second is answered normally.
    await ctl('expire', { count: 1, code: 60002, path: 'cis/__echo' });
    expect((await send('mall/')).body).toMatchObject({ code: 0 });
    expect((await send('cis/')).body).toMatchObject({ code: 60002 });
    expect((await send('cis/')).body).toMatchObject({ code: 0 });
    expect(AppContext.userStore.user).toBeNull();
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('refuses the next requests of a path as its service words it, then answers again', async () => {
    // The two refusals are queued side by side and counted apart. The cms calls are refused twice
    // and then answered; the cis call in between uses only its own, whose count defaults to 1.
    await ctl('refuse', { count: 2, message: '操作太频繁', path: 'cms/__echo' });
    await ctl('refuse', { message: '不可预约', path: 'cis/__echo' });
    const refusal = { code: 200, success: false, message: '操作太频繁', data: null };
    expect((await send('cms/')).body).toMatchObject(refusal);
    expect((await send('cis/')).body).toMatchObject({ code: 10001, msg: '不可预约', data: null });
    expect((await send('cms/')).body).toMatchObject(refusal);
    expect((await send('cms/')).body).toMatchObject({ code: 0 });
    expect((await send('cis/')).body).toMatchObject({ code: 0 });
    // "cms/__ec" is only the beginning of the requested path, so with exact set it must not apply.
    await ctl('refuse', { path: 'cms/__ec', exact: true });
    expect((await send('cms/')).body).toMatchObject({ code: 0 });
  });

  it.each([['truncated'], ['empty'], ['text']])('a %s body fails the call', async (kind) => {
    // No count is given, so one answer is spoiled and the second call below succeeds.
    await ctl('malformed', { kind });
    await expect(send('cis/')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    await expect(send('cis/')).resolves.toMatchObject({ status: 200 });
  });

  it('delays answers until reset', async () => {
    await ctl('delay', { ms: 150 });
    let t = Date.now();
    await send('cis/');
    // The limit is a little under the 150 ms asked for, leaving room for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    await ctl('reset');
    t = Date.now();
    await send('cis/');
    expect(Date.now() - t).toBeLessThan(140);
  });

  it('changes need a JSON POST', async () => {
    // raw sends no content type here, so the request is refused although its method is right.
    expect((await raw('POST', '/__control/reset')).status).toBe(405);
  });
});

describe('media', () => {
  // Media is served without a signature, so plain requests are enough.
  const get = (path: string, headers: Record<string, string> = {}) => raw('GET', path, headers);

  it('serves with an ETag and max-age, 304 on a match, and counts every fetch', async () => {
    const a = await get('/media/a.jpg');
    expect(a).toMatchObject({ status: 200, text: '0123456789' });
    expect(a.headers['cache-control']).toBe('max-age=86400');
    const etag = String(a.headers.etag);
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    expect((await get('/media/a.jpg', { 'if-none-match': etag })).status).toBe(304);
    expect((await get('/media/a.jpg?maxAge=5')).headers['cache-control']).toBe('max-age=5');
    await ctl('media-max-age', { seconds: 60 });
    expect((await get('/media/a.jpg')).headers['cache-control']).toBe('max-age=60');
    // Four fetches: the plain one, the 304, the one with a query and the one after the control
    // call. They share one entry because the query is not part of the key.
    expect(JSON.parse((await get('/__control/media-hits')).text)).toEqual({ '/media/a.jpg': 4 });
  });

  it.each([
    ['bytes=2-4', 206, '234', 'bytes 2-4/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=20-', 416, '', 'bytes */10'],
  ])('range %s', async (range, status, text, contentRange) => {
    const r = await get('/media/a.jpg', { range });
    expect(r).toMatchObject({ status, text });
    expect(r.headers['content-range']).toBe(contentRange);
  });

  // The encoded paths end on different routes. "..%2F" survives URL parsing and is turned down by
  // the media handler, while "%2e%2e" is folded away by the parser, so that request leaves /media/
  // and meets the signature check. Hence the test asks for any status from 400 up.
  it.each([['/media/..%2Fserver.ts'], ['/media/%2e%2e/%2e%2e/demoConfig.ts'], ['/media/missing.jpg']])(
    '%s is not served',
    async (p) => {
      const r = await get(p);
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.text).not.toContain('demoSecrets');
    },
  );
});

it('answers a CORS preflight from a loopback origin with the custom headers', async () => {
  const r = await raw('OPTIONS', '/cis/__echo', { origin: 'http://127.0.0.1:5171' });
  expect(r.status).toBe(204);
  expect(r.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5171');
  expect(r.headers['access-control-allow-headers']).toContain('third-session');
  // A foreign origin still gets an answer, but without the header a browser needs before it lets
  // the page go on.
  const other = await raw('OPTIONS', '/cis/__echo', { origin: 'http://evil.test' });
  expect(other.headers['access-control-allow-origin']).toBeUndefined();
});
