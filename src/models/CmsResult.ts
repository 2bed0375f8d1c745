import { type Converter, convertNullableData } from './ApiResult';
import { asJsonMap, Json, type JsonMap, JsonTypeError } from './Json';

/** Envelope of the "cms/" endpoints; success true means success. */
export class CmsResult<T> {
  constructor(
    readonly data: T | null,
    readonly message: string | null,
    readonly success: boolean | null,
    readonly count: number | null,
  ) {}

  static fromJson<T>(json: unknown, convert: Converter<T>): CmsResult<T> {
    const m = asJsonMap(json, 'body');
    // "code" must be an integer, though its value is not kept.
    if (Json.int(m, 'code') == null) throw new JsonTypeError('code', 'integer', m.code);
    return new CmsResult(
      convertNullableData(m.data, convert),
      Json.str(m, 'message'),
      Json.bool(m, 'success'),
      Json.int(m, 'count'),
    );
  }

  /** Envelope reader for the service call pattern. */
  static reader<T>(convert: Converter<T>): (json: JsonMap) => CmsResult<T> {
    return (json) => CmsResult.fromJson(json, convert);
  }
}
