import { asJsonMap, Json, type JsonMap, JsonTypeError } from './Json';

export type Converter<T> = (value: unknown) => T;

/** Null stays null; anything else goes through the endpoint's converter. */
export function convertNullableData<T>(value: unknown, convert: Converter<T>): T | null {
  return value == null ? null : convert(value);
}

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
}
