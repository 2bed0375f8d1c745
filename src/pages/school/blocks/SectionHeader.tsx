import type { ReactNode } from 'react';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';

export interface SectionHeaderProps {
  title: string;
  trailing?: ReactNode;
  moreText?: string;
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
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <AppText text={title} size={18} bold color="#333333" />
      <div style={{ flex: 1 }} />
      {trailing}
      {trailing != null && showMore ? (
        <div style={{ width: 1, height: 12, background: '#E6E6E6', margin: '0 8px 2px' }} />
      ) : null}
      {showMore ? (
        <div {...tappable(onMore)} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          <AppText text={moreText} size={13} color="#999999" />
          <img src="graphics/ic_arrow_grey_12.png" alt="" width={12} height={12} />
        </div>
      ) : null}
    </div>
  );
}
