import { ViewStateMixin } from '../../../base/ViewStateMixin';
import type { ApiResult } from '../../../models/ApiResult';
import type { PageData } from '../../../models/PageData';

/** One page of the user's records (children, addresses), and the one the user marked default. */
export class DefaultRecordList<T extends { isDefault: string | null }> extends ViewStateMixin {
  /** Missing until the first load succeeds. */
  records: T[] | null = null;

  constructor(
    private readonly fetchPage: () => Promise<ApiResult<PageData<T>>>,
    /** What the records are, for the printed failure. */
    private readonly what: string,
  ) {
    super();
  }

  /** Never fails: a failed load is printed and keeps the previous list. */
  async load(): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.fetchPage();
      this.update(() => {
        this.records = answer.data?.records ?? null;
      });
    } catch (e) {
      console.error(`${this.what} failed to load`, e);
    } finally {
      this.setBusy(false);
    }
  }

  /** The record marked default, else the first; null without records. */
  get defaultRecord(): T | null {
    const list = this.records;
    return list?.find((r) => r.isDefault === '1') ?? list?.[0] ?? null;
  }
}
