import { asJsonMap, Json, type JsonMap } from './Json';

/** One page of a paged answer; `total` counts the whole list. */
export class PageData<T> {
  constructor(
    readonly records: T[] | null,
    readonly total: number | null,
  ) {}

  static fromJson<T>(json: unknown, readElement: (m: JsonMap) => T): PageData<T> {
    const m = asJsonMap(json, 'page');
    Json.int(m, 'size'); // must be an integer or null; not kept
    return new PageData(
      Json.list(m, 'records', Json.objects(readElement, 'records[]')),
      Json.int(m, 'total'),
    );
  }

  /** Converter for an envelope whose data is a page of model records. */
  static converter<T>(readElement: (m: JsonMap) => T): (value: unknown) => PageData<T> {
    return (value) => PageData.fromJson(value, readElement);
  }
}
