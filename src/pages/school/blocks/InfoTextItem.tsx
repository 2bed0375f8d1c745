/*
 * Shows one enrollment entry as a small block, with its icon and title in a row above its text.
 * The caller decides between a foldable text and the whole one, and both variants share size 14
 * and line height 1.4. The component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { AppText } from '../../../views/AppText';
import { ExpandableText } from '../../../views/ExpandableText';
import type { EnrollmentEntry } from '../enrollment/EnrollmentEntry';
import css from './InfoTextItem.module.css';

export interface InfoTextItemProps {
  entry: EnrollmentEntry;
  /**
   * Takes effect only together with `expandable`. The plain branch never passes it on, so
   * `maxLines: 2` alone still shows the whole text.
   */
  maxLines?: number;
  /** Folded to `maxLines` with a toggle; otherwise the whole text. */
  expandable?: boolean;
}

/** An enrollment item: icon and title over its text. */
export function InfoTextItem({ entry, maxLines = 2, expandable = false }: InfoTextItemProps): ReactNode {
  return (
    <div data-info-text-item="" className={css.item}>
      <div className={css.title}>
        <img src={entry.icon} alt="" width={16} height={16} />
        <AppText text={entry.title} size={14} bold className={css.titleText} />
      </div>
      <div className={css.text}>
        {expandable ? (
          <ExpandableText maxLines={maxLines} text={entry.text} size={14} height={1.4} />
        ) : (
          <AppText text={entry.text} size={14} height={1.4} />
        )}
      </div>
    </div>
  );
}
