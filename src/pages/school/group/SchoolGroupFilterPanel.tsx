import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { classes } from '../../../utils/classes';
import { UiUtils } from '../../../utils/UiUtils';
import { AppText } from '../../../views/AppText';
import { RoundButton } from '../../../views/RoundButton';
import { TitleBar } from '../../../views/TitleBar';
import { tappable } from '../../../views/tappable';
import css from './SchoolGroupFilterPanel.module.css';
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
    <div className={css.sectionTitle}>
      <AppText text={title} size={14} bold />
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
    <div role="radiogroup" className={css.grid}>
      {options.map((o, i) => {
        const selected = i === selectedIndex;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: choices are positional
            key={i}
            {...tappable(() => onSelect(i), undefined, 'radio', { checked: selected })}
            data-filter-chip={selected ? 'selected' : ''}
            className={classes(css.chip, selected && css.selected)}
          >
            <AppText text={o.name ?? ''} size={14} tone={selected ? 'brand' : 'text'} />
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
    <div data-group-filter-panel="" className={css.panel}>
      <TitleBar title={title} />
      <div
        className={css.choices}
        // Between 30 and 80 % of the screen, less the title bar, the safe area and the bottom bar.
        style={{
          minHeight: Math.max(0, screen * 0.3 - chrome),
          maxHeight: Math.max(0, screen * 0.8 - chrome),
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
      <div className={css.bottomBar}>
        <div
          {...tappable(() => setWorking({ cityId: null, groupBrandId: null, segmentGradeId: null }))}
          className={css.reset}
        >
          <img src="graphics/ic_filter_reset.png" alt="" width={20} height={20} draggable={false} />
          <AppText text="重置" size={12} tone="secondary" className={css.resetText} />
        </div>
        <div className={css.confirm}>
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
