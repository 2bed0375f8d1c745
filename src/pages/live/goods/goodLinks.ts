import { StringExtensions } from '../../../utils/StringExtensions';

/**
 * The value of `key` in the url's query (the part after its last "?"), matched by the whole key:
 * "productid=9&id=42" gives 42 for "id". Null when the url or the key is absent.
 */
export function queryValue(url: string | null | undefined, key: string): string | null {
  if (url == null) return null;
  const query = url.slice(url.lastIndexOf('?') + 1).split('#')[0];
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    if (eq >= 0 && piece.slice(0, eq) === key) return piece.slice(eq + 1);
  }
  return null;
}

/** A product good's id: its url's "id"; the empty text when there is none. */
export function productId(url: string | null | undefined): string {
  return queryValue(url, 'id') ?? '';
}

/** The host's product page of a product id. */
export function productDeepLink(id: string): string {
  return `kvo://app/product-detail?id=${id}`;
}

/** The host's web view on a web address. */
export function webDeepLink(url: string): string {
  return `kvo://app/web?url=${encodeURIComponent(url)}`;
}

/** An http(s) page: opened as a web page, never as a mini-program path. */
export function isWebAddress(url: string | null | undefined): url is string {
  return StringExtensions.isNotEmpty(url) && /^https?:\/\//i.test(url);
}
