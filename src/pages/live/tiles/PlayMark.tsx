import type { ReactNode } from 'react';
import styles from './tiles.module.css';

/** The play mark drawn over a video's picture. */
export function PlayMark(): ReactNode {
  return <span className={styles.play} aria-hidden="true" data-play-mark="" />;
}
