import type { CmsListModel } from '../../base/CmsListModel';
import { type PagedListViewProps, WholePageList } from './PagedListView';

export type CmsListViewProps<T> = PagedListViewProps<T, CmsListModel<T>>;

/** `PagedListView` over a list of the content service. */
export function CmsListView<T>(props: CmsListViewProps<T>) {
  return <WholePageList {...props} />;
}
