/*
 * Checks the text that request maps turn into, as query, as URL and as JSON body, by exact string
 * comparison, so key order, bare keys and escapes count too. The tables run one input per row
 * through the same assertion. No request is sent and no state is shared, so the cases may run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { composeUrl, formEncode, InvalidRequestUrlError, jsonBody, queryText, real } from './RequestUrl';

describe('query text', () => {
  it.each([
    [
      'text, null and a whole real',
      { schoolId: '12', openid: null, latitude: real(31) },
      'schoolId=12&openid&latitude=31.0',
    ],
    [
      'integers, booleans, reals',
      { page: 1, read: true, x: false, lat: 31.2304, lng: real(121.5) },
      'page=1&read=true&x=false&lat=31.2304&lng=121.5',
    ],
    ['undefined leaves the key out', { a: 1, b: undefined, c: 2 }, 'a=1&c=2'],
    ['a null real is a bare key', { latitude: real(null) }, 'latitude'],
    [
      'form encoding',
      { q: 'a b&c=d/é中', k: "!'()*~._-" },
      'q=a+b%26c%3Dd%2F%C3%A9%E4%B8%AD&k=%21%27%28%29%2A~._-',
    ],
    [
      'a Map keeps integer-like keys in order',
      new Map<string, number>([
        ['b', 1],
        ['2', 2],
        ['1', 3],
      ]),
      'b=1&2=2&1=3',
    ],
    ['empty', {}, ''],
  ])('%s', (_, map, text) => {
    expect(queryText(map)).toBe(text);
  });

  it('refuses an integer-like key in a plain object, whose order JS would change', () => {
    // Object.entries lists "2" before "b" whatever the order written, so entriesOf throws a
    // TypeError at the "2" before any text is built.
    expect(() => queryText({ b: 1, 2: 2 })).toThrow(/use a Map/);
  });

  it('replaces a lone surrogate instead of throwing', () => {
    // encodeURIComponent alone throws a URIError on a lone surrogate; U+FFFD put in its place is
    // EF BF BD in UTF-8.
    expect(formEncode('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});

describe('composeUrl', () => {
  it.each([
    ['http://h.test/cis/', 'api/ma/school/detail', {}, 'http://h.test/cis/api/ma/school/detail'],
    // A host URL ending in "/" gives "//" before the suffix: still one slash on the wire.
    ['http://h.test//cis/', 'api/ma/school/detail', { id: 1 }, 'http://h.test/cis/api/ma/school/detail?id=1'],
    ['http://h.test:8080/base///', 'cms/x', { a: null }, 'http://h.test:8080/base/cms/x?a'],
    ['http://h.test/cis/', 'api/../ma/./x', {}, 'http://h.test/cis/ma/x'],
    ['http://h.test/cis/', 'api/x?fixed=1', { b: 2 }, 'http://h.test/cis/api/x?fixed=1&b=2'],
    ['ignored', 'https://other.test/p', {}, 'https://other.test/p'],
  ])('%s + %s', (base, path, query, url) => {
    expect(composeUrl(base, path, query)).toBe(url);
  });

  it.each([['/cis/'], [''], ['cis/'], ['ftp://h.test/']])(
    'base URL "%s" fails before the network',
    (base) => {
      expect(() => composeUrl(base, 'api/ma/school/detail', { a: 1 })).toThrow(InvalidRequestUrlError);
    },
  );
});

describe('jsonBody', () => {
  it('writes keys in map order, null kept, undefined left out', () => {
    expect(
      jsonBody(
        new Map<string, unknown>([
          ['z', 1],
          ['3', null],
          ['a', [{ b: 'x' }]],
          ['u', undefined],
        ]),
      ),
    ).toBe('{"z":1,"3":null,"a":[{"b":"x"}]}');
    // entriesOf turns null into no entries, which leaves just the braces.
    expect(jsonBody(null)).toBe('{}');
  });
});
