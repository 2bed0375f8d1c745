import { asJsonMap, Json, type JsonMap, JsonTypeError } from './Json';
import { PageData } from './PageData';

export type Converter<T> = (value: unknown) => T;

/** Null stays null; anything else goes through the endpoint's converter. */
export function convertNullableData<T>(value: unknown, convert: Converter<T>): T | null {
  return value == null ? null : convert(value);
}

/** The converters of "data", one per kind of endpoint. */
export const Converters = {
  /** A model record: the value must be a JSON object. */
  model<T>(fromJson: (m: JsonMap) => T): Converter<T> {
    return (value) => fromJson(asJsonMap(value, 'data'));
  },
  /** A page of model records, each element a JSON object. */
  page<T>(fromJson: (m: JsonMap) => T): Converter<PageData<T>> {
    return (value) => PageData.fromJson(value, fromJson);
  },
  /** A JSON array of objects, read in order. */
  list<T>(fromJson: (m: JsonMap) => T): Converter<T[]> {
    return (value) => {
      if (!Array.isArray(value)) throw new JsonTypeError('data', 'array', value);
      return value.map((v) => fromJson(asJsonMap(v, 'data[]')));
    };
  },
  bool: ((value) => {
    if (typeof value !== 'boolean') throw new JsonTypeError('data', 'boolean', value);
    return value;
  }) as Converter<boolean>,
  /** The value unchanged, whatever JSON it is. */
  untyped: ((value) => value) as Converter<unknown>,
};

/** Envelope of the "api/ma/" endpoints; code 0 means success. */
export class ApiResult<T> {
  constructor(
    readonly code: number,
    readonly data: T | null,
    readonly msg: string | null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 0;
  }

  static fromJson<T>(json: unknown, convert: Converter<T>): ApiResult<T> {
    const m: JsonMap = asJsonMap(json, 'body');
    const code = Json.int(m, 'code');
    if (code == null) throw new JsonTypeError('code', 'integer', m.code);
    return new ApiResult(code, convertNullableData(m.data, convert), Json.str(m, 'msg'));
  }

  /** Envelope reader for the service call pattern. */
  static reader<T>(convert: Converter<T>): (json: JsonMap) => ApiResult<T> {
    return (json) => ApiResult.fromJson(json, convert);
  }
}
