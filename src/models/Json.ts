// Strict JSON readers shared by every model: a value of the wrong JSON type fails the
// whole read; a missing key or JSON null gives null.

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(
      `"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
    this.name = 'JsonTypeError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(what, 'object', value);
  return value;
}

export const Json = {
  str(m: JsonMap, key: string): string | null {
    const v = m[key];
    if (v == null) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'string', v);
    return v;
  },
  /** A JSON number without a fraction. */
  int(m: JsonMap, key: string): number | null {
    const v = m[key];
    if (v == null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
    return v;
  },
  /** Any JSON number. */
  num(m: JsonMap, key: string): number | null {
    const v = m[key];
    if (v == null) return null;
    if (typeof v !== 'number') throw new JsonTypeError(key, 'number', v);
    return v;
  },
  bool(m: JsonMap, key: string): boolean | null {
    const v = m[key];
    if (v == null) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
    return v;
  },
  map<T>(m: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
    const v = m[key];
    if (v == null) return null;
    return read(asJsonMap(v, key));
  },
  /** A list whose elements are read by `read`; null elements stay null only when `nullable`. */
  list<T>(m: JsonMap, key: string, read: (v: unknown) => T): T[] | null {
    const v = m[key];
    if (v == null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', v);
    return v.map(read);
  },
  /** Element reader for a list of objects. */
  objects<T>(read: (m: JsonMap) => T, key = 'element'): (v: unknown) => T {
    return (v) => read(asJsonMap(v, key));
  },
  strings(key = 'element'): (v: unknown) => string {
    return (v) => {
      if (typeof v !== 'string') throw new JsonTypeError(key, 'string', v);
      return v;
    };
  },
  ints(key = 'element'): (v: unknown) => number {
    return (v) => {
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
      return v;
    };
  },
};
