/*
 * Plays one address on a video element of its own and reports its state to listeners by replacing
 * a read-only value. Initialising adds the listeners first, then gives the element a source,
 * directly or through hls.js, and settles on the first metadata or the first error. From then on
 * media events lead to sync, which reads the element afresh, while failures from the element,
 * hls.js or an empty address all meet in fail. Disposing undoes this, and late events or calls to
 * play, pause and seekTo then have no effect.
 */
import type Hls from 'hls.js';
import { BaseNotifier } from '../bridge/BaseNotifier';

/** What the player reports; times are whole milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  /** 0 while unknown (and for live streams). */
  readonly duration: number;
  /** Null while there is no error. */
  readonly errorDescription: string | null;
  /** Width over height; 1 while the video has no size. */
  readonly aspectRatio: number;
}

export const initialVideoValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  errorDescription: null,
  aspectRatio: 1,
};

/** The operations the video views use; the tests give a fake of it. */
export interface VideoPlayerController {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** The element that shows the picture. */
  readonly element: HTMLVideoElement;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  dispose(): void;
}

/**
 * Events after which the element is read again. The error event is not among them, as it goes to
 * fail instead.
 */
const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'seeked',
  'resize',
] as const;

/**
 * Relative addresses are resolved against the page, and only the path is tested:
 * /live/A.M3U8?token=1 is HLS, /a.mp4?list=x.m3u8 is not. An address that cannot be parsed counts
 * as not HLS.
 */
export function isHlsUrl(url: string): boolean {
  try {
    return new URL(url, location.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

function describeMediaError(error: MediaError | null): string {
  if (!error) return 'media error';
  // The message may be empty, and then the numeric code is all there is to report.
  return error.message || `media error ${error.code}`;
}

/** A network video player over a `<video>` element; HLS addresses go through hls.js. */
export class VideoPlayer extends BaseNotifier implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  value: VideoPlayerValue = initialVideoValue;
  private hls: Hls | null = null;
  /**
   * Shared by all callers of initialize, so the listeners and the source are set up once. A failed
   * start stays failed: later calls get the same rejected promise.
   */
  private initPromise: Promise<void> | null = null;
  /**
   * Kept as fields because removeEventListener needs the very function that was added.
   */
  private readonly onMediaEvent = () => this.sync();
  private readonly onMediaError = () => this.fail(describeMediaError(this.element.error));

  constructor(readonly url: string) {
    super();
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('webkit-playsinline', '');
    this.element = v;
  }

  initialize(): Promise<void> {
    this.initPromise ??= this.start();
    return this.initPromise;
  }

  private async start(): Promise<void> {
    const v = this.element;
    // These go on before the ready listener below, so on loadedmetadata the value already holds
    // size and duration when initialisation resolves.
    for (const e of mediaEvents) v.addEventListener(e, this.onMediaEvent);
    v.addEventListener('error', this.onMediaError);
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        this.removeListener(check);
        resolve();
      };
      // Watches the player's own value rather than the element's error event, so a failure that
      // never reaches the element, such as hls.js not loading, rejects the initialisation too.
      const check = () => {
        if (this.value.errorDescription !== null) {
          v.removeEventListener('loadedmetadata', done);
          this.removeListener(check);
          reject(new Error(this.value.errorDescription));
        }
      };
      v.addEventListener('loadedmetadata', done);
      this.addListener(check);
    });
    // The source is chosen only after ready is listening; a failure reported earlier would go
    // unnoticed and leave ready pending.
    if (!this.url) {
      this.fail('empty video address');
    } else if (isHlsUrl(this.url)) {
      await this.attachHls();
    } else {
      v.src = this.url;
    }
    await ready;
    // The player may have been disposed during the waits above.
    if (this.isDisposed) return;
    this.update(() => {
      this.value = { ...this.read(), isInitialized: true };
    });
  }

  private async attachHls(): Promise<void> {
    let HlsClass: typeof Hls;
    try {
      HlsClass = (await import('hls.js')).default;
    } catch (e) {
      // Returns normally after recording the failure; the caller's wait on ready is what throws.
      this.fail(`hls.js failed to load: ${String(e)}`);
      return;
    }
    // Disposal during the import has already run its clean-up, so an instance made now would never
    // be destroyed.
    if (this.isDisposed) return;
    if (!HlsClass.isSupported()) {
      // Without Media Source Extensions only the browser's own HLS support is left (Safari).
      this.element.src = this.url;
      return;
    }
    const hls = new HlsClass();
    this.hls = hls;
    hls.on(HlsClass.Events.ERROR, (_event, data) => {
      // Errors that are not fatal leave the player's state alone.
      if (data.fatal) this.fail(`${data.type}: ${data.details}`);
    });
    hls.attachMedia(this.element);
    hls.loadSource(this.url);
  }

  /**
   * Takes a snapshot of the element, carrying over the two fields it cannot supply: the
   * initialised flag and the error. Seconds become whole milliseconds, so 1.25 is 1250; a NaN or
   * infinite duration becomes 0, and a missing size gives the ratio 1.
   */
  private read(): VideoPlayerValue {
    const v = this.element;
    const d = v.duration;
    return {
      isInitialized: this.value.isInitialized,
      isPlaying: !v.paused && !v.ended,
      position: Math.round((v.currentTime || 0) * 1000),
      duration: Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0,
      errorDescription: this.value.errorDescription,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1,
    };
  }

  private sync(): void {
    if (this.isDisposed) return;
    this.update(() => {
      this.value = this.read();
    });
  }

  private fail(description: string): void {
    // The first error stays, so a follow-up failure cannot hide its cause.
    if (this.isDisposed || this.value.errorDescription !== null) return;
    this.update(() => {
      this.value = { ...this.read(), isPlaying: false, errorDescription: description };
    });
  }

  async play(): Promise<void> {
    if (this.isDisposed) return;
    try {
      await this.element.play();
    } catch (e) {
      // A refused or interrupted play leaves the player paused; the controls show that.
      console.warn('video play refused', e);
    }
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.isDisposed) return;
    // Negative positions go to the start; 1500 ms becomes 1.5 s. The sync that follows reports the
    // new position without waiting for the seeked event.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    this.sync();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // Runs first so that isDisposed already holds during the rest of the clean-up, and sync and
    // fail ignore whatever it sets off.
    super.dispose();
    const v = this.element;
    for (const e of mediaEvents) v.removeEventListener(e, this.onMediaEvent);
    v.removeEventListener('error', this.onMediaError);
    v.pause();
    this.hls?.destroy();
    this.hls = null;
    // Without a src, load() resets the element, which drops the media and stops its download.
    v.removeAttribute('src');
    v.load();
  }
}
