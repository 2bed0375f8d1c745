import { type ReactNode, useState } from 'react';
import { classes } from '../../utils/classes';
import styles from './TabBar.module.css';

export interface TabPagesProps {
  index: number;
  /** Builds a tab's page the first time it is shown. */
  pages: readonly (() => ReactNode)[];
}

/**
 * The pages of a tab bar. A page is made when its tab is first shown and then kept mounted under
 * the others, so switching back finds its rows and scroll offset as they were.
 */
export function TabPages({ index, pages }: TabPagesProps): ReactNode {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <div className={styles.pages}>
      {pages.map((build, i) =>
        shown.has(i) || i === index ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by position
            key={i}
            role="tabpanel"
            className={classes(styles.page, i !== index && styles.hiddenPage)}
            inert={i !== index}
            aria-hidden={i !== index}
          >
            {build()}
          </div>
        ) : null,
      )}
    </div>
  );
}
