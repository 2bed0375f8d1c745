import type { ReactNode } from 'react';
import type { ApiPagedListModel } from '../../base/ApiPagedListModel';
import { EmptyViewBelowTop } from '../EmptyView';
import { ModelRefreshList } from './ModelRefreshList';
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
  /** One block of the items, under the header blocks. */
  sliverBuilder: (items: T[]) => ReactNode;
  /** The view of an empty list; nothing gives the shared one. */
  emptyBuilder?: () => ReactNode;
  modelFactory: () => ApiPagedListModel<T>;
  /** Blocks placed first, in the same scroll view. */
  headerSlivers?: ReactNode[];
  /** Behind the filled list; none by default. */
  background?: string;
}

/** A plain scroll view on white, always scrollable, without the refresh wrapper. */
function PlainScroll({ children }: { children: ReactNode }) {
  return (
    <div className="paged-sliver-scroll" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
    </div>
  );
}

/** Header blocks and a paged list in one scroll view. */
export function PagedSliverList<T>({
  sliverBuilder,
  emptyBuilder,
  modelFactory,
  headerSlivers = [],
  background,
}: PagedSliverListProps<T>) {
  const { model, controller } = useOwnedList(modelFactory);
  // A copy, so a later change of the owner's list does not reach a shown one. The wrappers draw
  // no box of their own, so a header block can stay pinned (sticky) over the whole list.
  const headers = headerSlivers.map((h, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: header blocks are fixed by position
    <div key={i} style={{ display: 'contents' }}>
      {h}
    </div>
  ));
  return (
    <ListStack model={model} background="#fff">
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
                    <div style={{ paddingTop: 160 }}>
                      {emptyBuilder?.() ?? (
                        <EmptyViewBelowTop data={SLIVER_EMPTY} style={{ paddingTop: 0 }} />
                      )}
                    </div>
                  </PlainScroll>
                ) : (
                  <ModelRefreshList model={model} controller={controller} background={background}>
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
