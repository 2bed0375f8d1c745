import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { UiUtils } from '../../../utils/UiUtils';
import { AppText } from '../../../views/AppText';
import { BRAND_COLOR } from '../../../views/brandColor';
import { RoundButton } from '../../../views/RoundButton';
import { TitleBar } from '../../../views/TitleBar';
import { tappable } from '../../../views/tappable';
import type { FilterDimension, FilterOption, GroupFilters } from './SchoolGroupModel';

export interface SchoolGroupFilterPanelProps {
  title: string;
  /** Cities, stages and brands; those without choices are left out. */
  dimensions: FilterDimension[];
  selected: Required<GroupFilters>;
  onConfirm: (filters: Required<GroupFilters>) => void;
}

const BOTTOM_BAR = 72;

function SectionTitle({ title }: { title: string }): ReactNode {
  return (
    <div style={{ background: '#FFFFFF', padding: '0 16px' }}>
      <AppText text={title} size={14} bold color="#333333" />
    </div>
  );
}

/** The choices of one dimension as wrapping chips; the selected one in the brand colours. */
export function OptionGrid({
  options,
  selectedIndex,
  onSelect,
}: {
  options: FilterOption[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}): ReactNode {
  return (
    <div
      role="radiogroup"
      style={{
        background: '#FFFFFF',
        padding: '16px 16px 30px',
        display: 'flex',
        flexWrap: 'wrap',
        gap: 16,
        justifyContent: 'flex-start',
      }}
    >
      {options.map((o, i) => {
        const selected = i === selectedIndex;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: choices are positional
            key={i}
            {...tappable(() => onSelect(i), undefined, 'radio', { checked: selected })}
            data-filter-chip={selected ? 'selected' : ''}
            style={{
              padding: '8px 21.5px',
              borderRadius: 4,
              border: `1px solid ${selected ? '#FFCCD4' : '#E0E0E0'}`,
              background: selected ? '#FFF6F7' : '#FFFFFF',
              cursor: 'pointer',
            }}
          >
            <AppText text={o.name ?? ''} size={14} color={selected ? BRAND_COLOR : '#333333'} />
          </div>
        );
      })}
    </div>
  );
}

/** The index of the first choice with the id; the first ("不限") when none has it. */
export function selectedIndexOf(options: FilterOption[], id: string | null): number {
  return Math.max(
    0,
    options.findIndex((o) => o.id === id),
  );
}

/**
 * The filter panel that slides down over the group page. It edits copies of the page's filters
 * and hands them back only through "确定"; closing it any other way changes nothing.
 */
export function SchoolGroupFilterPanel({
  title,
  dimensions,
  selected,
  onConfirm,
}: SchoolGroupFilterPanelProps): ReactNode {
  const nav = useNavigator();
  const [working, setWorking] = useState<Required<GroupFilters>>(selected);
  const screen = typeof window === 'undefined' ? 667 : window.innerHeight;
  const chrome = BOTTOM_BAR + UiUtils.safeInsets().top + 44;
  return (
    <div
      data-group-filter-panel=""
      style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <TitleBar title={title} />
      <div
        style={{
          minHeight: Math.max(0, screen * 0.3 - chrome),
          maxHeight: Math.max(0, screen * 0.8 - chrome),
          overflowY: 'auto',
          background: '#FFFFFF',
          paddingTop: 8,
        }}
      >
        {dimensions
          .filter((d) => d.options.length > 0)
          .map((d) => (
            <div key={d.key} data-filter-section={d.key}>
              <SectionTitle title={d.title} />
              <OptionGrid
                options={d.options}
                selectedIndex={selectedIndexOf(d.options, working[d.key])}
                onSelect={(i) => setWorking((w) => ({ ...w, [d.key]: d.options[i].id }))}
              />
            </div>
          ))}
      </div>
      <div
        style={{
          height: BOTTOM_BAR,
          boxSizing: 'border-box',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          borderTop: '1px solid #F5F5F5',
        }}
      >
        <div
          {...tappable(() => setWorking({ cityId: null, groupBrandId: null, segmentGradeId: null }))}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: 48,
            marginRight: 16,
            cursor: 'pointer',
          }}
        >
          <img src="graphics/ic_filter_reset.png" alt="" width={20} height={20} draggable={false} />
          <AppText text="重置" size={12} color="#666666" style={{ marginTop: 2 }} />
        </div>
        <div style={{ flex: 1 }}>
          <RoundButton
            text="确定"
            width="100%"
            height={40}
            onTap={() => {
              onConfirm(working);
              nav?.pop();
            }}
          />
        </div>
      </div>
    </div>
  );
}
