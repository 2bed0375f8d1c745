import type { ReactNode } from 'react';
import type { CmsPagedListModel } from '../../../base/CmsPagedListModel';
import { EmptyViewBelowTop } from '../../../views/EmptyView';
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

export interface QaSliverListViewProps<T> {
  /** The items as one block under the header blocks. */
  itemBuilder: (items: T[]) => ReactNode;
  /** Read once; the owner keeps the model and starts its first load. */
  modelGetter: () => CmsPagedListModel<T>;
  /** Blocks placed first, in the same scroll view (a question's header). */
  headerSlivers?: ReactNode[];
}

/**
 * Header blocks and a paged list in one scroll view: a management tab, a question's answers. The
 * headers show in every state; under them the error view (a tap asks again) or "暂无回答" (a pull
 * or a tap asks again), 160 px down.
 */
export function QaSliverListView<T>({
  itemBuilder,
  modelGetter,
  headerSlivers = [],
}: QaSliverListViewProps<T>): ReactNode {
  const { model, controller } = useBorrowedList(modelGetter);
  const reload = () => void model.load();
  const headers = headerSlivers.map((h, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: header blocks are fixed by position
    <div key={i} className={styles.header}>
      {h}
    </div>
  ));
  return (
    <ListStack model={model} surface>
      <ByViewState model={model}>
        {(state) => {
          if (state === PageState.ERROR) {
            return (
              <FirstScreenRefreshList controller={controller} className={styles.surface}>
                {headers}
                <EmptyViewBelowTop data={LIST_ERROR} onTap={reload} />
              </FirstScreenRefreshList>
            );
          }
          if (state !== PageState.READY)
            return (
              <FirstScreenRefreshList controller={controller} className={styles.surface}>
                {headers}
              </FirstScreenRefreshList>
            );
          return (
            <ReadyContent model={model} controller={controller}>
              {(items) =>
                items.length === 0 ? (
                  <FirstScreenRefreshList
                    controller={controller}
                    className={styles.surface}
                    onRefresh={reload}
                  >
                    {headers}
                    <EmptyViewBelowTop data={SLIVER_EMPTY} onTap={reload} />
                  </FirstScreenRefreshList>
                ) : (
                  <FirstScreenRefreshList
                    controller={controller}
                    className={styles.surface}
                    {...modelRefreshHandlers(model)}
                  >
                    {headers}
                    {itemBuilder(items)}
                  </FirstScreenRefreshList>
                )
              }
            </ReadyContent>
          );
        }}
      </ByViewState>
    </ListStack>
  );
}
