/*
 * Draws the bottom bar of the video controls and keeps a slider position of its own, separate from
 * the player's. While `following` is true, each player notification copies the player's position
 * into the state, and the bar renders again. A drag or key press runs `slideStart`, `slideChange`
 * and `slideEnd` in that order: following stops, the thumb and text move alone, and the player
 * seeks only at the end. Following resumes after a delay, so old positions reported during the
 * seek don't pull the thumb back.
 */
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useNotifier } from '../../base/useNotifier';
import { BaseNotifier } from '../../bridge/BaseNotifier';
import { showToast } from '../../platform/Toast';
import type { VideoPlayerController } from '../../platform/VideoPlayer';
import { returnToPortrait, switchToLandscape, useIsLandscape } from './orientation';
import { usePlayerValue } from './usePlayerValue';
import css from './VideoMiniBar.module.css';
import { FOLLOW_AGAIN_DELAY_MS, VIDEO_ERROR_TEXT, videoErrorToastStyle } from './videoConstants';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Slider bounds; an unknown duration gives an empty bar instead of a division by zero. */
export function sliderRange(durationMs: number, positionMs: number): { max: number; value: number } {
  // A position past the end is treated like an unknown duration: 1 000 and 5 000 give max 1, value
  // 0. `max` is therefore never 0.
  if (durationMs < positionMs || durationMs <= 0) return { max: 1, value: 0 };
  return { max: durationMs, value: positionMs };
}

export class VideoMiniBarState extends BaseNotifier {
  /**
   * Milliseconds shown by the thumb and the text; during a drag this differs from the player's
   * position.
   */
  position = 0;
  following = true;
  /** The error last shown, so one error gives one toast. */
  private shownError: string | null = null;
  /**
   * Set only between the end of a slide and the moment following resumes.
   */
  private followTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly controller: VideoPlayerController) {
    super();
  }

  attach(): void {
    this.controller.addListener(this.onPlayer);
  }

  /**
   * Also cancels a pending follow-again, so no timer fires after the bar has unmounted.
   */
  detach(): void {
    this.controller.removeListener(this.onPlayer);
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
  }

  /**
   * An arrow field keeps one identity, which `removeListener` needs to find what `addListener` was
   * given.
   */
  private readonly onPlayer = (): void => {
    const v = this.controller.value;
    // A failed initialisation is left out because `VideoItemState` already shows a toast for it.
    if (v.isInitialized && v.errorDescription !== null && v.errorDescription !== this.shownError) {
      showToast(VIDEO_ERROR_TEXT, { ...videoErrorToastStyle, position: 'bottom' });
    }
    // Stored even when null, so an error that clears and then comes back is shown again.
    this.shownError = v.errorDescription;
    if (this.following) this.update(() => (this.position = v.position));
  };

  static positionText(positionMs: number): string {
    const s = Math.floor(Math.max(0, positionMs) / 1000);
    return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
  }

  get positionText(): string {
    return VideoMiniBarState.positionText(this.position);
  }

  slideStart(): void {
    // A new drag must not be overtaken by the follow-again of the previous one.
    if (this.followTimer) clearTimeout(this.followTimer);
    this.followTimer = null;
    this.following = false;
  }

  slideChange(valueMs: number): void {
    this.update(() => (this.position = Math.round(valueMs)));
  }

  slideEnd(valueMs: number): void {
    // The seek is not awaited; the delay counts from the release, however long the seek takes.
    void this.controller.seekTo(Math.round(valueMs));
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      this.following = true;
    }, FOLLOW_AGAIN_DELAY_MS);
  }

  /** `landscape` as the bar saw it when last built. */
  toggleOrientation(landscape: boolean): void {
    if (landscape) returnToPortrait();
    else switchToLandscape();
  }
}

const g = (name: string) => `graphics/${name}`;

function VideoSlider({ state }: { state: VideoMiniBarState }) {
  const { max, value } = sliderRange(state.controller.value.duration, state.position);
  const enabled = state.controller.value.duration > 0;
  const box = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);

  // Maps a screen x to milliseconds, clamped to the ends: x = 50 in a 200 px box at left 0 with
  // max 120 000 gives 30 000. Without a measurable width it keeps the current value instead of
  // dividing by zero.
  const valueAt = (clientX: number): number => {
    const r = box.current?.getBoundingClientRect();
    if (!r || r.width <= 0) return value;
    const f = Math.min(1, Math.max(0, (clientX - r.left) / r.width));
    return Math.round(f * max);
  };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    // Capture keeps the moves and the release coming here when the finger leaves the narrow bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setPressed(true);
    state.slideStart();
    state.slideChange(valueAt(e.clientX));
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pressed) state.slideChange(valueAt(e.clientX));
  };
  // Serves `onPointerCancel` too, so an interrupted drag still seeks and following still resumes.
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pressed) return;
    setPressed(false);
    state.slideEnd(valueAt(e.clientX));
  };
  // The keyboard seeks 5 seconds a press, as a drag would.
  const key = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 5000
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -5000
          : 0;
    if (!enabled || step === 0) return;
    // Reached only for the arrow keys, so Tab and the rest keep their default action.
    e.preventDefault();
    // Steps from the shown position, so quick presses add up: 10 000, 15 000, 20 000, even while
    // the player still reports 10 000.
    const to = Math.min(max, Math.max(0, value + step));
    state.slideStart();
    state.slideChange(to);
    state.slideEnd(to);
  };
  const pct = `${(value / max) * 100}%`;
  return (
    <div
      ref={box}
      role="slider"
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : -1}
      onKeyDown={key}
      data-video-claim=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      className={pressed ? `${css.slider} ${css.pressed}` : css.slider}
    >
      <div className={css.track} />
      <div data-testid="slider-played" className={css.played} style={{ width: pct }} />
      <div className={css.halo} style={{ left: pct }} />
      <div className={css.thumb} style={{ left: pct }} />
    </div>
  );
}

/** The bottom bar of the controls: play state, seek slider, position and the orientation switch. */
export function VideoMiniBar({ controller }: { controller: VideoPlayerController }) {
  // Created once and bound to the first controller; `VideoItem` keys its controls by item id, so a
  // new player mounts them afresh.
  const [state] = useState(() => new VideoMiniBarState(controller));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useNotifier(state);
  // Needed beside the notifier: play state, duration and aspect ratio must update even while the
  // slider is not following.
  usePlayerValue(controller);
  const landscape = useIsLandscape();
  const v = controller.value;
  return (
    <div data-testid="video-mini-bar" className={css.bar}>
      <img
        alt={v.isPlaying ? '播放中' : '已暂停'}
        src={g(v.isPlaying ? 'ic_video_play_mini.png' : 'ic_video_pause_mini.png')}
        className={css.playState}
      />
      <VideoSlider state={state} />
      <span data-testid="video-position" className={css.position}>
        {state.positionText}
      </span>
      {v.aspectRatio > 1 ? (
        <button
          type="button"
          data-video-claim=""
          aria-label={landscape ? '竖屏' : '横屏'}
          onClick={() => state.toggleOrientation(landscape)}
          className={css.turn}
        >
          <img
            alt=""
            src={g(landscape ? 'ic_video_portrait.png' : 'ic_video_landscape.png')}
            className={css.turnIcon}
          />
        </button>
      ) : (
        <span className={css.end} />
      )}
    </div>
  );
}
