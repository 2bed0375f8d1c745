/*
 * Renders three empty spans whose look comes from the stylesheet, hidden from screen readers.
 */
import type { ReactNode } from 'react';
import styles from './LivingMark.module.css';

/** The animated mark beside "直播中". */
export function LivingMark(): ReactNode {
  return (
    <span className={styles.mark} aria-hidden="true" data-living-mark="">
      <span />
      <span />
      <span />
    </span>
  );
}
