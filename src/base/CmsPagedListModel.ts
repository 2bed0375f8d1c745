import type { CmsResult } from '../models/CmsResult';
import type { PageData } from '../models/PageData';
import { type Equality, ListExtensions } from '../utils/ListExtensions';
import { PagedListModel, type PagedListOptions } from './PagedListModel';

export interface CmsPagedListOptions<T> extends PagedListOptions {
  /** Merge pages with `ListExtensions.mergePage` instead of appending. */
  dedupe?: boolean;
  /** The items' equality for the merge; identity when not given. */
  equals?: Equality<T>;
}

/** Paged list over "cms/" answers whose data is a page of records. */
export abstract class CmsPagedListModel<T> extends PagedListModel<T, CmsResult<PageData<T>>> {
  readonly dedupe: boolean;
  private readonly equals: Equality<T> | undefined;

  constructor(options: CmsPagedListOptions<T> = {}) {
    super(options);
    this.dedupe = options.dedupe ?? false;
    this.equals = options.equals;
  }

  protected override onLoaded(result: CmsResult<PageData<T>>, loadMore: boolean): void {
    this.applyPage(result.data?.records, result.data?.total, loadMore, (received) => {
      if (this.dedupe) ListExtensions.mergePage(this.items, received, this.equals);
      else this.items.push(...received);
    });
  }
}
