import { CodecError } from './CodecError';
import { KEY_CACHE_MAX_BYTES, KEY_POSITIONS, type KeyCache } from './KeyCache';
import { decodeShortUtf8, decodeUtf8 } from './utf8Texts';
import { T_FALSE, T_INT32, T_STRING, T_TRUE } from './wireTypes';

/** A message's bytes read front to back; every read past the end is a `CodecError`. */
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
      const text = cache.text(b, start, n);
      cache.atPosition[index] = cache.lastSlot;
      return text;
    }
    return cache.text(b, start, n);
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
