import type { ApiResult } from '../models/ApiResult';
import type { PageData } from '../models/PageData';
import { PagedListModel } from './PagedListModel';

/** Paged list over "api/ma/" answers whose data is a page of records. */
export abstract class ApiPagedListModel<T> extends PagedListModel<T, ApiResult<PageData<T>>> {
  protected override onLoaded(result: ApiResult<PageData<T>>, loadMore: boolean): void {
    this.applyPage(result.data?.records, result.data?.total, loadMore);
  }
}
