/*
 * Draws a scroll-driven vertical pager of lives and picks preview, on-air view or replay for each
 * page near the one at rest. The lives come from the pushed paged model, else the pushed list,
 * else the host's launch text, asked for when neither was pushed. The PageController carries the
 * exact scroll position to the video items, while the rest state keeps the last whole page and
 * decides which pages are built and which replay may play. Replay headers report a live's first
 * good into firstGoods, which the guide and the left swipe read.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { printErrorHandler } from '../../../base/loadCallbacks';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { LiveGood } from '../../../models/LiveGood';
import type { LiveInfo } from '../../../models/LiveInfo';
import { FirstScreen } from '../../../platform/FirstScreen';
import { Preferences } from '../../../platform/Preferences';
import { EmptyView, EmptyViewData } from '../../../views/EmptyView';
import { lazyAfterFirstScreen, useLazyValue } from '../../../views/LazySection';
import { NetImage } from '../../../views/NetImage';
import { TitleBar } from '../../../views/TitleBar';
import { openSchoolGroup } from '../../school';
import { launchText } from '../open/launchText';
import { LiveStatus } from '../open/liveStatus';
import type { LivePlayerArgs } from '../open/openLive';
import { LivePreviewView } from '../preview/LivePreviewView';
import { LiveOnAirItem } from '../room/LiveOnAirItem';
import { LiveRoomHeader } from '../room/LiveRoomHeader';
import { goodsOwner } from './goodsOwner';
import styles from './LivePlayer.module.css';
import { PageController } from './PageController';
import { readLaunchList, startPage } from './pagerStart';

/** The preference that marks the first pager ever opened (absent: true). */
export const firstLaunchKey = '_isPlayerFirstLaunched';

/** Whether this is the first pager opened: read once, then false for every later one. */
export async function checkFirstLaunch(): Promise<boolean> {
  // The read has to finish before the write below, or it could return the false that this very
  // call stores.
  const first = (await Preferences.getBool(firstLaunchKey)) ?? true;
  await Preferences.setBool(firstLaunchKey, false);
  return first;
}

const hostErrorData = EmptyViewData.state('graphics/img_error.png', '加载失败,点击屏幕重试');
const emptyData = EmptyViewData.state('graphics/ic_empty_default.png', '还没有内容，看看其他吧');

/** The video of a replay: its segmented stream, else its file. */
export function replayUrl(live: LiveInfo): string {
  // The fallback happens only on null or undefined, so a tsUrl that is set wins even when there is
  // a mediaUrl too.
  return live.wechatLiveReplay?.tsUrl ?? live.wechatLiveReplay?.mediaUrl ?? '';
}

// The video player and its controls come after the first screen (the live's title and picture).
const videoItemCode = lazyAfterFirstScreen(() =>
  import('../../../views/video/VideoItem').then((m) => m.VideoItem),
);

/** Pages within this distance of the one at rest are built; a player only on the one at rest. */
const WINDOW = 1;

/**
 * Switches between a still cover and the player. The player's code may not be loaded yet, so even
 * the page at rest starts as a cover, with the header laid over it; a neighbouring page gets the
 * cover alone and no header.
 */
function ReplayPage(props: {
  live: LiveInfo;
  index: number;
  resting: boolean;
  controller: PageController;
  onFirstGood: (live: LiveInfo, good: LiveGood) => void;
  onSwipeLeft: (live: LiveInfo) => void;
}): ReactNode {
  const { live, index, resting, controller, onFirstGood, onSwipeLeft } = props;
  const VideoItem = useLazyValue(videoItemCode);
  // The header reports only the good, so the live it belongs to is bound here; the same element
  // serves the still page and the player's overlay.
  const header = <LiveRoomHeader live={live} onFirstGood={(good) => onFirstGood(live, good)} />;
  // A page in motion shows its cover: one video plays at a time, the page at rest.
  if (!resting || !VideoItem)
    return (
      <div className={styles.still}>
        <NetImage url={live.coverImg} width="100%" height="100%" fit="cover" />
        {resting ? <div className={styles.stillHeader}>{header}</div> : null}
      </div>
    );
  return (
    <VideoItem
      url={replayUrl(live)}
      cover={live.coverImg}
      pageController={controller}
      index={index}
      heroTag={live.wechatLiveInfoId}
      overlay={header}
      onSwipeLeft={() => onSwipeLeft(live)}
    />
  );
}

/**
 * The whole guide is one button, so a tap on any part of it closes it. Without leftHint the left
 * column stays as an empty span and only its arrow and text are left out.
 */
function SwipeGuide({ leftHint, onClose }: { leftHint: boolean; onClose: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.guide}
      onClick={onClose}
      aria-label="关闭手势引导"
      data-swipe-guide=""
    >
      <span />
      <span className={styles.guideLeft}>
        {leftHint ? (
          <>
            <img className={styles.arrowLeft} src="graphics/ic_arrow_up.png" alt="" width={24} height={24} />
            {'左\n滑\n查\n看\n全\n部'}
          </>
        ) : null}
      </span>
      <span className={styles.guideUp}>
        <img src="graphics/ic_arrow_up.png" alt="" width={24} height={24} />
        上滑查看下一个
        <span />
      </span>
    </button>
  );
}

/** The vertical pager of lives. */
export function LivePagerView({ args }: { args: LivePlayerArgs | null }): ReactNode {
  useBasePageState('LivePlayerPage');
  const nav = useNavigator();
  const model = args?.schoolLiveModel ?? null;
  useNotifier(model);
  const [hostLives, setHostLives] = useState<LiveInfo[] | null>(null);
  const [hostFailed, setHostFailed] = useState(false);
  // The initializer runs once, on mount, so a model that grows later does not move the start page.
  // It gives null when the lives must come from the host, and askHost then creates the controller
  // once the length is known.
  const [controller, setController] = useState<PageController | null>(() => {
    if (model) return new PageController(startPage(args?.index, model.items.length));
    if (args?.lives) return new PageController(startPage(args.index, args.lives.length));
    return null;
  });
  // Null means that the host has not answered yet, which is kept apart from an empty list: only
  // the latter shows the empty view.
  const lives: readonly LiveInfo[] | null = model ? model.items : (args?.lives ?? hostLives);
  const [rest, setRest] = useState(controller?.initialPage ?? 0);
  const [showGuide, setShowGuide] = useState(false);
  // First goods by live: the guide and the left swipe read the one of the live on screen.
  const [firstGoods, setFirstGoods] = useState<ReadonlyMap<string, LiveGood>>(new Map());
  const scroller = useRef<HTMLDivElement>(null);

  // Runs on mount when no lives were pushed, and again from a tap on the error view. A text that
  // readLaunchList refuses rejects the chain just as a failed ask does, so both end in the same
  // error branch, and the first screen is marked as drawn either way.
  const askHost = useCallback(() => {
    setHostFailed(false);
    launchText(new HostKvoApi())
      .then(readLaunchList)
      .then(
        ({ lives: list, index }) => {
          // The index is already within the list here. Setting rest along with the controller
          // builds the right pages before any scroll: a start on 2 of 5 lives builds pages 1 to 3.
          setHostLives(list);
          setController(new PageController(index));
          setRest(index);
        },
        (e: unknown) => {
          console.error('live player: the host gave no lives', e);
          setHostFailed(true);
        },
      )
      .finally(() => FirstScreen.markDrawn());
  }, []);

  useEffect(() => {
    if (!model && !args?.lives) askHost();
    else FirstScreen.markDrawn();
    checkFirstLaunch().then(setShowGuide, (e: unknown) => console.error('player preference failed', e));
  }, [askHost, model, args]);

  // Starts on its page, then follows the scroll: whole pages at rest, fractions in motion.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !controller) return;
    // Done in a layout effect, before the browser paints, so page 0 does not flash first. With a
    // height of 800, page 3 starts at scrollTop 2400. The page is also set by hand below, because
    // a start on page 0 moves nothing and fires no scroll event.
    el.scrollTop = controller.initialPage * el.clientHeight;
    controller.setPage(controller.initialPage);
  }, [controller]);

  const count = lives?.length ?? 0;
  const onScroll = () => {
    const el = scroller.current;
    // A scroller without height, such as a hidden one, would make the division below yield NaN or
    // Infinity.
    if (!el || !controller || el.clientHeight === 0) return;
    const exact = el.scrollTop / el.clientHeight;
    const whole = Math.round(exact);
    // Scroll offsets seldom land exactly on a page, so near misses are snapped: at height 800,
    // scrollTop 1604 gives 2.005 and counts as page 2, while 1640 gives 2.05 and stays a fraction.
    const page = Math.abs(exact - whole) < 0.01 ? whole : exact;
    controller.setPage(page);
    // While a swipe is between pages rest keeps its old value, so the built pages and the playing
    // one change only on arrival.
    if (page !== whole) return;
    setRest(whole);
    // Resting on the last page asks the paged model for more (it ignores the ask while busy).
    if (model && whole === count - 1) void model.load(true);
  };

  const onFirstGood = useCallback((live: LiveInfo, good: LiveGood) => {
    const id = live.wechatLiveInfoId;
    // The map is keyed by the live's id, so a live without one cannot be stored, and a good of
    // another live is dropped.
    if (!id || good.wechatLiveInfoId !== id) return;
    // Copies the map instead of changing it, since React re-renders only for a new reference.
    setFirstGoods((m) => new Map(m).set(id, good));
  }, []);

  const onSwipeLeft = useCallback(
    (live: LiveInfo) => {
      // If no good has been reported for this live, goodsOwner returns null and the swipe opens
      // nothing. The callback depends on firstGoods so that it reads the current map.
      const owner = goodsOwner(live, live.wechatLiveInfoId ? firstGoods.get(live.wechatLiveInfoId) : null);
      if (owner?.kind === 'school') {
        // The opener's list of the page's files stays off the player's first screen.
        const schoolId = owner.schoolId;
        import('../channel/openSchoolLiveChannel').then(
          (m) => m.openSchoolLiveChannel(nav, schoolId),
          printErrorHandler,
        );
      } else if (owner?.kind === 'group') void openSchoolGroup(nav, owner.groupId);
    },
    [firstGoods, nav],
  );

  // The cleanup holds the controller of its own render, so one that askHost replaces is disposed
  // as well as the last one on unmount.
  useEffect(() => () => controller?.dispose(), [controller]);

  // While the host's answer is pending neither message applies, and the title bar stands alone as
  // the way back.
  if (!lives || !controller || count === 0) {
    return (
      <div className={styles.empty} data-live-player="empty">
        <TitleBar title="" />
        {hostFailed ? (
          <EmptyView data={hostErrorData} onTap={askHost} />
        ) : lives && count === 0 ? (
          <EmptyView data={emptyData} />
        ) : null}
        {showGuide ? <SwipeGuide leftHint={false} onClose={() => setShowGuide(false)} /> : null}
      </div>
    );
  }

  // The list may have become shorter than the resting page: with rest 5 and 3 lives this reads
  // index 2 instead of running past the end.
  const onScreen = lives[Math.min(rest, count - 1)];
  const onScreenGood = onScreen?.wechatLiveInfoId ? firstGoods.get(onScreen.wechatLiveInfoId) : undefined;
  return (
    <div className={styles.page} data-live-player="">
      <div ref={scroller} className={styles.pager} onScroll={onScroll} data-live-pager="">
        {lives.map((live, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is a position; a live may come twice
          <div key={`${live.wechatLiveInfoId ?? ''}#${i}`} className={styles.slot} data-live-page={i}>
            {Math.abs(i - rest) > WINDOW ? null : live.liveStatus === LiveStatus.announced ? (
              <LivePreviewView live={live} />
            ) : live.liveStatus === LiveStatus.onAir ? (
              <LiveOnAirItem live={live} />
            ) : (
              <ReplayPage
                live={live}
                index={i}
                resting={i === rest}
                controller={controller}
                onFirstGood={onFirstGood}
                onSwipeLeft={onSwipeLeft}
              />
            )}
          </div>
        ))}
      </div>
      {showGuide ? (
        <SwipeGuide
          leftHint={onScreenGood?.type === 1 || onScreenGood?.type === 2}
          onClose={() => setShowGuide(false)}
        />
      ) : null}
    </div>
  );
}
