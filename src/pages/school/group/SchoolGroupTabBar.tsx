import { type ReactNode, useEffect, useRef } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { AppText } from '../../../views/AppText';
import { BRAND_COLOR } from '../../../views/brandColor';
import { tappable } from '../../../views/tappable';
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
    <div
      ref={bar}
      role="tablist"
      style={{
        flex: 1,
        minWidth: 0,
        height: 40,
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {tabs.map((t, i) => {
        const selected = i === index;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            {...tappable(() => state.onTabChanged(i), undefined, 'tab', { selected })}
            style={{
              position: 'relative',
              flex: 'none',
              height: 40,
              padding: '0 12px',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <AppText
              text={t.name ?? ''}
              size={15}
              bold={selected}
              color={selected ? '#333333' : '#666666'}
              maxLines={1}
            />
            {selected ? (
              <div
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 4,
                  width: 16,
                  height: 3,
                  marginLeft: -8,
                  borderRadius: 2,
                  background: BRAND_COLOR,
                }}
              />
            ) : null}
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
    <div
      {...tappable(onTap)}
      data-filter-button={active ? 'active' : 'default'}
      style={{
        flex: 'none',
        height: 40,
        padding: '0 16px 0 12px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={active ? 'graphics/ic_filter_selected.png' : 'graphics/ic_filter_default.png'}
        alt=""
        width={16}
        height={16}
        draggable={false}
      />
      <AppText text="筛选" size={14} color={active ? BRAND_COLOR : '#333333'} style={{ marginLeft: 2 }} />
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
    <div
      data-group-tab-bar=""
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: 40,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid #F5F5F5',
      }}
    >
      <Tabs state={state} />
      {state.model.hasFilterPanel ? <FilterButton state={state} onTap={onFilter} /> : null}
    </div>
  );
}
