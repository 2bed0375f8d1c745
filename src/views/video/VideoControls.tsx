/*
 * Draws the controls over one video and decides when they show, what a touch does and how page,
 * app and back events act on the player. `VideoControls` keeps one `VideoControlsState` per mount
 * and passes events to it; the state calls the player and notifies when the drawing must change.
 * Player reports come back through `onPlayer`, which starts the hide timer and brings the controls
 * back when playback stops. Touches run through `pointerDown`, `pointerMove` and `pointerUp` into
 * `toggle`, which flips, plays or pauses. Mounted controls are also listed in a module-wide set
 * for the system back.
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useState } from 'react';
import { useBasePageState } from '../../base/BasePageState';
import { NavigationHelper } from '../../base/NavigationHelper';
import { useNavigator, useRoute } from '../../base/Navigator';
import type { Route } from '../../base/Route';
import { SystemBack } from '../../base/SystemBack';
import { useNotifier } from '../../base/useNotifier';
import { BaseNotifier } from '../../bridge/BaseNotifier';
import { Platform } from '../../bridge/Platform';
import { showToast } from '../../platform/Toast';
import type { VideoPlayerController } from '../../platform/VideoPlayer';
import { TitleBar } from '../TitleBar';
import { isLandscapeNow, returnToPortrait, useIsLandscape } from './orientation';
import { usePlayerValue } from './usePlayerValue';
import css from './VideoControls.module.css';
import { VideoMiniBar } from './VideoMiniBar';
import {
  FADE_MS,
  HIDE_DELAY_MS,
  SWIPE_LEFT_THRESHOLD_PX,
  TOUCH_SLOP_PX,
  VIDEO_ERROR_TEXT,
  videoErrorToastStyle,
} from './videoConstants';

interface Point {
  x: number;
  y: number;
}

/**
 * A press starts as undecided and is settled once by its first travel beyond the slop; `other`
 * covers vertical drags and presses that began on a button. A null gesture means no pointer is
 * down.
 */
type Gesture = 'undecided' | 'horizontal' | 'other';

/** Visibility, hide timer and touch handling of the controls over one video. */
export class VideoControlsState extends BaseNotifier {
  hidden = false;
  fading = false;
  /**
   * Set by the first playing report, so that later reports, which also carry each new position,
   * don't keep pushing the hide timer back.
   */
  started = false;
  position = 0;
  dragStart: Point = { x: 0, y: 0 };
  dragCurrent: Point = { x: 0, y: 0 };
  swipeLeft = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private gesture: Gesture | null = null;

  constructor(
    readonly controller: VideoPlayerController,
    public onSwipeLeft?: (() => void) | null,
  ) {
    super();
  }

  attach(): void {
    this.mounted = true;
    this.controller.addListener(this.onPlayer);
  }

  detach(): void {
    this.mounted = false;
    this.controller.removeListener(this.onPlayer);
    this.cancelHide();
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    this.fadeTimer = null;
    // With its timer cleared nothing else would reset this, and after a re-attach each flip would
    // be refused for good.
    this.fading = false;
  }

  private readonly onPlayer = (): void => {
    const v = this.controller.value;
    this.position = v.position;
    if (v.isPlaying) {
      if (!this.started) this.scheduleHide(true);
      this.started = true;
      this.notifyListeners();
    } else if (this.mounted) {
      this.update(() => (this.hidden = false));
    }
  };

  private cancelHide(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /**
   * Whatever the arguments, a pending timer is dropped first, so at most one runs; it is started
   * anew only when both flags are true.
   */
  scheduleHide(start: boolean, { restart = true }: { restart?: boolean } = {}): void {
    this.cancelHide();
    if (start && restart) {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = null;
        this.toggle({ fromTimer: true });
      }, HIDE_DELAY_MS);
    }
  }

  toggle({
    fromTimer = false,
    keepPlaying = false,
  }: {
    fromTimer?: boolean;
    keepPlaying?: boolean;
  } = {}): void {
    // Each call restarts the hide timer except the timer's own call on visible controls, which is
    // about to hide them.
    if (!(fromTimer && !this.hidden)) this.scheduleHide(true);
    // A tap on hidden controls ends in this branch and never reaches play or pause. While a fade
    // runs the flip is refused.
    if (fromTimer || this.hidden) {
      if (this.fading) return;
      this.fading = true;
      this.fadeTimer = setTimeout(() => {
        this.fadeTimer = null;
        this.fading = false;
      }, FADE_MS);
      this.update(() => (this.hidden = !this.hidden));
      return;
    }
    const v = this.controller.value;
    if (!v.isPlaying) {
      if (v.errorDescription === null) void this.controller.play();
      else showToast(VIDEO_ERROR_TEXT, { ...videoErrorToastStyle, position: 'center' });
    } else if (!keepPlaying) {
      void this.controller.pause();
      // Undoes the timer started at the top of this call, so the controls of a video paused by a
      // tap stay visible.
      this.cancelHide();
    }
    this.notifyListeners();
  }

  // Touches anywhere on the layer hold the hide timer; taps and horizontal drags are told apart here.

  pointerDown(p: Point, claimed: boolean): void {
    this.cancelHide();
    this.gesture = claimed ? 'other' : 'undecided';
    this.dragStart = p;
    this.dragCurrent = p;
    this.swipeLeft = false;
  }

  pointerMove(p: Point): void {
    // Only a pointer that is down counts: a mouse hovering over the video holds nothing.
    if (this.gesture === null) return;
    this.cancelHide();
    const dx = p.x - this.dragStart.x;
    const dy = p.y - this.dragStart.y;
    if (this.gesture === 'undecided' && Math.hypot(dx, dy) > TOUCH_SLOP_PX) {
      // The larger axis wins and a tie counts as `other`: beyond the slop, dx = -30 with dy = 10
      // is horizontal, dx = 0 with dy = 70 isn't.
      this.gesture = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'other';
    }
    if (this.gesture === 'horizontal') {
      this.dragCurrent = p;
      this.swipeLeft = this.dragStart.x - p.x > SWIPE_LEFT_THRESHOLD_PX;
    }
  }

  pointerUp(p: Point): void {
    // Must come before the next steps: `pointerMove` cancels the hide timer and ignores the point
    // once the gesture is null.
    if (this.gesture === 'horizontal') this.pointerMove(p);
    this.scheduleHide(true);
    const gesture = this.gesture;
    this.gesture = null;
    if (gesture === 'undecided') {
      this.toggle();
    } else if (gesture === 'horizontal' && this.swipeLeft) {
      this.swipeLeft = false;
      this.onSwipeLeft?.();
    }
  }

  /**
   * The browser took the touch for a vertical scroll of the pager; it sends this instead of
   * the finger's up, so the timer restarts as on an up, without a tap.
   */
  pointerCancel(): void {
    if (this.gesture === null) return;
    this.gesture = null;
    this.swipeLeft = false;
    this.scheduleHide(true);
  }

  /** Back icon of the title bar: landscape returns to portrait, else the page leaves. */
  back(leave: () => void): void {
    if (isLandscapeNow()) returnToPortrait();
    else leave();
  }

  /** System back (not on iOS): true when it was used to return to portrait. */
  handleSystemBack(): boolean {
    if (Platform.isIOS || !isLandscapeNow()) return false;
    returnToPortrait();
    return true;
  }

  didPushNext(): void {
    void this.controller.pause();
    returnToPortrait();
  }

  didPopNext(): void {
    // Cleared first because `toggle` on hidden controls would only show them; with visible ones it
    // goes on to play the paused video and restart the timer.
    this.hidden = false;
    this.toggle({ keepPlaying: true });
  }

  onPause(): void {
    void this.controller.pause();
  }

  onResume(): void {
    this.hidden = false;
    // `keepPlaying` matters when the player is still running on return: without it this call would
    // pause it.
    this.toggle({ keepPlaying: true });
  }
}

interface ActiveControls {
  state: VideoControlsState;
  route: Route | null;
}

const activeControls = new Set<ActiveControls>();

/**
 * The system back (Android): a video page in landscape turns back to portrait and stays. The
 * app's back handling asks this first; true means the back was used up here.
 */
export function handleVideoSystemBack(): boolean {
  for (const c of activeControls) {
    // Controls on a page covered by another in the same navigator don't take the back; without a
    // route or navigator there is nothing to compare, so they are asked.
    if (c.route?.navigator && c.route.navigator.currentRoute !== c.route) continue;
    if (c.state.handleSystemBack()) return true;
  }
  return false;
}

// Registered once when the module loads, not per mount, which is why the mounted controls are kept
// in a set.
SystemBack.addInterceptor(handleVideoSystemBack);

/** Played part of the thin line shown while the controls are hidden. */
export function progressFraction(positionMs: number, durationMs: number): number {
  // Whole seconds, as in 45,900 of 90,200 ms giving 45 / 90 = 0.5. A duration under a second
  // counts as 1, which avoids dividing by zero, and the result is capped at 1.
  const pos = Math.floor(positionMs / 1000);
  const dur = Math.floor(durationMs / 1000);
  return Math.min(1, pos / Math.max(1, dur));
}

const g = (name: string) => `graphics/${name}`;
/**
 * Shared by the layer and the progress line, so one fades in while the other fades out, for as
 * long as `toggle` refuses another flip.
 */
const fade = `opacity ${FADE_MS}ms linear`;

export interface VideoControlsProps {
  controller: VideoPlayerController;
  overlay?: ReactNode;
  onSwipeLeft?: (() => void) | null;
  /** Tests: receives the state. */
  stateRef?: (state: VideoControlsState | null) => void;
}

export function VideoControls({ controller, overlay, onSwipeLeft, stateRef }: VideoControlsProps) {
  // Created on the first render and kept, so it stays bound to that render's controller; the swipe
  // callback is refreshed on each render below.
  const [state] = useState(() => new VideoControlsState(controller, onSwipeLeft));
  state.onSwipeLeft = onSwipeLeft;
  const nav = useNavigator();
  const route = useRoute();
  useEffect(() => {
    state.attach();
    stateRef?.(state);
    const active = { state, route };
    activeControls.add(active);
    return () => {
      activeControls.delete(active);
      stateRef?.(null);
      state.detach();
    };
  }, [state, stateRef, route]);
  useBasePageState('VideoControlsState', {
    didPushNext: () => state.didPushNext(),
    didPopNext: () => state.didPopNext(),
    onPause: () => state.onPause(),
    onResume: () => state.onResume(),
  });
  useNotifier(state);
  const v = usePlayerValue(controller);
  const landscape = useIsLandscape();

  const point = (e: ReactPointerEvent) => ({ x: e.clientX, y: e.clientY });
  // A press on a button, or inside an element marked `data-video-claim`, belongs to that element:
  // it holds the timer but is neither tap nor swipe.
  const claimed = (e: ReactPointerEvent) =>
    e.target instanceof Element && e.target.closest('button, [data-video-claim]') !== null;

  return (
    // biome-ignore lint/a11y/useSemanticElements: the video itself is the tap target, a group around the player's buttons; for the keyboard Enter or Space is that tap
    <div
      data-testid="video-controls"
      data-hidden={state.hidden ? 'true' : 'false'}
      role="group"
      aria-label="视频"
      aria-keyshortcuts="Enter Space"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard's way to the video's tap
      tabIndex={0}
      onKeyDown={(e) => {
        // Key presses bubbling up from the inner buttons are left to them; `preventDefault` keeps
        // Space from scrolling the page.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        state.toggle();
      }}
      onPointerDown={(e) => state.pointerDown(point(e), claimed(e))}
      onPointerMove={(e) => state.pointerMove(point(e))}
      onPointerUp={(e) => state.pointerUp(point(e))}
      onPointerCancel={() => state.pointerCancel()}
      className={css.controls}
    >
      <div
        data-testid="video-controls-layer"
        className={css.layer}
        style={{ opacity: state.hidden ? 0 : 1, transition: fade }}
      >
        <img alt="" src={g('img_layer_line.png')} className={css.shade} />
        <div className={css.above}>
          <TitleBar
            title=""
            tone="overlay"
            backIcon={g('ic_back_white.png')}
            onBack={() => state.back(() => NavigationHelper.pop(nav))}
          />
        </div>
        <div className={css.fill} />
        {overlay && !landscape ? <div className={css.above}>{overlay}</div> : null}
        <div className={css.above}>
          <VideoMiniBar controller={controller} />
        </div>
        {v.isInitialized && !v.isPlaying ? (
          <img
            data-testid="video-big-pause"
            alt="已暂停"
            src={g('ic_video_big_pause.png')}
            className={css.bigPause}
          />
        ) : null}
      </div>
      <div
        data-testid="video-progress-line"
        className={css.progress}
        style={{ opacity: state.hidden ? 1 : 0, transition: fade }}
      >
        <div
          className={css.played}
          style={{ width: `${progressFraction(state.position, v.duration) * 100}%` }}
        />
      </div>
    </div>
  );
}
