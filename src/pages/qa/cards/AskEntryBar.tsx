/*
 * Draws one tappable bar, an icon beside the label, and leaves what a tap does to the caller's
 * onTap.
 */
import type { ReactNode } from 'react';
import { tappable } from '../../../views/tappable';
import styles from './AskEntryBar.module.css';

/** The red "问大家" entry to ask a question. */
export function AskEntryBar({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div className={styles.bar} data-ask-entry="" {...tappable(onTap)}>
      <img alt="" src="graphics/ic_question_answer_edit.png" />
      <span>问大家</span>
    </div>
  );
}
