/*
 * Draws one live as a fixed-width card: a cover with play mark and status badge, then the name and
 * start time. The width given by the list fixes the cover's height, and a tap hands the live back
 * to the caller's onTap.
 */
import type { ReactNode } from 'react';
import type { LiveInfo } from '../../../models/LiveInfo';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';
import { LiveStatusBadge } from '../open/LiveStatusBadge';
import { PlayMark } from './PlayMark';
import styles from './tiles.module.css';

export interface LiveCardProps {
  width: number;
  live: LiveInfo;
  onTap?: (live: LiveInfo) => void;
}

/** The cover's portrait ratio, 126 : 150. */
export function liveCardCoverHeight(width: number): number {
  // Width 126 gives 150; width 160 gives 160 * 150 / 126, about 190.48. The result is not rounded.
  return (width * 150) / 126;
}

/** A live in a two-column list: its cover, name and start time. */
export function LiveCard({ width, live, onTap }: LiveCardProps): ReactNode {
  // Sizes both the picture's box and the image in it, so the two must keep using the same value.
  const coverHeight = liveCardCoverHeight(width);
  return (
    <div
      {...tappable(onTap ? () => onTap(live) : undefined, live.name ?? '直播')}
      className={`${styles.tile} ${styles.card}`}
      style={{ width }}
      data-live-card={live.wechatLiveInfoId ?? ''}
    >
      <div
        className={styles.picture}
        style={{ height: coverHeight }}
        data-hero-tag={live.wechatLiveInfoId ?? ''}
      >
        <NetImage
          url={live.coverImg}
          width={width}
          height={coverHeight}
          fit="cover"
          alignment="top"
          borderRadius="6px 6px 0 0"
        />
        <PlayMark />
        <span className={styles.badge}>
          <LiveStatusBadge liveStatus={live.liveStatus ?? 0} liveType={live.type} />
        </span>
      </div>
      <div className={styles.cardName}>{live.name ?? ''}</div>
      <div className={styles.cardTime}>{live.startTime ?? ''}</div>
    </div>
  );
}
