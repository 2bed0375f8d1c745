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

export class WriteBuffer {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private pos = 0;
  /** Current nesting of lists and maps, guarded against cycles. */
  depth = 0;

  get length(): number {
    return this.pos;
  }

  private ensure(extra: number): void {
    const need = this.pos + extra;
    if (need <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.pos));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  putUint8(v: number): void {
    this.ensure(1);
    this.bytes[this.pos++] = v;
  }

  putUint16(v: number): void {
    this.ensure(2);
    this.view.setUint16(this.pos, v, true);
    this.pos += 2;
  }

  putUint32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, v, true);
    this.pos += 4;
  }

  putInt32(v: number): void {
    this.ensure(4);
    this.view.setInt32(this.pos, v, true);
    this.pos += 4;
  }

  putInt64(v: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.pos, v, true);
    this.pos += 8;
  }

  putFloat64(v: number): void {
    this.alignTo(8);
    this.ensure(8);
    this.view.setFloat64(this.pos, v, true);
    this.pos += 8;
  }

  putBytes(src: Uint8Array): void {
    this.ensure(src.length);
    this.bytes.set(src, this.pos);
    this.pos += src.length;
  }

  alignTo(n: number): void {
    const mod = this.pos % n;
    if (mod === 0) return;
    const pad = n - mod;
    this.ensure(pad);
    this.bytes.fill(0, this.pos, this.pos + pad);
    this.pos += pad;
  }

  /** Writes a text as its size in UTF-8 bytes, then the bytes. */
  putUtf8(s: string): void {
    const n = s.length;
    if (n > 84) {
      const encoded = utf8Encoder.encode(s);
      this.putSize(encoded.length);
      this.putBytes(encoded);
      return;
    }
    // Short texts (keys, names, codes) are encoded by hand in one pass: at most 3 bytes per
    // UTF-16 unit, so the size fits its one byte and is filled in afterwards.
    this.ensure(1 + n * 3);
    const b = this.bytes;
    const sizeAt = this.pos;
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
    this.pos = p;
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
    this.need(1);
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

  getUtf8(n: number): string {
    this.need(n);
    const start = this.pos;
    this.pos += n;
    if (n > 64) return decodeUtf8(this.bytes.subarray(start, start + n));
    return decodeShortUtf8(this.bytes, start, start + n);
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

/** Strict UTF-8 for short texts (overlong forms, surrogates and values past U+10FFFF rejected). */
function decodeShortUtf8(b: Uint8Array, start: number, end: number): string {
  // At most 64 bytes, so at most 64 UTF-16 units.
  let out = '';
  let i = start;
  while (i < end) {
    const c = b[i];
    if (c < 0x80) {
      out += String.fromCharCode(c);
      i++;
      continue;
    }
    let cp: number;
    let extra: number;
    if ((c & 0xe0) === 0xc0) {
      cp = c & 0x1f;
      extra = 1;
    } else if ((c & 0xf0) === 0xe0) {
      cp = c & 0x0f;
      extra = 2;
    } else if ((c & 0xf8) === 0xf0) {
      cp = c & 0x07;
      extra = 3;
    } else return malformed();
    if (i + extra >= end) return malformed();
    for (let j = 1; j <= extra; j++) {
      const d = b[i + j];
      if ((d & 0xc0) !== 0x80) return malformed();
      cp = (cp << 6) | (d & 0x3f);
    }
    if (
      (extra === 1 && cp < 0x80) ||
      (extra === 2 && (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff))) ||
      (extra === 3 && (cp < 0x10000 || cp > 0x10ffff))
    )
      return malformed();
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

function isPlainObject(v: object): v is Record<string, unknown> {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export class StandardMessageCodec {
  static readonly instance = new StandardMessageCodec();

  /** The null message is an empty buffer. */
  encodeMessage(message: unknown): Uint8Array {
    if (message === null || message === undefined) return EMPTY;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null | undefined): unknown {
    if (!message || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecError('Message corrupted: trailing bytes');
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (typeof value === 'string') {
      buffer.putUint8(T_STRING);
      buffer.putUtf8(value);
    } else if (value === null || value === undefined) {
      buffer.putUint8(T_NULL);
    } else if (value === true) {
      buffer.putUint8(T_TRUE);
    } else if (value === false) {
      buffer.putUint8(T_FALSE);
    } else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) this.writeInt(buffer, value);
      else {
        buffer.putUint8(T_FLOAT64);
        buffer.putFloat64(value);
      }
    } else if (typeof value === 'bigint') {
      if (value < INT64_MIN || value > INT64_MAX)
        throw new CodecError(`Integer out of int64 range: ${value}`);
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(T_INT32);
        buffer.putInt32(Number(value));
      } else {
        buffer.putUint8(T_INT64);
        buffer.putInt64(value);
      }
    } else if (value instanceof Float) {
      buffer.putUint8(T_FLOAT64);
      buffer.putFloat64(value.value);
    } else if (Array.isArray(value)) {
      this.enter(buffer);
      buffer.putUint8(T_LIST);
      buffer.putSize(value.length);
      for (const item of value) this.writeValue(buffer, item);
      buffer.depth--;
    } else if (value instanceof Map) {
      this.enter(buffer);
      buffer.putUint8(T_MAP);
      buffer.putSize(value.size);
      for (const [k, v] of value) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
      buffer.depth--;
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
    } else if (typeof value === 'object' && isPlainObject(value)) {
      this.writeValue(buffer, new Map(Object.entries(value)));
    } else {
      throw new CodecError(`Unsupported value: ${describe(value)}`);
    }
  }

  private writeInt(buffer: WriteBuffer, value: number): void {
    if (value >= INT32_MIN && value <= INT32_MAX) {
      buffer.putUint8(T_INT32);
      buffer.putInt32(value);
    } else {
      buffer.putUint8(T_INT64);
      buffer.putInt64(BigInt(value));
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
    // Typed arrays are little-endian on every platform we run on; copy through DataView anyway
    // so the wire stays little-endian whatever the machine.
    const out = new Uint8Array(list.length * size);
    const view = new DataView(out.buffer);
    for (let i = 0; i < list.length; i++) {
      const off = i * size;
      if (list instanceof Int32Array) view.setInt32(off, list[i], true);
      else if (list instanceof BigInt64Array) view.setBigInt64(off, list[i], true);
      else if (list instanceof Float64Array) view.setFloat64(off, list[i], true);
      else view.setFloat32(off, list[i], true);
    }
    buffer.putBytes(out);
  }

  protected enter(buffer: WriteBuffer | ReadBuffer): void {
    if (++buffer.depth > MAX_NESTING) throw new CodecError('Message nested too deeply');
  }

  readValue(buffer: ReadBuffer): unknown {
    if (!buffer.hasRemaining) throw new CodecError('Message corrupted: unexpected end of message');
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
        for (let i = 0; i < n; i++) {
          const k = this.readValue(buffer);
          out.set(k, this.readValue(buffer));
        }
        buffer.depth--;
        return out;
      }
      default:
        throw new CodecError(`Message corrupted: unknown type ${type}`);
    }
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
    const bytes = buffer.getBytes(n * size);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const out = make(n);
    for (let i = 0; i < n; i++) out[i] = get(view, i * size);
    return out;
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
