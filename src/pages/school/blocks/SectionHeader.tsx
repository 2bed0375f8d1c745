/*
 * Draws the heading line of a section: the title, a filler that pushes the rest to the right, an
 * optional trailing element and an optional link.
 */
import type { ReactNode } from 'react';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import css from './SectionHeader.module.css';

export interface SectionHeaderProps {
  title: string;
  trailing?: ReactNode;
  moreText?: string;
  /**
   * Alone decides whether the link is drawn; `moreText` and `onMore` have no effect without it.
   * The divider needs both this and a `trailing` element, so it never stands beside nothing.
   */
  showMore: boolean;
  onMore?: () => void;
}

/** A section's title at the left and, when asked, its more link at the right. */
export function SectionHeader({
  title,
  trailing,
  moreText = '更多',
  showMore,
  onMore,
}: SectionHeaderProps): ReactNode {
  return (
    <div className={css.header}>
      <AppText text={title} size={18} bold />
      <div className={css.fill} />
      {trailing}
      {trailing != null && showMore ? <div className={css.divider} /> : null}
      {showMore ? (
        <div {...tappable(onMore)} className={css.more}>
          <AppText text={moreText} size={13} tone="weak" />
          <img src="graphics/ic_arrow_grey_12.png" alt="" width={12} height={12} />
        </div>
      ) : null}
    </div>
  );
}
