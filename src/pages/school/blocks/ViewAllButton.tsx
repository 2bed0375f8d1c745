import type { ReactNode } from 'react';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';

/** A full-width "查看全部" row with a downward arrow; the whole row takes the tap. */
export function ViewAllButton({ onTap, topGap = 0 }: { onTap: () => void; topGap?: number }): ReactNode {
  return (
    <div
      {...tappable(onTap)}
      style={{
        paddingTop: topGap,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AppText text="查看全部" size={13} color="#999999" />
      <img
        src="graphics/ic_arrow_grey_12.png"
        alt=""
        width={12}
        height={12}
        style={{ marginLeft: 2, transform: 'rotate(90deg)' }}
      />
    </div>
  );
}
