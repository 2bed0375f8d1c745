/*
 * Draws the band over a live room: the live's name, a share button and a row for the first of its
 * goods. A change of live starts a goods request through a LivePreviewModel, whose callback stores
 * the goods for the row and reports the first one to the parent. If that good carries a school,
 * the follow model's code is loaded on demand and asked for the follow state, which decides
 * whether the row offers a follow button. Clicks, pointer releases and key presses stop at the
 * band.
 */
import { type ReactNode, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { LiveRepository } from '../../../api/LiveRepository';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { LiveGood } from '../../../models/LiveGood';
import type { LiveInfo } from '../../../models/LiveInfo';
import { lazyPiece } from '../../../views/LazySection';
import { NetImage } from '../../../views/NetImage';
import type { SchoolFollowModel } from '../../../views/SchoolFollowModel';
import { tappable } from '../../../views/tappable';
import { LivePreviewModel } from '../preview/LivePreviewModel';
import styles from './LiveRoom.module.css';
import { openHeaderGood } from './openHeaderGood';

export interface LiveRoomHeaderProps {
  live: LiveInfo;
  /** Told the live's first good once its goods have arrived. */
  onFirstGood?: (good: LiveGood) => void;
}

// Taps on the header never reach the video under it.
const swallow = (e: SyntheticEvent) => e.stopPropagation();

function shareLive(live: LiveInfo): void {
  // A live without a mini url has nothing to share, so the tap does nothing; a missing name or
  // picture goes out as an empty string.
  if (!live.miniUrl) return;
  new HostKvoApi()
    .share('', live.miniUrl, live.name ?? '', live.shareImg ?? '')
    .catch((e: unknown) => console.error('share failed', e));
}

/** The follow state first reported (fixed for the header's life) and the model that follows. */
// The follow state is asked only once a school's good has arrived.
const followCode = lazyPiece(() => import('../../../views/SchoolFollowModel'));

function useFirstFollow(school: string | null): { follow: SchoolFollowModel | null; first: boolean | null } {
  const [first, setFirst] = useState<boolean | null>(null);
  const [follow, setFollow] = useState<SchoolFollowModel | null>(null);
  useEffect(() => {
    // Only null skips the model. An empty school id still loads the code and is handed to
    // setSchoolId.
    if (school == null) return;
    let m: SchoolFollowModel | null = null;
    let live = true;
    followCode().then((code) => {
      // The import can finish after the school changed or the header went away. The cleanup has
      // then already run with m still null, so a model built now would never be disposed.
      if (!live) return;
      // Only the first report sticks: after false, a later true leaves `first` at false. The
      // button therefore stays after a tap and changes to "已关注" instead of vanishing.
      m = new code.SchoolFollowModel((followed) => setFirst((f) => f ?? followed));
      setFollow(m);
      void m.setSchoolId(school);
    }, console.error);
    return () => {
      live = false;
      m?.dispose();
    };
  }, [school]);
  useNotifier(follow);
  return { follow, first };
}

function GoodRow({
  good,
  follow,
  first,
}: {
  good: LiveGood;
  follow: SchoolFollowModel | null;
  first: boolean | null;
}) {
  const nav = useNavigator();
  const open = () => openHeaderGood(nav, good);
  if (good.type === 1) {
    const school = good.school;
    return (
      <div {...tappable(open, school?.name ?? '学校')} className={styles.good} data-room-good="1">
        <NetImage url={school?.schoolPic} width={32} height={32} radius={16} />
        <span className={styles.goodName}>{school?.name ?? ''}</span>
        {first === false && follow ? (
          <button
            type="button"
            className={`${styles.follow} ${follow.followed ? styles.followed : ''}`}
            onClick={(e) => {
              // The button sits inside the tappable row; without this, a tap on it would also
              // reach the row's handler and open the school.
              e.stopPropagation();
              void follow.toggleFollow(follow.followed ? 0 : 1);
            }}
          >
            {follow.followed ? null : <img src="graphics/ic_subscribe_n.png" alt="" width={12} height={12} />}
            {follow.followed ? '已关注' : '关注'}
          </button>
        ) : null}
      </div>
    );
  }
  if (good.type === 2)
    return (
      <div {...tappable(open, good.group?.name ?? '教育集团')} className={styles.good} data-room-good="2">
        <img src="graphics/ic_org.png" alt="" width={16} height={16} />
        <span className={styles.groupName}>{good.group?.name ?? ''}</span>
        <img src="graphics/ic_arrow_brown_12.png" alt="" width={12} height={12} />
      </div>
    );
  return (
    <div {...tappable(open, good.name ?? '商品')} className={styles.good} data-room-good={good.type ?? ''}>
      {good.coverImg ? <NetImage url={good.coverImg} width={32} height={32} radius={16} /> : null}
      <span className={styles.goodName}>{good.name ?? ''}</span>
    </div>
  );
}

/** A live room's band: its name, the share icon and its first good. */
export function LiveRoomHeader({ live, onFirstGood }: LiveRoomHeaderProps): ReactNode {
  const [goods, setGoods] = useState<LiveGood[]>([]);
  // The ref holds the newest callback, so the effect below need not depend on it. A parent passing
  // a new function on every render does not cause the goods to be loaded again.
  const report = useRef(onFirstGood);
  report.current = onFirstGood;
  useEffect(() => {
    const id = live.wechatLiveInfoId;
    if (!id) return;
    // The preview's model, for the goods alone.
    const model = new LivePreviewModel(LiveRepository.instance);
    // The id and the callback are set before loadGoods starts the request.
    model.setLiveId(id, () => {
      setGoods(model.goods);
      const good = model.goods[0];
      if (good) report.current?.(good);
    });
    void model.loadGoods();
    return () => model.dispose();
  }, [live]);
  const first = goods[0] ?? null;
  // Null means no school to ask about; a school without an id becomes "" and is still asked.
  const { follow, first: firstFollow } = useFirstFollow(first?.school ? (first.school.schoolId ?? '') : null);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the header's taps and keys from the room below
    <div
      className={styles.header}
      onClick={swallow}
      onPointerUp={swallow}
      onKeyDown={swallow}
      data-room-header=""
    >
      <div className={styles.nameRow}>
        <div className={styles.name} data-live-title="">
          {live.name ?? ''}
        </div>
        <button type="button" className={styles.share} aria-label="分享" onClick={() => shareLive(live)} />
      </div>
      {first ? <GoodRow good={first} follow={follow} first={firstFollow} /> : null}
    </div>
  );
}
