import type { ReactNode } from 'react';
import type { ApiPagedListModel } from '../../base/ApiPagedListModel';
import { classes } from '../../utils/classes';
import { EmptyView } from '../EmptyView';
import css from './pagedList.module.css';
import {
  type AnyPagedModel,
  ByViewState,
  LIST_EMPTY,
  LIST_ERROR,
  ListStack,
  ModelRefreshList,
  PageState,
  ReadyContent,
  useOwnedList,
} from './pagedListParts';

export interface PagedListViewProps<T, M extends AnyPagedModel<T> = ApiPagedListModel<T>> {
  /** Shown above the list. */
  header?: ReactNode;
  /** The rows; a list that can grow long draws them through `NearScreenRows`. */
  listBuilder: (items: T[]) => ReactNode;
  /** Makes the model with both of its notifiers and starts its first load. */
  modelFactory: () => M;
}

/** A whole page of a paged list: header, list with refresh and load-more, error and empty views. */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  return <WholePageList {...props} />;
}

/** The layout of `PagedListView` and `CmsListView`. */
export function WholePageList<T>({
  header,
  listBuilder,
  modelFactory,
}: PagedListViewProps<T, AnyPagedModel<T>>) {
  const { model, controller } = useOwnedList(modelFactory);
  return (
    <div className={classes('paged-list-view', css.page)}>
      {header}
      <ListStack model={model} surface>
        <ByViewState model={model}>
          {(state) => {
            if (state === PageState.ERROR) return <EmptyView data={LIST_ERROR} onTap={() => model.load()} />;
            if (state !== PageState.READY) return null;
            return (
              <ReadyContent model={model} controller={controller}>
                {(items) =>
                  items.length === 0 ? (
                    <EmptyView data={LIST_EMPTY} />
                  ) : (
                    <ModelRefreshList model={model} controller={controller} className={css.surface}>
                      {listBuilder(items)}
                    </ModelRefreshList>
                  )
                }
              </ReadyContent>
            );
          }}
        </ByViewState>
      </ListStack>
    </div>
  );
}
