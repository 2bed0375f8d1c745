import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { LiveInfo } from '../../../models/LiveInfo';
import { DateHelper } from '../../../utils/DateHelper';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';
import { LivingMark } from '../open/LivingMark';
import { LiveStatus } from '../open/liveStatus';
import { openLivePreview } from '../open/openLive';
import styles from './LiveCalendar.module.css';

/** "HH:mm" of a start; "待定" when it is absent or cannot be read. */
export function startClockText(startTime: string | null | undefined): string {
  const start = DateHelper.tryParse(startTime, 'yyyy-MM-dd HH:mm:ss');
  return start ? DateHelper.format(start, 'HH:mm') : '待定';
}

/** One live of the calendar; a tap on it (not on its button) opens the preview, whatever its state. */
export function LiveCalendarItem({ live }: { live: LiveInfo }): ReactNode {
  const nav = useNavigator();
  const onAir = live.liveStatus === LiveStatus.onAir;
  return (
    <div
      {...tappable(() => openLivePreview(nav, live), live.name ?? '直播')}
      className={styles.item}
      data-calendar-live={live.wechatLiveInfoId ?? ''}
    >
      <NetImage url={live.shareImg} width={120} height={96} radius={4} />
      <div className={styles.itemText}>
        <div className={styles.itemName} data-live-title="">
          {live.name ?? ''}
        </div>
        <div className={styles.itemGood}>{live.wechatLiveGood?.name ?? ''}</div>
        <div className={styles.itemBottom}>
          {onAir ? (
            <span className={`${styles.pill} ${styles.pillOnAir}`}>
              <LivingMark />
              直播中
            </span>
          ) : (
            <span className={`${styles.pill} ${styles.pillLater}`}>
              <span className={styles.clock} aria-hidden="true" />
              {startClockText(live.startTime)}
            </span>
          )}
          {/* Drawn as a button and doing nothing: a tap on it does not open the row either. */}
          <button
            type="button"
            className={`${styles.action} ${onAir ? styles.watch : styles.book}`}
            onClick={(e) => e.stopPropagation()}
            onKeyDown={(e) => e.stopPropagation()}
          >
            {onAir ? '观看' : '预约'}
          </button>
        </div>
      </div>
    </div>
  );
}
