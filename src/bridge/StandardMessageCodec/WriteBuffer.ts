import { encodeUtf8Into, putShortUtf8, SHORT_TEXT } from './utf8Texts';
import { T_STRING } from './wireTypes';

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
      const written = encodeUtf8Into(s, b.subarray(at + 5));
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
