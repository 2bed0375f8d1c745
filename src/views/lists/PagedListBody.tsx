import type { ReactNode } from 'react';
import type { ApiPagedListModel } from '../../base/ApiPagedListModel';
import type { RefreshController } from '../refresh/RefreshController';
import { ModelRefreshList } from './ModelRefreshList';
import { PagedListStates } from './PagedListStates';
import { useOwnedList } from './pagedListParts';

export interface PagedListBodyProps<T> {
  /** The rows; a list that can grow long draws them through `NearScreenRows`. */
  listBuilder: (items: T[]) => ReactNode;
  modelFactory: () => ApiPagedListModel<T>;
  /**
   * The owner's controller: the owner's own list wraps itself in a refresh wrapper bound to it,
   * and hands it over (the body disposes it).
   */
  refreshController?: RefreshController | null;
}

/** A paged list body without header, on a transparent background. */
export function PagedListBody<T>({ listBuilder, modelFactory, refreshController }: PagedListBodyProps<T>) {
  const { model, controller } = useOwnedList(modelFactory, refreshController);
  return (
    <PagedListStates model={model} controller={controller}>
      {(items) =>
        refreshController ? (
          listBuilder(items)
        ) : (
          <ModelRefreshList model={model} controller={controller}>
            {listBuilder(items)}
          </ModelRefreshList>
        )
      }
    </PagedListStates>
  );
}
