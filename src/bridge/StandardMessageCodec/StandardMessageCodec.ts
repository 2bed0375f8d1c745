// The toolkit's standard binary message codec, byte for byte: the host's generated side of the
// bridge speaks exactly this. Little-endian, one type byte per value.
//
// JavaScript has one number type, so values carry their wire type like this:
//   integers  -> plain `number` (safe integers) or `bigint` (int64 beyond 2^53)
//   floats    -> `Float` wrappers; on write, a plain number that is not a safe integer is a float too
//   typed arrays -> Uint8Array (8), Int32Array (9), BigInt64Array (10), Float64Array (11), Float32Array (14)
//   lists -> arrays, maps -> `Map` (a plain object is written as a map of its own keys)

import { CodecError } from './CodecError';
import { Float } from './Float';
import { KeyCache } from './KeyCache';
import { ReadBuffer } from './ReadBuffer';
import { WriteBuffer } from './WriteBuffer';
import {
  T_FALSE,
  T_FLOAT32_LIST,
  T_FLOAT64,
  T_FLOAT64_LIST,
  T_INT32,
  T_INT32_LIST,
  T_INT64,
  T_INT64_LIST,
  T_LIST,
  T_MAP,
  T_NULL,
  T_STRING,
  T_TRUE,
  T_UINT8_LIST,
} from './wireTypes';

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** Nesting beyond this is treated as a corrupt (or hostile) message rather than overflowing the stack. */
export const MAX_NESTING = 512;

const EMPTY = new Uint8Array(0);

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
