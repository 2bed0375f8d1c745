import { type ReactNode, useEffect, useRef } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import css from './SchoolGroupTabBar.module.css';
import type { SchoolGroupViewState } from './SchoolGroupViewState';

/** The tabs of the first filter dimension, scrolling across; the chosen one underlined. */
function Tabs({ state }: { state: SchoolGroupViewState }): ReactNode {
  useNotifier(state);
  const tabs = state.tabs;
  const bar = useRef<HTMLDivElement>(null);
  const index = state.tabIndex;
  useEffect(() => {
    // Keeps the chosen tab in view, also when the filter panel moved it.
    const tab = bar.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [index]);
  return (
    <div ref={bar} role="tablist" className={css.tabs}>
      {tabs.map((t, i) => {
        const selected = i === index;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            {...tappable(() => state.onTabChanged(i), undefined, 'tab', { selected })}
            className={css.tab}
          >
            <AppText
              text={t.name ?? ''}
              size={15}
              bold={selected}
              tone={selected ? 'text' : 'secondary'}
              maxLines={1}
            />
            {selected ? <div className={css.underline} /> : null}
          </div>
        );
      })}
    </div>
  );
}

/** "筛选": its icon and text turn brand-coloured while any filter is set. */
function FilterButton({ state, onTap }: { state: SchoolGroupViewState; onTap: () => void }): ReactNode {
  const model = useNotifier(state.model);
  const active = model.hasFilters;
  return (
    <div {...tappable(onTap)} data-filter-button={active ? 'active' : 'default'} className={css.filter}>
      <img
        src={active ? 'graphics/ic_filter_selected.png' : 'graphics/ic_filter_default.png'}
        alt=""
        width={16}
        height={16}
        draggable={false}
      />
      <AppText text="筛选" size={14} tone={active ? 'brand' : 'text'} className={css.filterText} />
    </div>
  );
}

/** The bar under the group's header, pinned at the top while the list scrolls. */
export function SchoolGroupTabBar({
  state,
  onFilter,
}: {
  state: SchoolGroupViewState;
  onFilter: () => void;
}): ReactNode {
  useNotifier(state);
  return (
    <div data-group-tab-bar="" className={css.bar}>
      <Tabs state={state} />
      {state.model.hasFilterPanel ? <FilterButton state={state} onTap={onFilter} /> : null}
    </div>
  );
}
