// Wire types: what each call argument, result and record field is on the bridge. Writing turns a
// JavaScript value into the codec's value tree (checking it); reading checks a decoded tree and
// turns it back. This is where an integer field rejects a float and a float field an integer.
import { describe, Float, WriteBuffer } from './StandardMessageCodec';

/** A value that does not have the type the bridge expects (on either side of the wire). */
export class BridgeTypeError extends TypeError {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${describe(value)}`);
    this.name = 'BridgeTypeError';
  }
}

/** A null where the bridge requires a value (the error code of a reply, a record's body). */
export class BridgeNullError extends BridgeTypeError {
  constructor(what: string, expected: string) {
    super(what, expected, null);
    this.name = 'BridgeNullError';
  }
}

export interface WireType<T> {
  readonly name: string;
  toWire(value: T, what?: string): unknown;
  fromWire(wire: unknown, what?: string): T;
}

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

function simple<T>(name: string, test: (v: unknown) => v is T): WireType<T> {
  return {
    name,
    toWire(value, what = 'value') {
      if (!test(value)) throw new BridgeTypeError(what, name, value);
      return value;
    },
    fromWire(wire, what = 'value') {
      if (!test(wire)) throw new BridgeTypeError(what, name, wire);
      return wire;
    },
  };
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** An integer that JavaScript holds exactly; a wider one is a type error, never a rounded number. */
const int: WireType<number> = {
  name: 'int',
  toWire(value, what = 'value') {
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw new BridgeTypeError(what, 'int', value);
    return value;
  },
  fromWire(wire, what = 'value') {
    // Decoded plain numbers are always integers: floats arrive as Float.
    if (typeof wire !== 'number') throw new BridgeTypeError(what, 'int', wire);
    return wire;
  },
};

/** Any int64: a number when it is a safe integer, otherwise a bigint. */
const int64: WireType<number | bigint> = {
  name: 'int64',
  toWire(value, what = 'value') {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX) return value;
    throw new BridgeTypeError(what, 'int64', value);
  },
  fromWire(wire, what = 'value') {
    if (typeof wire === 'number' || typeof wire === 'bigint') return wire;
    throw new BridgeTypeError(what, 'int64', wire);
  },
};

const float: WireType<number> = {
  name: 'float',
  toWire(value, what = 'value') {
    if (typeof value !== 'number') throw new BridgeTypeError(what, 'float', value);
    return new Float(value);
  },
  fromWire(wire, what = 'value') {
    if (!(wire instanceof Float)) throw new BridgeTypeError(what, 'float', wire);
    return wire.value;
  },
};

const any: WireType<unknown> = {
  name: 'any',
  toWire: (value) => value,
  fromWire: (wire) => wire,
};

function nullable<T>(inner: WireType<T>): WireType<T | null> {
  return {
    name: `${inner.name}?`,
    toWire: (value, what) => (value === null || value === undefined ? null : inner.toWire(value, what)),
    fromWire: (wire, what) => (wire === null ? null : inner.fromWire(wire, what)),
  };
}

function list<T>(element: WireType<T>): WireType<T[]> {
  return {
    name: `list<${element.name}>`,
    toWire(value, what = 'value') {
      if (!Array.isArray(value)) throw new BridgeTypeError(what, 'list', value);
      const label = `${what}[]`;
      const out = new Array<unknown>(value.length);
      for (let i = 0; i < value.length; i++) out[i] = element.toWire(value[i], label);
      return out;
    },
    fromWire(wire, what = 'value') {
      if (!Array.isArray(wire)) throw new BridgeTypeError(what, 'list', wire);
      const label = `${what}[]`;
      const out = new Array<T>(wire.length);
      for (let i = 0; i < wire.length; i++) out[i] = element.fromWire(wire[i], label);
      return out;
    },
  };
}

function map<K, V>(key: WireType<K>, value: WireType<V>): WireType<Map<K, V>> {
  return {
    name: `map<${key.name}, ${value.name}>`,
    toWire(m, what = 'value') {
      if (!(m instanceof Map)) throw new BridgeTypeError(what, 'map', m);
      const out = new Map<unknown, unknown>();
      for (const [k, v] of m) out.set(key.toWire(k, `${what} key`), value.toWire(v, `${what}[${String(k)}]`));
      return out;
    },
    fromWire(wire, what = 'value') {
      if (!(wire instanceof Map)) throw new BridgeTypeError(what, 'map', wire);
      const out = new Map<K, V>();
      for (const [k, v] of wire)
        out.set(key.fromWire(k, `${what} key`), value.fromWire(v, `${what}[${String(k)}]`));
      return out;
    },
  };
}

/** A fixed-length argument list, each position with its own type. */
function args<A extends unknown[]>(...types: { [I in keyof A]: WireType<A[I]> }): WireType<A> {
  return {
    name: `(${types.map((t) => t.name).join(', ')})`,
    toWire(values, what = 'arguments') {
      if (!Array.isArray(values) || values.length !== types.length)
        throw new BridgeTypeError(what, `${types.length} arguments`, values);
      return types.map((t, i) => t.toWire(values[i], `${what}[${i}]`));
    },
    fromWire(wire, what = 'arguments') {
      if (!Array.isArray(wire)) throw new BridgeTypeError(what, 'list', wire);
      if (wire.length < types.length) throw new BridgeTypeError(what, `${types.length} arguments`, wire);
      return types.map((t, i) => t.fromWire(wire[i], `${what}[${i}]`)) as A;
    },
  };
}

type FieldTypes<T> = { [K in keyof T]: WireType<T[K]> };

/** One record field as the codec meets it: key, its UTF-8 bytes, type and error label. */
export interface RecordField {
  key: string;
  /** The key as the codec writes it (type, size, UTF-8), to write and match keys without encoding them. */
  keyWire: Uint8Array;
  type: WireType<unknown>;
  label: string;
}

const T_STRING = 7;

function wireKey(key: string): Uint8Array {
  const w = new WriteBuffer(16);
  w.putUint8(T_STRING);
  w.putUtf8(key);
  return w.done();
}

/** Fields present in a map being read are tracked as the bits of one integer. */
const MAX_FIELDS = 31;

/**
 * A record exchanged with the host: a value object whose fields are all nullable, encoded as a
 * map with every key in a fixed order. It travels behind its own type code; `RecordValue` marks a
 * value as this record so the codec can tell it from a bare map.
 */
export class RecordType<T extends object> implements WireType<T> {
  private fieldList?: RecordField[];
  private nulls?: Record<string, unknown>;

  /**
   * `make` builds the record from its field values in field order as one object literal: one shape
   * at once, no field set by name (which reading hundreds of records spends most of its time on).
   */
  constructor(
    readonly name: string,
    private readonly fields: () => FieldTypes<T>,
    private readonly make: (values: readonly unknown[]) => T,
  ) {}

  /** The fields in encoding order. */
  get entries(): RecordField[] {
    if (!this.fieldList) {
      const list = Object.entries(this.fields()).map(([key, type]) => ({
        key,
        keyWire: wireKey(key),
        type: type as WireType<unknown>,
        label: `${this.name}.${key}`,
      }));
      if (list.length > MAX_FIELDS) throw new Error(`Record ${this.name} has more than ${MAX_FIELDS} fields`);
      this.fieldList = list;
    }
    return this.fieldList;
  }

  /** A record with every field null, fields in order (one object shape for all). */
  blank(): Record<string, unknown> {
    if (!this.nulls) {
      const nulls: Record<string, unknown> = {};
      for (const f of this.entries) nulls[f.key] = null;
      this.nulls = nulls;
    }
    // A spread copies the shape at once; setting each key by name would look each one up.
    return { ...this.nulls };
  }

  /** The record of `values`, one per field in field order, already checked. */
  build(values: readonly unknown[]): T {
    return this.make(values);
  }

  /** Every field, nulls included, in field order. */
  encode(value: T): Map<string, unknown> {
    const out = new Map<string, unknown>();
    const v = value as Record<string, unknown>;
    for (const f of this.entries) out.set(f.key, f.type.toWire(v[f.key] ?? null, f.label));
    return out;
  }

  /** Builds the record from a decoded map: missing keys give null, unknown keys are ignored. */
  decode(wire: unknown): T {
    if (wire === null || wire === undefined) throw new BridgeNullError(this.name, 'map');
    if (!(wire instanceof Map)) throw new BridgeTypeError(this.name, 'map', wire);
    const out = this.blank();
    for (const f of this.entries) if (wire.has(f.key)) out[f.key] = f.type.fromWire(wire.get(f.key), f.label);
    return out as T;
  }

  toWire(value: T, what = 'value'): RecordValue<T> {
    if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Map)
      throw new BridgeTypeError(what, this.name, value);
    return new RecordValue(this, value);
  }

  fromWire(wire: unknown, what = 'value'): T {
    if (!(wire instanceof RecordValue) || wire.type !== this)
      throw new BridgeTypeError(what, this.name, wire);
    return wire.value as T;
  }
}

/** A record on its way to or from the wire, tagged with its record type. */
export class RecordValue<T extends object = object> {
  constructor(
    readonly type: RecordType<T>,
    readonly value: T,
  ) {}
  toJSON(): unknown {
    return { [this.type.name]: this.value };
  }
}

export const W = {
  bool: simple('bool', isBool),
  text: simple('text', isString),
  int,
  int64,
  float,
  any,
  nullable,
  list,
  map,
  args,
};
