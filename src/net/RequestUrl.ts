// Request maps and the composition of the URL that is both signed and sent.
//
// A request map is ordered: its order is the order of the query parameters or of the JSON body.
// Pass a `Map` or a plain object. A plain object keeps insertion order only for keys that are not
// integer-like ("12" would jump to the front), so such a key in a plain object is refused: use a
// `Map` there. A value of null stays in the map (sent as the bare key in a query); a value of
// undefined means the key is left out.

/** A real number that keeps its ".0" when whole: a latitude of exactly 31 is sent as "31.0". */
export class Real {
  constructor(readonly value: number) {}

  toString(): string {
    const v = this.value;
    return Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(1) : String(v);
  }

  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as real; null and undefined give null (a bare key). */
export function real(value: number): Real;
export function real(value: number | null | undefined): Real | null;
export function real(value: number | null | undefined): Real | null {
  return value == null ? null : new Real(value);
}

export type QueryValue = string | number | boolean | Real | null | undefined;
export type RequestMap<V> = ReadonlyMap<string, V> | Readonly<Record<string, V>>;
export type QueryMap = RequestMap<QueryValue>;
/** Values are written as JSON; nested values are plain JSON (objects, arrays, numbers, texts). */
export type BodyMap = RequestMap<unknown>;

const integerLike = /^(0|[1-9]\d*)$/;

/** The entries of a request map in their order, without the undefined ones. */
export function entriesOf<V>(map: RequestMap<V> | null | undefined): Array<[string, Exclude<V, undefined>]> {
  if (map == null) return [];
  let entries: Array<[string, V]>;
  if (map instanceof Map) {
    entries = [...(map as ReadonlyMap<string, V>).entries()];
  } else {
    entries = Object.entries(map as Record<string, V>);
    const bad = entries.find(([k]) => integerLike.test(k));
    if (bad)
      throw new TypeError(`request map key "${bad[0]}" would lose its order in a plain object; use a Map`);
  }
  return entries.filter((e): e is [string, Exclude<V, undefined>] => e[1] !== undefined);
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Form encoding: UTF-8, a blank as "+", everything but A-Z a-z 0-9 - . _ ~ percent-encoded. */
export function formEncode(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function queryValueText(value: Exclude<QueryValue, null | undefined>): string {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value.toString();
}

/** Query text in map order; a null value gives the bare key. An empty map gives "". */
export function queryText(query: QueryMap | null | undefined): string {
  return entriesOf(query)
    .map(([k, v]) => (v === null ? formEncode(k) : `${formEncode(k)}=${formEncode(queryValueText(v))}`))
    .join('&');
}

export class InvalidRequestUrlError extends Error {
  constructor(readonly url: string) {
    super(`request URL is not absolute (is the base URL empty?): "${url}"`);
    this.name = 'InvalidRequestUrlError';
  }
}

/**
 * The URL a request goes to: base URL and path joined, doubled slashes after the scheme made single,
 * the query appended, dot segments removed. Anything but an absolute http(s) URL fails here, before
 * the network: in a browser a relative URL would silently go to the page's own origin.
 */
export function composeUrl(baseUrl: string, path: string, query?: QueryMap | null): string {
  let url = /^https?:/i.test(path) ? path : baseUrl + path;
  const scheme = url.indexOf(':/');
  if (scheme >= 0 && url.indexOf(':/', scheme + 1) < 0) {
    url = url.slice(0, scheme + 2) + url.slice(scheme + 2).replace(/\/{2,}/g, '/');
  }
  const q = queryText(query);
  if (q !== '') url += (url.includes('?') ? '&' : '?') + q;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new InvalidRequestUrlError(url);
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.host === '') {
    throw new InvalidRequestUrlError(url);
  }
  parsed.hash = '';
  return parsed.href;
}

/** The JSON text of a body map, keys in map order. */
export function jsonBody(body: BodyMap | null | undefined): string {
  return `{${entriesOf(body)
    .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v) ?? 'null'}`)
    .join(',')}}`;
}
