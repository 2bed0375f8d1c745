import type { ReactNode } from 'react';
import type { ApiPagedListModel } from '../../base/ApiPagedListModel';
import { EmptyViewBelowTop } from '../EmptyView';
import type { RefreshController } from '../refresh/RefreshController';
import {
  BODY_EMPTY,
  BODY_ERROR,
  ByViewState,
  ListStack,
  ModelRefreshList,
  PageState,
  ReadyContent,
  useOwnedList,
} from './pagedListParts';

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
    <ListStack model={model}>
      <ByViewState model={model}>
        {(state) => {
          if (state === PageState.ERROR) return <EmptyViewBelowTop data={BODY_ERROR} />;
          if (state !== PageState.READY) return null;
          return (
            <ReadyContent model={model} controller={controller}>
              {(items) => {
                if (items.length === 0) return <EmptyViewBelowTop data={BODY_EMPTY} />;
                if (refreshController) return listBuilder(items);
                return (
                  <ModelRefreshList model={model} controller={controller}>
                    {listBuilder(items)}
                  </ModelRefreshList>
                );
              }}
            </ReadyContent>
          );
        }}
      </ByViewState>
    </ListStack>
  );
}
