import type { ReactNode } from 'react';
import styles from './LiveStatusBadge.module.css';
import { LivingMark } from './LivingMark';
import { LiveStatus } from './liveStatus';

export interface LiveStatusBadgeProps {
  /** 0 when the live has none. */
  liveStatus: number;
  liveType?: number | null;
}

/** The status label on a live's cover: on the air, announced, or a replay (finished, type 0). */
export function LiveStatusBadge({ liveStatus, liveType }: LiveStatusBadgeProps): ReactNode {
  if (liveStatus === LiveStatus.onAir)
    return (
      <span className={`${styles.badge} ${styles.onAir}`} data-live-badge="onAir">
        <LivingMark />
        直播中
      </span>
    );
  if (liveStatus === LiveStatus.announced)
    return (
      <span className={`${styles.badge} ${styles.announced}`} data-live-badge="announced">
        预告
      </span>
    );
  if (liveStatus === LiveStatus.finished && liveType === 0)
    return (
      <span className={`${styles.badge} ${styles.replay}`} data-live-badge="replay">
        回放
      </span>
    );
  return <span className={styles.none} />;
}
