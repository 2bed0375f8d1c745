// UTF-8 texts on the wire: short ones written and read by hand (no call into the engine for a few
// bytes), long ones through TextEncoder and a strict TextDecoder.
import { CodecError } from './CodecError';

const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

/** Texts up to this many UTF-16 units have a one-byte size (3 bytes per unit at most). */
export const SHORT_TEXT = 84;

/**
 * Writes a text of at most SHORT_TEXT units at `sizeAt`: its one-byte size, then its UTF-8 bytes
 * (the room is the caller's). Returns the position after it.
 */
export function putShortUtf8(b: Uint8Array, sizeAt: number, s: string): number {
  const n = s.length;
  let p = sizeAt + 1;
  for (let i = 0; i < n; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      b[p++] = c;
      continue;
    }
    if (c < 0x800) {
      b[p++] = 0xc0 | (c >> 6);
      b[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const d = i + 1 < n ? s.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        b[p++] = 0xf0 | (cp >> 18);
        b[p++] = 0x80 | ((cp >> 12) & 0x3f);
        b[p++] = 0x80 | ((cp >> 6) & 0x3f);
        b[p++] = 0x80 | (cp & 0x3f);
        i++;
        continue;
      }
      c = 0xfffd; // a lone surrogate becomes U+FFFD, as TextEncoder does
    }
    b[p++] = 0xe0 | (c >> 12);
    b[p++] = 0x80 | ((c >> 6) & 0x3f);
    b[p++] = 0x80 | (c & 0x3f);
  }
  b[sizeAt] = p - sizeAt - 1;
  return p;
}

/** Encodes `s` into `dest`; the number of bytes written (the caller made room for them). */
export function encodeUtf8Into(s: string, dest: Uint8Array): number {
  return utf8Encoder.encodeInto(s, dest).written;
}

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new CodecError('Message corrupted: malformed UTF-8');
  }
}

export const malformed = (): never => {
  throw new CodecError('Message corrupted: malformed UTF-8');
};

const fromCharCode = String.fromCharCode;
/** Sixteen UTF-16 units at a time: fromCharCode with fixed arguments beats one call per unit. */
const CHUNK = 16;
/** One more than a chunk: a surrogate pair may end past it. */
const units = new Uint16Array(CHUNK + 1);

const unitsFull = (u: Uint8Array | Uint16Array, o: number) =>
  fromCharCode(
    u[o],
    u[o + 1],
    u[o + 2],
    u[o + 3],
    u[o + 4],
    u[o + 5],
    u[o + 6],
    u[o + 7],
    u[o + 8],
    u[o + 9],
    u[o + 10],
    u[o + 11],
    u[o + 12],
    u[o + 13],
    u[o + 14],
    u[o + 15],
  );

/** `k` units from `o` (k < CHUNK) with as many arguments: no whole chunk built and cut down. */
function unitsHead(u: Uint8Array | Uint16Array, o: number, k: number): string {
  switch (k) {
    case 1:
      return fromCharCode(u[o]);
    case 2:
      return fromCharCode(u[o], u[o + 1]);
    case 3:
      return fromCharCode(u[o], u[o + 1], u[o + 2]);
    case 4:
      return fromCharCode(u[o], u[o + 1], u[o + 2], u[o + 3]);
    case 5:
      return fromCharCode(u[o], u[o + 1], u[o + 2], u[o + 3], u[o + 4]);
    case 6:
      return fromCharCode(u[o], u[o + 1], u[o + 2], u[o + 3], u[o + 4], u[o + 5]);
    case 7:
      return fromCharCode(u[o], u[o + 1], u[o + 2], u[o + 3], u[o + 4], u[o + 5], u[o + 6]);
    case 8:
      return fromCharCode(u[o], u[o + 1], u[o + 2], u[o + 3], u[o + 4], u[o + 5], u[o + 6], u[o + 7]);
    case 9:
      return fromCharCode(
        u[o],
        u[o + 1],
        u[o + 2],
        u[o + 3],
        u[o + 4],
        u[o + 5],
        u[o + 6],
        u[o + 7],
        u[o + 8],
      );
    case 10:
      return fromCharCode(
        u[o],
        u[o + 1],
        u[o + 2],
        u[o + 3],
        u[o + 4],
        u[o + 5],
        u[o + 6],
        u[o + 7],
        u[o + 8],
        u[o + 9],
      );
    case 11:
      return fromCharCode(
        u[o],
        u[o + 1],
        u[o + 2],
        u[o + 3],
        u[o + 4],
        u[o + 5],
        u[o + 6],
        u[o + 7],
        u[o + 8],
        u[o + 9],
        u[o + 10],
      );
    case 12:
      return fromCharCode(
        u[o],
        u[o + 1],
        u[o + 2],
        u[o + 3],
        u[o + 4],
        u[o + 5],
        u[o + 6],
        u[o + 7],
        u[o + 8],
        u[o + 9],
        u[o + 10],
        u[o + 11],
      );
    case 13:
      return fromCharCode(
        u[o],
        u[o + 1],
        u[o + 2],
        u[o + 3],
        u[o + 4],
        u[o + 5],
        u[o + 6],
        u[o + 7],
        u[o + 8],
        u[o + 9],
        u[o + 10],
        u[o + 11],
        u[o + 12],
      );
    case 14:
      return fromCharCode(
        u[o],
        u[o + 1],
        u[o + 2],
        u[o + 3],
        u[o + 4],
        u[o + 5],
        u[o + 6],
        u[o + 7],
        u[o + 8],
        u[o + 9],
        u[o + 10],
        u[o + 11],
        u[o + 12],
        u[o + 13],
      );
    default:
      return fromCharCode(
        u[o],
        u[o + 1],
        u[o + 2],
        u[o + 3],
        u[o + 4],
        u[o + 5],
        u[o + 6],
        u[o + 7],
        u[o + 8],
        u[o + 9],
        u[o + 10],
        u[o + 11],
        u[o + 12],
        u[o + 13],
        u[o + 14],
      );
  }
}

/**
 * Strict UTF-8 for short texts (overlong forms, surrogates and values past U+10FFFF rejected).
 * Three-byte characters (CJK) are tested first after ASCII: they are most of what the host sends.
 */
export function decodeShortUtf8(b: Uint8Array, start: number, end: number): string {
  let i = start;
  while (i < end && b[i] < 0x80) i++;
  if (i === end) return asciiText(b, start, end);
  const u = units;
  let out = '';
  let k = 0;
  i = start;
  while (i < end) {
    const c = b[i];
    if (c < 0x80) {
      u[k++] = c;
      i++;
    } else if ((c & 0xf0) === 0xe0) {
      if (i + 2 >= end) return malformed();
      const d1 = b[i + 1];
      const d2 = b[i + 2];
      if ((d1 & 0xc0) !== 0x80 || (d2 & 0xc0) !== 0x80) return malformed();
      const cp = ((c & 0x0f) << 12) | ((d1 & 0x3f) << 6) | (d2 & 0x3f);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) return malformed();
      u[k++] = cp;
      i += 3;
    } else if ((c & 0xe0) === 0xc0) {
      if (i + 1 >= end) return malformed();
      const d1 = b[i + 1];
      if ((d1 & 0xc0) !== 0x80 || c < 0xc2) return malformed();
      u[k++] = ((c & 0x1f) << 6) | (d1 & 0x3f);
      i += 2;
    } else if ((c & 0xf8) === 0xf0) {
      if (i + 3 >= end) return malformed();
      const d1 = b[i + 1];
      const d2 = b[i + 2];
      const d3 = b[i + 3];
      if ((d1 & 0xc0) !== 0x80 || (d2 & 0xc0) !== 0x80 || (d3 & 0xc0) !== 0x80) return malformed();
      const cp = (((c & 0x07) << 18) | ((d1 & 0x3f) << 12) | ((d2 & 0x3f) << 6) | (d3 & 0x3f)) - 0x10000;
      if (cp < 0 || cp > 0xfffff) return malformed();
      u[k++] = 0xd800 | (cp >> 10);
      u[k++] = 0xdc00 | (cp & 0x3ff);
      i += 4;
    } else return malformed();
    if (k >= CHUNK) {
      out += unitsFull(u, 0);
      // A pair's second half that went past the chunk starts the next one.
      u[0] = u[CHUNK];
      k -= CHUNK;
    }
  }
  return k === 0 ? out : out + unitsHead(u, 0, k);
}

/** ASCII straight from the bytes, no units to stage. */
function asciiText(b: Uint8Array, start: number, end: number): string {
  let out = '';
  let p = start;
  for (; end - p >= CHUNK; p += CHUNK) out += unitsFull(b, p);
  return p === end ? out : out + unitsHead(b, p, end - p);
}
