import { type Key, type ReactNode, useEffect, useState } from 'react';
import { FirstScreenRefreshList } from '../../../views/refresh/FirstScreenRefreshList';
import type { RefreshController } from '../../../views/refresh/RefreshController';
import styles from './GroupedRefreshList.module.css';

export interface GroupedRefreshListProps<E, K extends string | number> {
  /** Sorted in place by group key: the caller's list takes the sorted order. */
  elements: E[];
  groupKey: (element: E) => K;
  groupHeader: (key: K) => ReactNode;
  row: (element: E) => ReactNode;
  rowKey?: (element: E, index: number) => Key;
  onRefresh: () => void;
  onLoad: () => void;
  /** Owned by the caller, who says when a refresh or a load is over. */
  controller: RefreshController;
}

/** Rows in the list's first drawing: more than a phone's screen holds. The rest follow after it has painted. */
export const FIRST_SCREEN_ROWS = 8;

/** Sorts by key, ascending; elements of one group keep no defined order. */
export function sortByGroup<E, K extends string | number>(elements: E[], groupKey: (e: E) => K): E[] {
  return elements.sort((a, b) => {
    const ka = groupKey(a);
    const kb = groupKey(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** Runs of consecutive elements with the same key. */
export function groupRuns<E, K>(elements: readonly E[], groupKey: (e: E) => K): { key: K; items: E[] }[] {
  const groups: { key: K; items: E[] }[] = [];
  for (const e of elements) {
    const key = groupKey(e);
    const last = groups.at(-1);
    if (last && last.key === key) last.items.push(e);
    else groups.push({ key, items: [e] });
  }
  return groups;
}

/**
 * A list grouped by key with a header before each group, the topmost group's header pinned while
 * it scrolls, pull-down to refresh and pull-up to load more.
 */
export function GroupedRefreshList<E, K extends string | number>({
  elements,
  groupKey,
  groupHeader,
  row,
  rowKey = (_, i) => i,
  onRefresh,
  onLoad,
  controller,
}: GroupedRefreshListProps<E, K>): ReactNode {
  sortByGroup(elements, groupKey);
  // The first page comes whole, but only its first rows are on the screen: those are drawn first.
  const [whole, setWhole] = useState(elements.length <= FIRST_SCREEN_ROWS);
  useEffect(() => setWhole(true), []);
  const drawn = whole ? elements : elements.slice(0, FIRST_SCREEN_ROWS);
  let index = 0;
  const list = (
    <div className={styles.list} data-grouped-list="">
      {groupRuns(drawn, groupKey).map((group) => (
        <section key={String(group.key)} data-group={String(group.key)}>
          <div className={styles.header}>{groupHeader(group.key)}</div>
          {group.items.map((e) => {
            const i = index++;
            return <div key={rowKey(e, i)}>{row(e)}</div>;
          })}
        </section>
      ))}
    </div>
  );
  // The pull-to-refresh wrapper comes after the first screen: until then the rows scroll plainly.
  return (
    <FirstScreenRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoad}>
      {list}
    </FirstScreenRefreshList>
  );
}
