import type { ReactNode } from 'react';
import { EmptyViewBelowTop, EmptyViewData } from '../../../views/EmptyView';
import css from './noDataEmptyView.module.css';

const noData = EmptyViewData.state('graphics/ic_empty_default.png', 'No Data.');

/** The empty view of the school's paged sub-lists (the group's schools, the album tabs); no tap. */
export function noDataEmptyView(): ReactNode {
  return <EmptyViewBelowTop data={noData} className={css.view} />;
}
