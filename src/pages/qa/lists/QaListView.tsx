/*
 * Shows a borrowed paged list according to its view state: an error view, a blank area while not
 * ready, an empty view, or the built items. The model and its controller come from one hook and
 * are handed to the pieces that draw the ready list. Taps on the error and empty views go straight
 * to the model's load.
 */
import type { ReactNode } from 'react';
import type { CmsPagedListModel } from '../../../base/CmsPagedListModel';
import { EmptyView } from '../../../views/EmptyView';
import {
  ByViewState,
  LIST_ERROR,
  ListStack,
  modelRefreshHandlers,
  PageState,
  ReadyContent,
  SLIVER_EMPTY,
} from '../../../views/lists/pagedListParts';
import { FirstScreenRefreshList } from '../../../views/refresh/FirstScreenRefreshList';
import styles from './QaLists.module.css';
import { useBorrowedList } from './useBorrowedList';

export interface QaListViewProps<T> {
  /**
   * Receives a non-empty array; an empty list is drawn here without calling it.
   */
  itemBuilder: (items: T[]) => ReactNode;
  /** Read once; the owner keeps the model and starts its first load. */
  modelGetter: () => CmsPagedListModel<T>;
}

/**
 * A tab's paged list of questions or answers: pull-down and pull-up, the loading overlay, and the
 * Q&A's error and empty views. An empty list asks again on a pull or a tap.
 */
export function QaListView<T>({ itemBuilder, modelGetter }: QaListViewProps<T>): ReactNode {
  const { model, controller } = useBorrowedList(modelGetter);
  // Without the load-more argument, load asks for page 1 again.
  const reload = () => void model.load();
  return (
    <div className={styles.column} data-qa-list="">
      <ListStack model={model} surface>
        <ByViewState model={model}>
          {(state) => {
            if (state === PageState.ERROR) return <EmptyView data={LIST_ERROR} onTap={reload} />;
            // States other than error and ready leave the area blank, so the empty view cannot
            // flash before the list is ready.
            if (state !== PageState.READY) return null;
            // The empty branch passes onRefresh alone, so a pull reloads and no load-more handler
            // is given; a filled list takes its handlers from the model.
            return (
              <ReadyContent model={model} controller={controller}>
                {(items) =>
                  items.length === 0 ? (
                    <FirstScreenRefreshList
                      controller={controller}
                      className={styles.surface}
                      onRefresh={reload}
                    >
                      <div className={styles.fill}>
                        <EmptyView data={SLIVER_EMPTY} onTap={reload} />
                      </div>
                    </FirstScreenRefreshList>
                  ) : (
                    <FirstScreenRefreshList
                      controller={controller}
                      className={styles.surface}
                      {...modelRefreshHandlers(model)}
                    >
                      {itemBuilder(items)}
                    </FirstScreenRefreshList>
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
