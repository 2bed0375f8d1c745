import type { CmsResult } from '../models/CmsResult';
import { PagedListModel } from './PagedListModel';

/** Paged list over "cms/" answers whose data is the item list and whose count is the total. */
export abstract class CmsListModel<T> extends PagedListModel<T, CmsResult<T[]>> {
  protected override onLoaded(result: CmsResult<T[]>, loadMore: boolean): void {
    this.applyPage(result.data, result.count, loadMore);
  }
}
