import type { ReactNode } from 'react';
import type { LiveInfo } from '../../../models/LiveInfo';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';
import { LiveStatusBadge } from '../open/LiveStatusBadge';
import { PlayMark } from './PlayMark';
import styles from './tiles.module.css';

export interface VideoCoverProps {
  live: LiveInfo;
  height: number;
  /** Without it the tile takes its parent's width, and the screen's width picks the picture. */
  width?: number;
  onTap?: (live: LiveInfo) => void;
  /**
   * The picture's shared-element tag; by default the live's "wechatLiveInfoId". A view that shows
   * the same live as another names itself in it, so the two tags differ.
   */
  heroTag?: string;
}

/** A live's picture in a media strip: the wide share picture on a wide tile, else the tall cover. */
export function VideoCover({ live, height, width, onTap, heroTag }: VideoCoverProps): ReactNode {
  const w = width ?? (typeof window === 'undefined' ? 0 : window.innerWidth);
  const wide = w > height;
  return (
    <div
      {...tappable(onTap ? () => onTap(live) : undefined, live.name ?? '直播')}
      className={styles.tile}
      style={{ width: width ?? '100%', height }}
      data-video-cover={wide ? 'wide' : 'tall'}
      data-hero-tag={heroTag ?? live.wechatLiveInfoId ?? ''}
    >
      <NetImage
        url={wide ? live.shareImg : live.coverImg}
        width={width ?? '100%'}
        height={height}
        fit="cover"
        alignment={wide ? 'center' : 'top'}
        radius={6}
      />
      <PlayMark />
      <span className={styles.badge}>
        <LiveStatusBadge liveStatus={live.liveStatus ?? 0} liveType={live.type} />
      </span>
    </div>
  );
}
