// @vitest-environment node
// The platform's fetch over a real local server: the whole pipeline, as a browser runs it.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { RestService, ServiceSuffix } from '../api/ServiceCall';
import { AppContext } from '../bridge/AppContext';
import type { HostUser } from '../bridge/HostUser';
import { Platform } from '../bridge/Platform';
import { ApiResult, Converters } from '../models/ApiResult';
import { HttpError } from './HttpError';
import { PRINTED_TEXT_LIMIT } from './LoggingInterceptor';
import { real } from './RequestUrl';
import { type HttpRequest, SharedHttpClient } from './SharedHttpClient';

/**
 * One request as the server received it, recorded once its body has ended. Header names are lower
 * case, as Node delivers them.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * 32 ASCII characters, so 32 bytes in UTF-8: one of the lengths keyFromUtf8 accepts.
 */
const mallKey = 'mall-key-0123456789abcdef0123456';
const session = 'secret-session-value';
let server: Server;
let base: string;
let seen: Seen[];
/**
 * Looked up when a request's body has ended, not when the request is sent, so a test can change
 * the answer between requests or while one is on its way.
 */
let answer: (res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    // The request is recorded before it is answered, so a test that has awaited its answer finds
    // the request in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port; the number can be read from address() only once the
  // server is listening, hence the wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

/**
 * Gives back a function that answers, and sends nothing itself, so one value can serve several
 * responses.
 */
function json(body: unknown, status = 200): (res: ServerResponse) => void {
  return (res) => res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
}

function user(s: string | null): HostUser {
  return { openid: 'o1', userId: null, userName: null, avatar: null, phone: null, session: s, stageId: null };
}

let log: MockInstance;
let err: MockInstance;
let signIn: MockInstance;
let client: SharedHttpClient;

// Rebuilds the shared state before each test. The reset comes first, or it would undo the config
// and user set below it. The defaults are a signed-in user, a usable key and an answer with code
// 0; a test changes just the part it is about.
beforeEach(() => {
  seen = [];
  answer = json({ code: 0, data: null });
  AppContext.resetForTests();
  AppContext.setConfig({
    isDebug: null,
    isFormal: null,
    cmsBaseUrl: base,
    cmsSecretKey: '',
    mallSecretKey: mallKey,
    deviceId: 'd1',
  });
  AppContext.setUser(user(session));
  AppContext.setAppVersion('1.2.3');
  Platform.setOverride('android');
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  err = vi.spyOn(console, 'error').mockImplementation(() => {});
  signIn = vi.spyOn(AppContext.hostApi, 'signIn').mockResolvedValue(undefined);
  // The 300 ms limit keeps the time-out test short; that test answers after 600 ms.
  client = new SharedHttpClient({ timeoutMs: 300 });
});
afterEach(() => Platform.setOverride(null));

/**
 * The base URL is read from the config store at the call, so a test that changes the config first
 * sees the change here.
 */
function get(path = 'api/ma/school/detail', query: HttpRequest['query'] = {}) {
  return client.send({ method: 'GET', baseUrl: `${AppContext.configStore.baseUrl}cis/`, path, query });
}

/**
 * Puts the console.log calls before the console.error calls, so the order in time is lost; good
 * for asking whether a text was printed at all, not when.
 */
function printed(): string {
  return [...log.mock.calls, ...err.mock.calls].map((c) => c.join(' ')).join('\n');
}

describe('session header', () => {
  it.each([
    ['signed in', user(session), session],
    ['empty session', user(''), undefined],
    ['signed out', null, undefined],
  ])('%s', async (_, u, header) => {
    AppContext.setUser(u);
    await get();
    // An absent header reads as undefined, so an empty header value would fail the last two rows.
    expect(seen[0].headers['third-session']).toBe(header);
  });
});

describe('what reaches the wire', () => {
  it('sends the composed path and query, signed as sent', async () => {
    await get('api/ma/school/detail', { schoolId: '12', openid: null, latitude: real(31) });
    expect(seen[0].url).toBe('/cis/api/ma/school/detail?schoolId=12&openid&latitude=31.0');
    // "02" for Android, then version 1.2.3 without its dots, "123", padded to six digits as
    // "000123".
    expect(seen[0].headers['x-origin']).toBe('02000123');
    expect(seen[0].headers['x-nonce']).toMatch(/^[A-Z0-9_-]{32}$/);
    expect(seen[0].headers['x-signature']).toMatch(/^[A-Za-z0-9_-]+=*$/);
  });

  it('a POST sends its body map as JSON; a GET sends none', async () => {
    await client.send({
      method: 'POST',
      baseUrl: `${base}/mall/`,
      path: 'api/ma/orderinfo',
      body: { telNum: '138', list: [{ a: 1 }] },
    });
    // The same client given a body map on a GET: the map must be dropped, so the server reads an
    // empty body.
    await client.send({ method: 'GET', baseUrl: `${base}/mall/`, path: 'api/ma/x', body: { b: 1 } });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/mall/api/ma/orderinfo',
      body: '{"telNum":"138","list":[{"a":1}]}',
    });
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[1]).toMatchObject({ method: 'GET', body: '' });
  });

  it('an empty base URL fails before the network and is printed', async () => {
    AppContext.setConfig({ ...AppContext.configStore.config, cmsBaseUrl: '' });
    await expect(get()).rejects.toBeInstanceOf(HttpError);
    expect(seen).toHaveLength(0);
    // The four lines are URL, headers, answer body and message, printed even though no request
    // left.
    expect(err).toHaveBeenCalledTimes(4);
  });

  it('a secret AES refuses fails the request before the network, printed', async () => {
    AppContext.setConfig({ ...AppContext.configStore.config, mallSecretKey: 'short' });
    // "short" is 5 bytes, so keyFromUtf8 throws, and its message must reach the caller. The third
    // printed line is "null" because no answer came.
    await expect(get()).rejects.toThrow(/16, 24 or 32 bytes/);
    expect(seen).toHaveLength(0);
    expect(err.mock.calls.map((c) => c[0])).toEqual([
      expect.stringContaining('/cis/api/ma/school/detail'),
      expect.stringContaining('<hidden>'),
      'null',
      expect.stringContaining('16, 24 or 32 bytes'),
    ]);
  });
});

describe('answers', () => {
  it.each([
    ['an empty body', (res: ServerResponse) => res.writeHead(200).end()],
    ['text that is not JSON', (res: ServerResponse) => res.writeHead(200).end('<html>oops</html>')],
    ['a JSON array', json([1, 2])],
    ['a JSON text', json('ok')],
  ])('%s with status 200 fails the request, printed in four lines', async (_, a) => {
    answer = a;
    await expect(get()).rejects.toBeInstanceOf(HttpError);
    // A status of 200 is not enough: the body must decode to a JSON object. The failure goes
    // wholly to console.error, with no line left on console.log.
    expect(err).toHaveBeenCalledTimes(4);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads UTF-8 whatever charset is declared', async () => {
    answer = (res) =>
      res
        .writeHead(200, { 'content-type': 'text/plain; charset=iso-8859-1' })
        .end(Buffer.from('{"msg":"学校"}'));
    expect((await get()).body).toEqual({ msg: '学校' });
  });

  it('an answer prints three lines: URL, status, body', async () => {
    answer = json({ code: 0, data: { a: 1 } });
    await get('api/x', { id: 1 });
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      `${base}/cis/api/x?id=1`,
      '200,OK',
      '{"code":0,"data":{"a":1}}',
    ]);
  });

  it('an answer body is printed as the text that came, not written out again', async () => {
    answer = (res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end('{ "code": 0,\n "data": [1, 2] }');
    expect((await get()).body).toEqual({ code: 0, data: [1, 2] });
    // The blank and the line break inside the text would vanish if the decoded value were passed
    // through JSON.stringify. Index 2 is the body line, after URL and status.
    expect(log.mock.calls[2][0]).toBe('{ "code": 0,\n "data": [1, 2] }');
  });

  it('a body longer than the printed limit goes to the console as the decoded value, not as its text', async () => {
    // The data alone is as long as the limit, and the JSON around it adds 20 characters, so the
    // whole text is over it.
    const data = 'x'.repeat(PRINTED_TEXT_LIMIT);
    answer = json({ code: 0, data });
    await get();
    expect(log.mock.calls[2][0]).toEqual({ code: 0, data });
  });

  it('a failed status prints four lines, hiding the session and the signature, and fails', async () => {
    answer = json({ code: 500, msg: 'boom' }, 500);
    // Turns the rejection into a value to examine; should the request succeed, `e` is the answer
    // and the instanceof check fails.
    const e = await get().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({ status: 500, body: { code: 500, msg: 'boom' } });
    const lines = err.mock.calls.map((c) => c[0]);
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe(`${base}/cis/api/ma/school/detail`);
    expect(JSON.parse(lines[1])).toMatchObject({ 'third-session': '<hidden>', 'x-signature': '<hidden>' });
    expect(lines[2]).toBe('{"code":500,"msg":"boom"}');
    expect(lines[3]).toMatch(/500/);
    // Neither the console nor the caller's error can show the secrets.
    const everything = `${printed()}\n${JSON.stringify(e)}\n${String(e)}\n${Object.values(e as object).join()}`;
    expect(everything).not.toContain(session);
    // The nonce is random, so the signature differs from run to run; the value to look for is
    // taken from what the server received.
    expect(everything).not.toContain(seen[0].headers['x-signature']);
    expect(everything).not.toContain(mallKey);
  });

  it('a refused connection fails as a network error, printed in four lines', async () => {
    const closed = createServer();
    // Listening and closing again yields a port number that was just free, so connecting to it is
    // refused. With no answer there is no status, hence null.
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    const e = await client
      .send({ method: 'GET', baseUrl: `http://127.0.0.1:${port}/cis/`, path: 'x' })
      .catch((x: unknown) => x);
    expect(e).toMatchObject({ code: 'ERR_NETWORK', status: null });
    expect(err.mock.calls.map((c) => c[0])).toEqual([
      `http://127.0.0.1:${port}/cis/x`,
      expect.stringContaining('<hidden>'),
      'null',
      expect.stringMatching(/^Network Error/),
    ]);
  });

  it('a time-out prints URL, headers, "null" and the message, and fails', async () => {
    answer = (res) => setTimeout(() => json({ code: 0 })(res), 600);
    await expect(get()).rejects.toMatchObject({ code: 'ECONNABORTED' });
    const lines = err.mock.calls.map((c) => c[0]);
    expect(lines[2]).toBe('null');
    expect(lines[3]).toMatch(/timeout/);
    expect(printed()).not.toContain(session);
  });
});

describe('session expiry', () => {
  it.each([[60001], [60002]])(
    'one host sign-in per expired session: a burst of code %i answers, then sections without a session',
    async (code) => {
      // Held answers: more time than the other tests' short limit.
      client = new SharedHttpClient({ timeoutMs: 5000 });
      const held: ServerResponse[] = [];
      answer = (res) => held.push(res);
      const burst = [get(), get(), get()];
      // Waits until the three requests are at the server, which proves that they were sent with
      // the old session before any answer could sign the user out.
      await vi.waitFor(() => expect(held).toHaveLength(3));
      const expired = json({ code, msg: 'expired' });
      answer = expired;
      expired(held[0]);
      expect((await burst[0]).body).toEqual({ code, msg: 'expired' });
      expect(AppContext.userStore.user).toBeNull();
      // The host is asked in a later microtask, not while the answer is handled, so the call may
      // come after the awaited answer.
      await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
      // The sections below the first screen load signed out: the same expiry, no second ask.
      await get();
      // These requests carry no session, and the store's version has not changed since the report,
      // so alreadyReported holds them back although their answers say expired.
      await get();
      expect(seen.at(-1)?.headers['third-session']).toBeUndefined();
      // The host signs someone in while the rest of the first burst is still arriving.
      AppContext.setUser(user('fresh'));
      // These late answers belong to the old session, the one already reported, so they must
      // neither sign out "fresh" nor ask the host again.
      expired(held[1]);
      expired(held[2]);
      await Promise.all(burst);
      expect(AppContext.userStore.user?.session).toBe('fresh');
      // A sign-in that should not happen can't be waited for, so it is given 10 ms to show up
      // before the count is checked.
      await new Promise((r) => setTimeout(r, 10));
      expect(signIn).toHaveBeenCalledTimes(1);
      // The new session expiring is a new expiry.
      await get();
      expect(AppContext.userStore.user).toBeNull();
      await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
    },
  );

  it('asks again after a failed sign-in', async () => {
    signIn.mockRejectedValueOnce(new Error('no host'));
    answer = json({ code: 60001 });
    await get();
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // Lets the catch handler of the rejected sign-in run and clear the report. Without this turn
    // the next request, now without a session, could still count as already reported and ask
    // nothing.
    await new Promise((r) => setTimeout(r, 0));
    await get();
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['inside a failed status', json({ code: 60001 }, 401)],
    ['as a text', json({ code: '60001' })],
    ['another code', json({ code: 60003 })],
    ['no code', json({ data: 1 })],
  ])('60001 %s triggers nothing', async (_, a) => {
    answer = a;
    // The 401 row rejects, the others resolve; the outcome is ignored here because the user and
    // the sign-in calls are what is checked.
    await get().catch(() => undefined);
    expect(AppContext.userStore.user).not.toBeNull();
    await new Promise((r) => setTimeout(r, 10));
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a code of the wrong type is printed and the answer still arrives', async () => {
    answer = json({ code: '60001' });
    expect((await get()).body).toEqual({ code: '60001' });
    // Json.int throws on the text "60001"; the stage prints that and passes the answer on, so a
    // malformed code does not fail the request.
    expect(err.mock.calls.map((c) => c[0]).join()).toMatch(/session check skipped.*code/);
  });

  it('a failing host sign-in is caught and printed', async () => {
    signIn.mockRejectedValue(new Error('no host'));
    const unhandled = vi.fn();
    // Node raises this event when a rejection is left without a handler, which awaiting the
    // request would not reveal.
    process.on('unhandledRejection', unhandled);
    answer = json({ code: 60001 });
    try {
      await get();
      await vi.waitFor(() =>
        expect(err.mock.calls.map((c) => c[0]).join()).toContain('host sign-in failed: no host'),
      );
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when an assertion throws, as the process outlives this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('service call pattern', () => {
  // A minimal service on the shared client: the suffix goes to the base class, and the reader
  // turns the answer into an ApiResult with its data left unconverted.
  class DemoApi extends RestService {
    constructor(c: SharedHttpClient) {
      super(ServiceSuffix.cis, c);
    }
    detail(query: Record<string, string>) {
      return this.get('api/ma/school/detail', query, ApiResult.reader(Converters.untyped));
    }
  }

  it('delivers the envelope, also a non-zero code', async () => {
    answer = json({ code: 90010, msg: '已预约', data: 3 });
    const r = await new DemoApi(client).detail({ schoolId: '1' });
    // Code 90010 is a result for the caller to judge, not an error: the call resolves, with code,
    // data and message in that order.
    expect(r).toEqual(new ApiResult(90010, 3, '已预约'));
  });

  it.each([
    ['JSON null', json(null), /null/],
    ['no code', json({ data: {} }), /code/],
  ])('%s fails the call', async (_, a, message) => {
    answer = a;
    await expect(new DemoApi(client).detail({})).rejects.toThrow(message);
  });

  it('fixes its base URL when it is made', async () => {
    const api = new DemoApi(client);
    // The host changes after `api` was made. Names under .invalid never resolve, so a base URL
    // read afresh at the call would make it fail instead of reaching the local server.
    AppContext.setConfig({ ...AppContext.configStore.config, cmsBaseUrl: 'http://elsewhere.invalid' });
    await api.detail({});
    expect(api.baseUrl).toBe(`${base}/cis/`);
    expect(seen).toHaveLength(1);
  });
});
