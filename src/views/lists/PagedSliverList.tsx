import type { ReactNode } from 'react';
import type { ApiPagedListModel } from '../../base/ApiPagedListModel';
import { classes } from '../../utils/classes';
import { EmptyViewBelowTop } from '../EmptyView';
import { ModelRefreshList } from './ModelRefreshList';
import css from './pagedList.module.css';
import {
  ByViewState,
  LIST_ERROR,
  ListStack,
  PageState,
  ReadyContent,
  SLIVER_EMPTY,
  useOwnedList,
} from './pagedListParts';

export interface PagedSliverListProps<T> {
  /**
   * One block of the items, under the header blocks; a list that can grow long draws its rows
   * through `NearScreenRows`.
   */
  sliverBuilder: (items: T[]) => ReactNode;
  /** The view of an empty list; nothing gives the shared one. */
  emptyBuilder?: () => ReactNode;
  modelFactory: () => ApiPagedListModel<T>;
  /** Blocks placed first, in the same scroll view. */
  headerSlivers?: ReactNode[];
  /** The caller's class for the filled list's scroll view (its background; none by default). */
  listClassName?: string;
}

/** A plain scroll view on white, always scrollable, without the refresh wrapper. */
function PlainScroll({ children }: { children: ReactNode }) {
  return (
    <div className={classes('paged-sliver-scroll', css.plainScroll)}>
      <div className={css.plainContent}>{children}</div>
    </div>
  );
}

/** Header blocks and a paged list in one scroll view. */
export function PagedSliverList<T>({
  sliverBuilder,
  emptyBuilder,
  modelFactory,
  headerSlivers = [],
  listClassName,
}: PagedSliverListProps<T>) {
  const { model, controller } = useOwnedList(modelFactory);
  // A copy, so a later change of the owner's list does not reach a shown one. The wrappers draw
  // no box of their own, so a header block can stay pinned (sticky) over the whole list.
  const headers = headerSlivers.map((h, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: header blocks are fixed by position
    <div key={i} className={css.header}>
      {h}
    </div>
  ));
  return (
    <ListStack model={model} surface>
      <ByViewState model={model}>
        {(state) => {
          if (state === PageState.ERROR) {
            return (
              <PlainScroll>
                {headers}
                <EmptyViewBelowTop data={LIST_ERROR} onTap={() => model.load()} />
              </PlainScroll>
            );
          }
          // Before the first page the header blocks already show.
          if (state !== PageState.READY) return <PlainScroll>{headers}</PlainScroll>;
          return (
            <ReadyContent model={model} controller={controller}>
              {(items) =>
                items.length === 0 ? (
                  <PlainScroll>
                    {headers}
                    <div className={css.emptyBelowTop}>
                      {emptyBuilder?.() ?? <EmptyViewBelowTop data={SLIVER_EMPTY} className={css.flush} />}
                    </div>
                  </PlainScroll>
                ) : (
                  <ModelRefreshList model={model} controller={controller} className={listClassName}>
                    {headers}
                    {sliverBuilder(items)}
                  </ModelRefreshList>
                )
              }
            </ReadyContent>
          );
        }}
      </ByViewState>
    </ListStack>
  );
}
