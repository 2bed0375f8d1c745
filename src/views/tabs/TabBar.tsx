import type { ReactNode } from 'react';
import { classes } from '../../utils/classes';
import styles from './TabBar.module.css';

export interface TabItem {
  title: string;
  /** A count shown at the title's upper right; none when empty. */
  badge?: string | null;
}

export interface TabBarProps {
  tabs: readonly TabItem[];
  index: number;
  onChange: (index: number) => void;
}

/** Tabs in one row, the chosen one bold and underlined as wide as its title. */
export function TabBar({ tabs, index, onChange }: TabBarProps): ReactNode {
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((t, i) => (
        <button
          key={t.title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={classes(styles.tab, i === index && styles.selected)}
          onClick={() => onChange(i)}
        >
          <span className={styles.label}>
            {t.title}
            {t.badge ? <span className={styles.badge}>{t.badge}</span> : null}
          </span>
        </button>
      ))}
    </div>
  );
}
