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
  /** Tabs as wide as their titles in a row that scrolls sideways, rather than sharing the width. */
  scrolls?: boolean;
}

/** Tabs in one row, the chosen one bold and underlined as wide as its title. */
export function TabBar({ tabs, index, onChange, scrolls = false }: TabBarProps): ReactNode {
  return (
    <div className={classes(styles.bar, scrolls && styles.scrolls)} role="tablist">
      {tabs.map((t, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional; two may share a title
          key={i}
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
