import { type ReactNode, useState } from 'react';
import styles from './SchoolAlbum.module.css';

/** One chip of a tab's chip bar; a null id stands for the whole tab ("全部"). */
export interface CategoryChip {
  id: string | null;
  name: string | null;
}

export interface SubCategoryChipsProps {
  chips: readonly CategoryChip[];
  onSelected: (chip: CategoryChip) => void;
}

/** "全部" and the given chips in a sideways row; the chosen one stays marked across rebuilds. */
export function SubCategoryChips({ chips, onSelected }: SubCategoryChipsProps): ReactNode {
  const [selectedIndex, setSelectedIndex] = useState(0);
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
          onClick={() => {
            onSelected(chip);
            setSelectedIndex(i);
          }}
        >
          {chip.name ?? ''}
        </button>
      ))}
    </div>
  );
}
