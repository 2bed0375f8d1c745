import type { ReactNode } from 'react';
import styles from './SchoolAlbum.module.css';

/** One chip of a tab's chip bar; a null id stands for the whole tab ("全部"). */
export interface CategoryChip {
  id: string | null;
  name: string | null;
}

export interface SubCategoryChipsProps {
  chips: readonly CategoryChip[];
  /** Kept by the tab: the list below draws the bar anew as its state changes. */
  selectedIndex: number;
  onSelected: (chip: CategoryChip, index: number) => void;
}

/** "全部" and the given chips in a sideways row. */
export function SubCategoryChips({ chips, selectedIndex, onSelected }: SubCategoryChipsProps): ReactNode {
  const all: CategoryChip[] = [{ id: null, name: '全部' }, ...chips];
  return (
    <div className={styles.chipBar} role="radiogroup" aria-label="分类">
      {all.map((chip, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are positional; names may repeat
          key={i}
          type="button"
          role="radio"
          aria-checked={i === selectedIndex}
          className={i === selectedIndex ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          onClick={() => onSelected(chip, i)}
        >
          {chip.name ?? ''}
        </button>
      ))}
    </div>
  );
}
