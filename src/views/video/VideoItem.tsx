import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBasePageState } from '../../base/BasePageState';
import { SystemChrome, type SystemUiOverlayStyle } from '../../platform/SystemChrome';
import { showToast } from '../../platform/Toast';
import { themeColor } from '../../platform/themeColor';
import { VideoPlayer, type VideoPlayerController } from '../../platform/VideoPlayer';
import { NetImage } from '../NetImage';
import { usePlayerValue } from './usePlayerValue';
import { VideoControls } from './VideoControls';
import css from './VideoItem.module.css';
import { VIDEO_ERROR_TEXT, videoErrorToastStyle } from './videoConstants';

/** What the item needs of its pager's controller: the page it shows (fractional while it moves). */
export interface VideoPageController {
  readonly page: number | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface VideoItemProps {
  url: string;
  cover?: string | null;
  pageController: VideoPageController;
  index: number;
  heroTag?: string | null;
  overlay?: ReactNode;
  onSwipeLeft?: (() => void) | null;
  /** Tests give a fake player here. */
  createPlayer?: (url: string) => VideoPlayerController;
}

/** Shared-element tags: the cover's while loading, the video's once initialised. */
export function coverHeroTag(heroTag: string | null | undefined): string {
  return heroTag ?? '';
}

export function videoHeroTag(heroTag: string | null | undefined): string {
  return heroTag ?? 'null';
}

/** Black navigation bar, light status bar content; the status bar colour stays as it is. */
export function videoOverlayStyle(): SystemUiOverlayStyle {
  return {
    // The host's bar takes a colour string: the video backdrop's token, read from the theme.
    navigationBarColor: themeColor('--sf-color-media-backdrop', 'black'),
    navigationBarIconBrightness: 'light',
    statusBarColor: SystemChrome.current?.statusBarColor ?? 'transparent',
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
  };
}

let nextId = 0;

/** The item's player and its start rules, apart from the view. */
export class VideoItemState {
  readonly id = ++nextId;
  readonly controller: VideoPlayerController;
  /** The initialisation with its follow-up (play or error toast); set by `start`. */
  initFuture: Promise<void> | null = null;
  initDone = false;
  /** Set once the pager listener has started the video. */
  pagerStarted = false;
  private disposed = false;

  constructor(
    private readonly props: Pick<VideoItemProps, 'url' | 'pageController' | 'index' | 'createPlayer'>,
    private readonly rebuild: () => void,
  ) {
    this.controller = (props.createPlayer ?? ((u) => new VideoPlayer(u)))(props.url);
  }

  start(): Promise<void> {
    SystemChrome.setSystemUIOverlayStyle(videoOverlayStyle());
    this.props.pageController.addListener(this.onPage);
    this.initFuture = this.controller.initialize().then(
      async () => {
        this.initDone = true;
        if (this.props.pageController.page === this.props.index && !this.controller.value.isPlaying) {
          await this.controller.play();
        }
        this.refresh();
      },
      (e) => {
        console.warn('video initialisation failed', this.props.url, e);
        this.initDone = true;
        if (!this.disposed) showToast(VIDEO_ERROR_TEXT, { ...videoErrorToastStyle, position: 'bottom' });
        this.refresh();
      },
    );
    return this.initFuture;
  }

  private refresh(): void {
    if (!this.disposed) this.rebuild();
  }

  private readonly onPage = (): void => {
    const page = this.props.pageController.page;
    // Wholly off the screen a video stops, so a pager that keeps it never plays two at once.
    if (page != null && Math.abs(page - this.props.index) >= 1) {
      if (this.controller.value.isPlaying) void this.controller.pause().then(() => this.refresh());
      return;
    }
    if (page !== this.props.index || this.pagerStarted) return;
    // Set before the play completes, so further notifications of a resting pager cannot start it again.
    this.pagerStarted = true;
    void this.controller.play().then(() => this.refresh());
  };

  /** Page uncovered or app resumed. */
  restoreSystemBars(): void {
    SystemChrome.setSystemUIOverlayStyle(videoOverlayStyle());
  }

  dispose(): void {
    this.disposed = true;
    this.props.pageController.removeListener(this.onPage);
    void this.controller.pause();
    this.controller.dispose();
  }
}

function VideoSurface({ controller, heroTag }: { controller: VideoPlayerController; heroTag: string }) {
  const host = useRef<HTMLDivElement>(null);
  const value = usePlayerValue(controller);
  useEffect(() => {
    const el = controller.element;
    el.classList.add(css.video);
    host.current?.appendChild(el);
    return () => el.remove();
  }, [controller]);
  const ar = value.aspectRatio > 0 ? value.aspectRatio : 1;
  return (
    <div className={css.surfaceBox}>
      <div
        ref={host}
        data-hero-tag={heroTag}
        data-testid="video-surface"
        className={css.surface}
        style={{ width: `min(100cqw, calc(100cqh * ${ar}))`, aspectRatio: String(ar) }}
      />
    </div>
  );
}

/** One full-screen page of a vertical pager of videos. */
export function VideoItem(props: VideoItemProps) {
  const { url, cover, pageController, index, heroTag, overlay, onSwipeLeft, createPlayer } = props;
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((t) => t + 1), []);
  const [item, setItem] = useState<VideoItemState | null>(null);

  useEffect(() => {
    const s = new VideoItemState({ url, pageController, index, createPlayer }, rebuild);
    setItem(s);
    void s.start();
    return () => s.dispose();
  }, [url, pageController, index, createPlayer, rebuild]);
  useBasePageState('VideoItemState', {
    onResume: () => item?.restoreSystemBars(),
    didPopNext: () => item?.restoreSystemBars(),
  });

  const loading = !item?.initDone;
  return (
    <div data-testid="video-item" className={css.item}>
      {item ? (
        <div className={loading ? `${css.layer} ${css.hidden}` : css.layer}>
          <VideoSurface controller={item.controller} heroTag={videoHeroTag(heroTag)} />
        </div>
      ) : null}
      {loading ? (
        <div className={css.layer}>
          <div data-hero-tag={coverHeroTag(heroTag)} className={css.layer}>
            {cover ? (
              <NetImage url={cover} fit="cover" width="100%" height="100%" className={css.cover} />
            ) : null}
          </div>
          <div className={css.centred}>
            <SpinLoading className={css.spinner} color="primary" aria-label="加载中" />
          </div>
        </div>
      ) : null}
      {item ? (
        <VideoControls
          key={item.id}
          controller={item.controller}
          overlay={overlay}
          onSwipeLeft={onSwipeLeft}
        />
      ) : null}
    </div>
  );
}
