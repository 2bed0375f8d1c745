/*
 * Lays out the live's cover and a column with the title bar, the name, the enter button and the
 * header. It holds no state: the button passes the live to enterLiveRoom, and LiveRoomHeader gets
 * the same record.
 */
import type { ReactNode } from 'react';
import type { LiveInfo } from '../../../models/LiveInfo';
import { NetImage } from '../../../views/NetImage';
import { TitleBar } from '../../../views/TitleBar';
import { enterLiveRoom } from '../open/liveRoom';
import styles from './LiveRoom.module.css';
import { LiveRoomHeader } from './LiveRoomHeader';

/** A pager page of a live on the air: the module plays no room itself, the host opens it. */
export function LiveOnAirItem({ live }: { live: LiveInfo }): ReactNode {
  // A missing id or name falls back to empty text, so such a live still renders with its button.
  return (
    <div className={styles.onAir} data-on-air={live.wechatLiveInfoId ?? ''}>
      <div className={styles.onAirCover}>
        <NetImage url={live.coverImg} width="100%" height="100%" fit="cover" />
      </div>
      <div className={styles.onAirColumn}>
        <TitleBar title="" tone="overlay" />
        <div className={styles.onAirMiddle}>
          <h2 className={styles.onAirName}>{live.name ?? ''}</h2>
          <span>直播中</span>
          <button type="button" className={styles.enter} onClick={() => enterLiveRoom(live)}>
            进入直播间
          </button>
        </div>
        <LiveRoomHeader live={live} />
      </div>
    </div>
  );
}
