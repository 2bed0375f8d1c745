// The toolkit's standard binary message codec, byte for byte: the host's generated side of the
// bridge speaks exactly this. Little-endian, one type byte per value.
//
// JavaScript has one number type, so values carry their wire type like this:
//   integers  -> plain `number` (safe integers) or `bigint` (int64 beyond 2^53)
//   floats    -> `Float` wrappers; on write, a plain number that is not a safe integer is a float too
//   typed arrays -> Uint8Array (8), Int32Array (9), BigInt64Array (10), Float64Array (11), Float32Array (14)
//   lists -> arrays, maps -> `Map` (a plain object is written as a map of its own keys)

/** Raised for bytes that are not a well-formed message (and for values the codec cannot write). */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

/** A floating-point value on the wire (type 6), so that 1.0 is not written as the integer 1. */
export class Float {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return String(this.value);
  }
}

const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
const T_INT32 = 3;
const T_INT64 = 4;
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_UINT8_LIST = 8;
const T_INT32_LIST = 9;
const T_INT64_LIST = 10;
const T_FLOAT64_LIST = 11;
const T_LIST = 12;
const T_MAP = 13;
const T_FLOAT32_LIST = 14;

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** Nesting beyond this is treated as a corrupt (or hostile) message rather than overflowing the stack. */
export const MAX_NESTING = 512;

const EMPTY = new Uint8Array(0);
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

/** Texts up to this many UTF-16 units have a one-byte size (3 bytes per unit at most). */
const SHORT_TEXT = 84;

/**
 * Writes a text of at most SHORT_TEXT units at `sizeAt`: its one-byte size, then its UTF-8 bytes
 * (the room is the caller's). Returns the position after it.
 */
function putShortUtf8(b: Uint8Array, sizeAt: number, s: string): number {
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

/**
 * A growing byte buffer. Values are written straight into it: no per-value arrays, texts through
 * TextEncoder.encodeInto (short ones by hand), numbers through one DataView.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private pos = 0;
  /** Current nesting of lists and maps, guarded against cycles. */
  depth = 0;

  constructor(capacity = 256) {
    this.bytes = new Uint8Array(capacity);
    this.view = new DataView(this.bytes.buffer);
  }

  get length(): number {
    return this.pos;
  }

  /** Empties the buffer for the next message, keeping its memory. */
  reset(): void {
    this.pos = 0;
    this.depth = 0;
  }

  private grow(extra: number): void {
    const need = this.pos + extra;
    let size = this.bytes.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.pos));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  putUint8(v: number): void {
    if (this.pos >= this.bytes.length) this.grow(1);
    this.bytes[this.pos++] = v;
  }

  putUint16(v: number): void {
    if (this.pos + 2 > this.bytes.length) this.grow(2);
    this.view.setUint16(this.pos, v, true);
    this.pos += 2;
  }

  putUint32(v: number): void {
    if (this.pos + 4 > this.bytes.length) this.grow(4);
    this.view.setUint32(this.pos, v, true);
    this.pos += 4;
  }

  putInt32(v: number): void {
    if (this.pos + 4 > this.bytes.length) this.grow(4);
    this.view.setInt32(this.pos, v, true);
    this.pos += 4;
  }

  /** A type byte and an int32, in one step. */
  putTypedInt32(type: number, v: number): void {
    if (this.pos + 5 > this.bytes.length) this.grow(5);
    this.bytes[this.pos] = type;
    this.view.setInt32(this.pos + 1, v, true);
    this.pos += 5;
  }

  putInt64(v: bigint): void {
    if (this.pos + 8 > this.bytes.length) this.grow(8);
    this.view.setBigInt64(this.pos, v, true);
    this.pos += 8;
  }

  putFloat64(v: number): void {
    this.alignTo(8);
    if (this.pos + 8 > this.bytes.length) this.grow(8);
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  putBytes(src: Uint8Array): void {
    const n = src.length;
    if (this.pos + n > this.bytes.length) this.grow(n);
    const b = this.bytes;
    let p = this.pos;
    // Short runs (keys) copy faster by hand than through set().
    if (n <= 16) for (let i = 0; i < n; i++) b[p++] = src[i];
    else {
      b.set(src, p);
      p += n;
    }
    this.pos = p;
  }

  /** The elements little-endian, whatever the machine, through the buffer's own DataView. */
  putTypedList(list: Int32Array | BigInt64Array | Float64Array | Float32Array): void {
    const n = list.length;
    const size = list.BYTES_PER_ELEMENT;
    if (this.pos + n * size > this.bytes.length) this.grow(n * size);
    const view = this.view;
    let p = this.pos;
    if (list instanceof Int32Array) for (let i = 0; i < n; i++, p += 4) view.setInt32(p, list[i], true);
    else if (list instanceof BigInt64Array)
      for (let i = 0; i < n; i++, p += 8) view.setBigInt64(p, list[i], true);
    else if (list instanceof Float64Array)
      for (let i = 0; i < n; i++, p += 8) view.setFloat64(p, list[i], true);
    else for (let i = 0; i < n; i++, p += 4) view.setFloat32(p, list[i], true);
    this.pos = p;
  }

  alignTo(n: number): void {
    const mod = this.pos % n;
    if (mod === 0) return;
    const pad = n - mod;
    if (this.pos + pad > this.bytes.length) this.grow(pad);
    this.bytes.fill(0, this.pos, this.pos + pad);
    this.pos += pad;
  }

  /** Writes a text as its size in UTF-8 bytes, then the bytes. */
  putUtf8(s: string): void {
    const n = s.length;
    if (this.pos + 5 + n * 3 > this.bytes.length) this.grow(5 + n * 3);
    const b = this.bytes;
    if (n > SHORT_TEXT) {
      // Encoded after room for the largest size, then moved up against the size actually written.
      const at = this.pos;
      const { written } = utf8Encoder.encodeInto(s, b.subarray(at + 5));
      this.putSize(written);
      if (this.pos !== at + 5) b.copyWithin(this.pos, at + 5, at + 5 + written);
      this.pos += written;
      return;
    }
    this.pos = putShortUtf8(b, this.pos, s);
  }

  /** A text value: its type byte, size and UTF-8 bytes, short ones in one step. */
  putString(s: string): void {
    const n = s.length;
    if (n > SHORT_TEXT) {
      this.putUint8(T_STRING);
      this.putUtf8(s);
      return;
    }
    if (this.pos + 2 + n * 3 > this.bytes.length) this.grow(2 + n * 3);
    const b = this.bytes;
    b[this.pos] = T_STRING;
    this.pos = putShortUtf8(b, this.pos + 1, s);
  }

  putSize(n: number): void {
    if (n < 254) this.putUint8(n);
    else if (n <= 0xffff) {
      this.putUint8(254);
      this.putUint16(n);
    } else {
      this.putUint8(255);
      this.putUint32(n);
    }
  }

  done(): Uint8Array {
    return this.bytes.slice(0, this.pos);
  }

  /** The bytes written so far, in place: good until the buffer is written again. */
  written(): Uint8Array {
    return this.bytes.subarray(0, this.pos);
  }
}

export class ReadBuffer {
  private readonly view: DataView;
  private pos = 0;
  depth = 0;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.pos < this.bytes.length;
  }

  /** The next byte without consuming it, or -1 at the end. */
  peekUint8(): number {
    return this.pos < this.bytes.length ? this.bytes[this.pos] : -1;
  }

  /** Consumes `expected` when the next bytes are exactly it. */
  consumeIfEqual(expected: Uint8Array): boolean {
    const n = expected.length;
    if (this.pos + n > this.bytes.length) return false;
    const b = this.bytes;
    const p = this.pos;
    for (let i = 0; i < n; i++) if (b[p + i] !== expected[i]) return false;
    this.pos += n;
    return true;
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.bytes.length)
      throw new CodecError('Message corrupted: unexpected end of message');
  }

  getUint8(): number {
    if (this.pos >= this.bytes.length) throw new CodecError('Message corrupted: unexpected end of message');
    return this.bytes[this.pos++];
  }

  getUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.pos, true);
    this.pos += 2;
    return v;
  }

  getUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  getInt32(): number {
    this.need(4);
    const v = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return v;
  }

  getInt64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }

  getFloat64(): number {
    this.alignTo(8);
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  /** `n` elements of `size` bytes each, read little-endian through the buffer's own DataView. */
  getTypedList<A extends { [i: number]: V }, V>(
    n: number,
    size: number,
    make: (n: number) => A,
    get: (view: DataView, offset: number) => V,
  ): A {
    this.need(n * size);
    const out = make(n);
    const view = this.view;
    let p = this.pos;
    for (let i = 0; i < n; i++, p += size) out[i] = get(view, p);
    this.pos = p;
    return out;
  }

  getBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  alignTo(n: number): void {
    const mod = this.pos % n;
    if (mod !== 0) this.pos += n - mod;
  }

  getSize(): number {
    const b = this.getUint8();
    if (b < 254) return b;
    return b === 254 ? this.getUint16() : this.getUint32();
  }

  /**
   * Reads a map key when it is a short text, through `cache` (keys repeat from map to map); the
   * key the last map had at `index` is tried first. Undefined, consuming nothing, when the next
   * value is something else.
   */
  getCachedKey(cache: KeyCache, index: number): string | undefined {
    const b = this.bytes;
    const p = this.pos;
    if (p + 1 >= b.length || b[p] !== T_STRING) return undefined;
    const n = b[p + 1];
    if (n > KEY_CACHE_MAX_BYTES || p + 2 + n > b.length) return undefined;
    const start = p + 2;
    this.pos = start + n;
    if (index < KEY_POSITIONS) {
      const slot = cache.atPosition[index];
      if (slot >= 0 && cache.holds(slot, b, start, n)) return cache.texts[slot];
      const text = this.cachedUtf8(cache, start, n);
      cache.atPosition[index] = cache.lastSlot;
      return text;
    }
    return this.cachedUtf8(cache, start, n);
  }

  /** The text of bytes [start, start + n) that the caller has checked and consumed. */
  private cachedUtf8(cache: KeyCache, start: number, n: number): string {
    const b = this.bytes;
    let h = n;
    for (let i = 0; i < n; i++) h = (h * 31 + b[start + i]) | 0;
    const slot = h & (KEY_CACHE_SLOTS - 1);
    cache.lastSlot = slot;
    if (cache.holds(slot, b, start, n)) return cache.texts[slot];
    const text = decodeShortUtf8(b, start, start + n);
    cache.keep(slot, b, start, n, text);
    return text;
  }

  /** The next value when it is a text, consuming it; otherwise undefined, consuming nothing. */
  getTextIfNext(): string | undefined {
    if (this.pos >= this.bytes.length || this.bytes[this.pos] !== T_STRING) return undefined;
    this.pos++;
    return this.getUtf8(this.getSize());
  }

  /** The next value when it is an int32 or a bool, consuming it; otherwise undefined, consuming nothing. */
  getScalarIfNext(): number | boolean | undefined {
    const p = this.pos;
    if (p >= this.bytes.length) return undefined;
    const t = this.bytes[p];
    if (t === T_INT32) {
      this.pos++;
      return this.getInt32();
    }
    if (t === T_TRUE || t === T_FALSE) {
      this.pos++;
      return t === T_TRUE;
    }
    return undefined;
  }

  getUtf8(n: number): string {
    this.need(n);
    const start = this.pos;
    this.pos += n;
    if (n > 64) return decodeUtf8(this.bytes.subarray(start, start + n));
    return decodeShortUtf8(this.bytes, start, start + n);
  }
}

/**
 * Map keys decoded before, one per slot of their bytes' hash (keys recur from map to map; JSON.parse
 * keeps its keys the same way). Values are not kept: measured, looking them up cost more than
 * the few that recur saved.
 */
const KEY_CACHE_SLOTS = 512;
const KEY_CACHE_MAX_BYTES = 32;
/** Map entries whose key is first looked for where the last map had its key. */
const KEY_POSITIONS = 32;

export class KeyCache {
  /** Each slot's bytes at slot * KEY_CACHE_MAX_BYTES: no array per text. */
  private readonly bytes = new Uint8Array(KEY_CACHE_SLOTS * KEY_CACHE_MAX_BYTES);
  private readonly sizes = new Int32Array(KEY_CACHE_SLOTS).fill(-1);
  readonly texts: string[] = new Array(KEY_CACHE_SLOTS).fill('');
  /** The slot of the key the last map read had at each position, or -1. */
  readonly atPosition = new Int32Array(KEY_POSITIONS).fill(-1);
  /** The slot the last lookup used. */
  lastSlot = 0;

  holds(slot: number, b: Uint8Array, start: number, n: number): boolean {
    if (this.sizes[slot] !== n) return false;
    const own = this.bytes;
    const at = slot * KEY_CACHE_MAX_BYTES;
    for (let i = 0; i < n; i++) if (own[at + i] !== b[start + i]) return false;
    return true;
  }

  keep(slot: number, b: Uint8Array, start: number, n: number, text: string): void {
    const own = this.bytes;
    const at = slot * KEY_CACHE_MAX_BYTES;
    for (let i = 0; i < n; i++) own[at + i] = b[start + i];
    this.sizes[slot] = n;
    this.texts[slot] = text;
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new CodecError('Message corrupted: malformed UTF-8');
  }
}

const malformed = (): never => {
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
function decodeShortUtf8(b: Uint8Array, start: number, end: number): string {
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

function isPlainObject(v: object): v is Record<string, unknown> {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export class StandardMessageCodec {
  static readonly instance = new StandardMessageCodec();

  /** Map keys this codec has read. */
  protected readonly keys = new KeyCache();
  /** Reused from message to message; a message written while another is (never, today) gets its own. */
  private spare: WriteBuffer | null = new WriteBuffer(4096);

  /** The null message is an empty buffer. */
  encodeMessage(message: unknown): Uint8Array {
    return this.encodeMessageInto(message, (bytes) => bytes.slice());
  }

  /**
   * Writes a message and hands `use` its bytes in the codec's own buffer, good only during the
   * call: a frame is written from them without copying them out first (fresh memory of a large
   * message costs more to touch than to write).
   */
  encodeMessageInto<R>(message: unknown, use: (bytes: Uint8Array) => R): R {
    if (message === null || message === undefined) return use(EMPTY);
    const buffer = this.spare ?? new WriteBuffer();
    this.spare = null;
    try {
      buffer.reset();
      this.writeValue(buffer, message);
      return use(buffer.written());
    } finally {
      this.spare = buffer;
    }
  }

  decodeMessage(message: Uint8Array | null | undefined): unknown {
    if (!message || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecError('Message corrupted: trailing bytes');
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    switch (typeof value) {
      case 'string':
        buffer.putString(value);
        return;
      case 'number':
        if (value >= INT32_MIN && value <= INT32_MAX && (value | 0) === value)
          buffer.putTypedInt32(T_INT32, value);
        else if (Number.isSafeInteger(value)) {
          buffer.putUint8(T_INT64);
          buffer.putInt64(BigInt(value));
        } else {
          buffer.putUint8(T_FLOAT64);
          buffer.putFloat64(value);
        }
        return;
      case 'boolean':
        buffer.putUint8(value ? T_TRUE : T_FALSE);
        return;
      case 'undefined':
        buffer.putUint8(T_NULL);
        return;
      case 'bigint':
        if (value < INT64_MIN || value > INT64_MAX)
          throw new CodecError(`Integer out of int64 range: ${value}`);
        if (value >= INT32_MIN && value <= INT32_MAX) buffer.putTypedInt32(T_INT32, Number(value));
        else {
          buffer.putUint8(T_INT64);
          buffer.putInt64(value);
        }
        return;
      case 'object':
        if (value === null) buffer.putUint8(T_NULL);
        else this.writeObject(buffer, value);
        return;
      default:
        throw new CodecError(`Unsupported value: ${describe(value)}`);
    }
  }

  /** Lists, maps, typed lists and floats; a subclass adds its own kinds of object here. */
  protected writeObject(buffer: WriteBuffer, value: object): void {
    if (Array.isArray(value)) {
      this.enter(buffer);
      buffer.putUint8(T_LIST);
      buffer.putSize(value.length);
      for (let i = 0; i < value.length; i++) this.writeValue(buffer, value[i]);
      buffer.depth--;
    } else if (value instanceof Map) {
      this.enter(buffer);
      buffer.putUint8(T_MAP);
      buffer.putSize(value.size);
      // for..of: V8 removes its entry arrays and runs it faster than forEach's callback. Keys are
      // written as any text: measured, looking their bytes up cost more than encoding them.
      for (const [k, v] of value) {
        // Texts, most keys and values, without the general dispatch.
        if (typeof k === 'string') buffer.putString(k);
        else this.writeValue(buffer, k);
        if (typeof v === 'string') buffer.putString(v);
        else this.writeValue(buffer, v);
      }
      buffer.depth--;
    } else if (value instanceof Float) {
      buffer.putUint8(T_FLOAT64);
      buffer.putFloat64(value.value);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(T_UINT8_LIST);
      buffer.putSize(value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      this.writeTypedList(buffer, T_INT32_LIST, value, 4);
    } else if (value instanceof BigInt64Array) {
      this.writeTypedList(buffer, T_INT64_LIST, value, 8);
    } else if (value instanceof Float64Array) {
      this.writeTypedList(buffer, T_FLOAT64_LIST, value, 8);
    } else if (value instanceof Float32Array) {
      this.writeTypedList(buffer, T_FLOAT32_LIST, value, 4);
    } else if (isPlainObject(value)) {
      this.writeValue(buffer, new Map(Object.entries(value)));
    } else {
      throw new CodecError(`Unsupported value: ${describe(value)}`);
    }
  }

  private writeTypedList(
    buffer: WriteBuffer,
    type: number,
    list: Int32Array | BigInt64Array | Float64Array | Float32Array,
    size: number,
  ): void {
    buffer.putUint8(type);
    buffer.putSize(list.length);
    buffer.alignTo(size);
    buffer.putTypedList(list);
  }

  protected enter(buffer: WriteBuffer | ReadBuffer): void {
    if (++buffer.depth > MAX_NESTING) throw new CodecError('Message nested too deeply');
  }

  readValue(buffer: ReadBuffer): unknown {
    // getUint8 fails at the end of the message.
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case T_NULL:
        return null;
      case T_TRUE:
        return true;
      case T_FALSE:
        return false;
      case T_INT32:
        return buffer.getInt32();
      case T_INT64: {
        const v = buffer.getInt64();
        return v >= SAFE_MIN && v <= SAFE_MAX ? Number(v) : v;
      }
      case T_FLOAT64:
        return new Float(buffer.getFloat64());
      case T_STRING:
        return buffer.getUtf8(buffer.getSize());
      case T_UINT8_LIST:
        return buffer.getBytes(buffer.getSize());
      case T_INT32_LIST:
        return this.readTypedList(
          buffer,
          4,
          (n) => new Int32Array(n),
          (v, o) => v.getInt32(o, true),
        );
      case T_INT64_LIST:
        return this.readTypedList(
          buffer,
          8,
          (n) => new BigInt64Array(n),
          (v, o) => v.getBigInt64(o, true),
        );
      case T_FLOAT64_LIST:
        return this.readTypedList(
          buffer,
          8,
          (n) => new Float64Array(n),
          (v, o) => v.getFloat64(o, true),
        );
      case T_FLOAT32_LIST:
        return this.readTypedList(
          buffer,
          4,
          (n) => new Float32Array(n),
          (v, o) => v.getFloat32(o, true),
        );
      case T_LIST: {
        const n = buffer.getSize();
        // Every element takes at least one byte: a larger size is a lie, not a reason to allocate.
        if (n > buffer.remaining) throw new CodecError('Message corrupted: list size beyond message');
        this.enter(buffer);
        const out = new Array<unknown>(n);
        for (let i = 0; i < n; i++) out[i] = this.readValue(buffer);
        buffer.depth--;
        return out;
      }
      case T_MAP: {
        const n = buffer.getSize();
        if (n * 2 > buffer.remaining) throw new CodecError('Message corrupted: map size beyond message');
        this.enter(buffer);
        const out = new Map<unknown, unknown>();
        const keys = this.keys;
        for (let i = 0; i < n; i++) {
          const k = buffer.getCachedKey(keys, i) ?? this.readValue(buffer);
          // Texts, ints and bools, the most common values, without the general dispatch.
          out.set(k, buffer.getTextIfNext() ?? buffer.getScalarIfNext() ?? this.readValue(buffer));
        }
        buffer.depth--;
        return out;
      }
      default:
        return this.readOtherType(type, buffer);
    }
  }

  /** A type the standard codec does not know; a subclass reads its own kinds of value here. */
  protected readOtherType(type: number, _buffer: ReadBuffer): unknown {
    throw new CodecError(`Message corrupted: unknown type ${type}`);
  }

  private readTypedList<A extends { [i: number]: V }, V>(
    buffer: ReadBuffer,
    size: number,
    make: (n: number) => A,
    get: (view: DataView, offset: number) => V,
  ): A {
    const n = buffer.getSize();
    buffer.alignTo(size);
    if (n * size > buffer.remaining) throw new CodecError('Message corrupted: array size beyond message');
    return buffer.getTypedList(n, size, make, get);
  }
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'map';
  if (value instanceof Float) return 'float';
  if (typeof value === 'number') return 'int';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}
