import type { ReactNode } from 'react';
import type { ApiPagedListModel } from '../../base/ApiPagedListModel';
import { EmptyViewBelowTop } from '../EmptyView';
import type { RefreshController } from '../refresh/RefreshController';
import { BODY_EMPTY, BODY_ERROR, ByViewState, ListStack, PageState, ReadyContent } from './pagedListParts';

export interface PagedListStatesProps<T> {
  model: ApiPagedListModel<T>;
  controller: RefreshController;
  /** The items once there are any. */
  children: (items: T[]) => ReactNode;
}

/**
 * A paged list body's states on a transparent background: the loading overlay, the error and empty
 * views, else the items; each finished load is reported to the controller.
 */
export function PagedListStates<T>({ model, controller, children }: PagedListStatesProps<T>) {
  return (
    <ListStack model={model}>
      <ByViewState model={model}>
        {(state) => {
          if (state === PageState.ERROR) return <EmptyViewBelowTop data={BODY_ERROR} />;
          if (state !== PageState.READY) return null;
          return (
            <ReadyContent model={model} controller={controller}>
              {(items) => (items.length === 0 ? <EmptyViewBelowTop data={BODY_EMPTY} /> : children(items))}
            </ReadyContent>
          );
        }}
      </ByViewState>
    </ListStack>
  );
}
