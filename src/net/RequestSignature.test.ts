/*
 * Compares the request signature with one built separately from node:crypto, so that agreement
 * does not rest on the tested code alone. It starts with the cipher, goes on to complete headers
 * for fixed inputs and to the small helpers, and ends with the interceptor, whose key and origin
 * depend on AppContext and Platform. Those two are shared state: they are set up before each
 * interceptor test, and each test calls config before it signs.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../bridge/AppContext';
import { Platform } from '../bridge/Platform';
import {
  base64UrlPadded,
  platformCode,
  SignatureKeyError,
  SignCrypto,
  signatureHeaders,
  vectorText,
  versionDigits,
} from './RequestSignature';
import { SignatureInterceptor } from './SignatureInterceptor';

/**
 * The number in each key's name is its length in bytes, which selects the AES variant: 16, 24 or
 * 32 bytes give aes-128, aes-192 or aes-256.
 */
const key16 = 'k16-0123456789ab';
const key24 = 'k24-0123456789abcdefghij';
const key32 = 'k32-0123456789abcdefghijklmnopqr';
const nonce = 'ABCDEFGHIJ0123456789_-KLMNOPQRST';
const time = 1766294400123;

/** The same signature computed independently with node:crypto. */
function expected(secret: string, plain: string, n: string, offset: number): string {
  // The vector is 16 characters of the hex text, not 16 decoded bytes. The digest has 32
  // characters, so offset 8 takes characters 8 to 23, and 16 is the last offset that leaves
  // enough.
  const iv = createHash('md5')
    .update(n, 'utf8')
    .digest('hex')
    .slice(offset, offset + 16);
  const key = Buffer.from(secret, 'utf8');
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(iv, 'latin1'));
  const bytes = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
  // Two characters are swapped for the URL alphabet; the '=' padding stays.
  return bytes.toString('base64').replaceAll('+', '-').replaceAll('/', '_');
}

describe('AES-CBC', () => {
  it.each([16, 24, 32])(
    'matches node:crypto with a %i-byte key for every length around the blocks',
    (size) => {
      const key = Buffer.alloc(size, 7);
      const iv = '0123456789abcdef';
      for (let n = 0; n <= 33; n++) {
        const plain = '学'.repeat(n % 3) + 'x'.repeat(n - (n % 3));
        const c = createCipheriv(`aes-${size * 8}-cbc`, key, Buffer.from(iv, 'latin1'));
        // Node pads by default, so even the empty text at n = 0 gives a full block of 16 bytes,
        // and the tested cipher must do the same.
        const want = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
        expect(Buffer.from(SignCrypto.aesCbcEncrypt(plain, iv, new Uint8Array(key))).toString('hex')).toBe(
          want.toString('hex'),
        );
      }
    },
  );

  it('refuses a vector that is not 16 bytes', () => {
    expect(() => SignCrypto.aesCbcEncrypt('x', '0123456789abcde', new Uint8Array(16))).toThrow();
  });
});

describe('signature against node:crypto', () => {
  // The offsets include both ends of the allowed range, 0 and 16. The last secret has 8 characters
  // but 16 bytes in UTF-8, so its length goes by bytes. Escapes such as %E4 are signed as they
  // stand, without decoding.
  it.each([
    [key16, '/cis/api/ma/school/detail', 'schoolId=12&openid&latitude=31.0', 8],
    [key24, '/cis/api/ma/school/detail', '', 8],
    [key32, '/mall/api/ma/orderinfo', '', 0],
    [key32, '/cms/article/comment/getCommentList', 'openid=o1&page=1&limit=20&contentType=1&objectId=9', 16],
    [key16, '/tarnis/api/ma/schoolActivity/detail', 'id=%E4%B8%AD+x', 3],
    ['密钥密钥0123', '/cis/x', 'a=1', 8],
  ])('key %s path %s query "%s" offset %i', (secret, path, query, offset) => {
    const h = signatureHeaders({
      path,
      query,
      secret,
      origin: '02000123',
      ivOffset: offset,
      nonce,
      timeMs: time,
    });
    // An empty field sits between the query and the time, hence two semicolons even when a query
    // is present.
    const plain = `02000123;${nonce};${path};${query};;${time}`;
    expect(h).toEqual({
      'x-origin': '02000123',
      'x-nonce': nonce,
      'x-signature': expected(secret, plain, nonce, offset),
    });
  });

  it('a request without query has the path followed by three ";" and the time', () => {
    const plain = `01000300;${nonce};/mall/api/ma/orderinfo;;;${time}`;
    const h = signatureHeaders({
      path: '/mall/api/ma/orderinfo',
      query: '',
      secret: key16,
      origin: '01000300',
      ivOffset: 8,
      nonce,
      timeMs: time,
    });
    expect(h['x-signature']).toBe(expected(key16, plain, nonce, 8));
  });

  // '密钥密钥密钥' is 6 characters and 18 bytes, and 18 is no AES key length.
  it.each([[''], ['short'], ['k'.repeat(15)], ['k'.repeat(17)], ['k'.repeat(33)], ['密钥密钥密钥']])(
    'refuses a secret of the wrong length: "%s"',
    (secret) => {
      expect(() =>
        signatureHeaders({ path: '/cis/x', query: '', secret, origin: '02000000', ivOffset: 8 }),
      ).toThrow(SignatureKeyError);
    },
  );

  // Offset 17 would leave 15 characters of the 32, one short of a block.
  it.each([[-1], [17], [1.5]])('refuses a vector offset of %s', (offset) => {
    expect(() => vectorText(nonce, offset)).toThrow(RangeError);
  });
});

describe('signature pieces', () => {
  // Dots are removed and zeros are put in front up to six characters: 2.10.1 becomes 2101, then
  // 002101. Longer results are not cut, as 1234567 shows, and '-rc1' stays while '-beta' goes.
  it.each([
    ['1.2.3', '000123'],
    ['2.10.1', '002101'],
    ['3.0.0-beta', '000300'],
    ['', '000000'],
    ['12.34.567', '1234567'],
    ['1.0.0-rc1', '100-rc1'],
  ])('version %s gives digits %s', (v, d) => {
    expect(versionDigits(v)).toBe(d);
  });

  it.each([
    ['android', '02'],
    ['ios', '01'],
    ['web', '00'],
  ])('platform %s has code %s', (p, c) => {
    expect(platformCode(p)).toBe(c);
  });

  it('nonces are 32 characters of the 38-letter alphabet and differ', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const n = SignCrypto.randomNonce();
      expect(n).toMatch(/^[A-Z0-9_-]{32}$/);
      seen.add(n);
    }
    expect(seen.size).toBe(200);
  });

  it('md5Hex is lower-case hex of the UTF-8 bytes', () => {
    expect(SignCrypto.md5Hex('中文')).toBe(createHash('md5').update('中文', 'utf8').digest('hex'));
  });

  it('URL-safe Base64 keeps "=" and matches node for every padding length', () => {
    for (let n = 0; n < 40; n++) {
      // The first byte is 251, whose top six bits are 62, the place of '+', so from n = 1 on the
      // swap to '-' is exercised.
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) & 255);
      expect(base64UrlPadded(bytes)).toBe(
        Buffer.from(bytes).toString('base64').replaceAll('+', '-').replaceAll('/', '_'),
      );
    }
  });
});

describe('SignatureInterceptor', () => {
  function sign(url: string): Record<string, unknown> {
    // Headers gives names back in lower case, so the tests look them up that way. onRequest is
    // used without await, so it must return the request itself, not a promise.
    const request = { method: 'GET' as const, url, headers: new Headers(), body: undefined };
    return Object.fromEntries(SignatureInterceptor.onRequest(request).headers);
  }

  beforeEach(() => {
    AppContext.resetForTests();
    AppContext.setAppVersion('1.2.3');
    Platform.setOverride('android');
  });
  afterEach(() => Platform.setOverride(null));

  function config(cms: string, mall: string): void {
    AppContext.setConfig({
      isDebug: null,
      isFormal: null,
      cmsBaseUrl: 'http://api.test',
      cmsSecretKey: cms,
      mallSecretKey: mall,
      deviceId: null,
    });
  }

  it.each([
    ['http://api.test/cms/article/comment', key16],
    ['http://api.test/mall/api/ma/orderinfo', key32],
    ['http://api.test/cis/api/ma/school/detail?schoolId=1', key32],
    // A base URL with a path of its own: nothing begins with "/cms/", so the mall key signs.
    ['http://api.test/gw/cms/article/comment', key32],
  ])('%s is signed with %s', (url, secret) => {
    config(key16, key32);
    // The time is part of the signed text, so it is fixed here; the nonce is random and is read
    // back from the headers instead.
    vi.spyOn(Date, 'now').mockReturnValue(time);
    const h = sign(url);
    const u = new URL(url);
    const plain = `02000123;${h['x-nonce']};${u.pathname};${u.search.slice(1)};;${time}`;
    // The 8 is the vector offset the interceptor has to use for its signature to match.
    expect(h['x-signature']).toBe(expected(secret, plain, String(h['x-nonce']), 8));
  });

  it('with the mall key empty only "cms/" requests are signed', () => {
    config(key16, '');
    expect(sign('http://api.test/cms/a')['x-signature']).toBeTypeOf('string');
    expect(sign('http://api.test/cis/a')).not.toHaveProperty('x-signature');
  });

  it.each([
    ['android', '02000123'],
    ['ios', '01000123'],
  ] as const)('on %s the origin is %s', (p, origin) => {
    config(key16, key32);
    Platform.setOverride(p);
    expect(sign('http://api.test/cis/a')['x-origin']).toBe(origin);
  });

  it('two requests in the same millisecond differ in nonce and signature', () => {
    config(key16, key32);
    const a = sign('http://api.test/cis/a');
    const b = sign('http://api.test/cis/a');
    expect(a['x-nonce']).not.toBe(b['x-nonce']);
    expect(a['x-signature']).not.toBe(b['x-signature']);
    expect(String(a['x-signature'])).toMatch(/^[A-Za-z0-9_-]+=*$/);
  });

  it('a secret AES refuses fails the stage', () => {
    // This secret has nine bytes; the error comes straight out of onRequest as a throw, so no
    // request is returned without a signature.
    config(key16, 'too-short');
    expect(() => sign('http://api.test/cis/a')).toThrow(/16, 24 or 32 bytes/);
  });
});
