/*
 * Stands in for a real video player so that a component test decides when loading ends and what
 * state is shown. Calls made by the component are logged and, for play, pause and seek, reflected
 * in `value` at once. Initialisation instead stays pending until the test calls `finishInit` or
 * `failInit`, which need an earlier `initialize` to have a promise to settle.
 */
import { BaseNotifier } from '../bridge/BaseNotifier';
import {
  initialVideoValue,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '../platform/VideoPlayer';

/** A player for component tests: records calls and reports whatever the test sets. */
export class FakeVideoPlayer extends BaseNotifier implements VideoPlayerController {
  value: VideoPlayerValue = initialVideoValue;
  readonly element = document.createElement('video');
  readonly calls: string[] = [];
  readonly seeks: number[] = [];
  /**
   * Belongs to the latest `initialize` call; another call replaces it, and the earlier promise
   * then stays pending.
   */
  private settle: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  disposedCount = 0;

  constructor(readonly url = 'https://v.example/a.mp4') {
    super();
  }

  /** Reports a new value (as the real player does on a media event). */
  report(patch: Partial<VideoPlayerValue>): void {
    this.update(() => {
      this.value = { ...this.value, ...patch };
    });
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  /** Completes the initialisation the way a loaded video does. */
  finishInit(patch: Partial<VideoPlayerValue> = {}): void {
    // The value is reported before the promise resolves, so code awaiting `initialize` already
    // finds the player initialised. `patch` comes last and can override the defaults.
    this.report({ isInitialized: true, duration: 120_000, aspectRatio: 16 / 9, ...patch });
    this.settle?.resolve();
  }

  failInit(description = 'not found'): void {
    this.report({ errorDescription: description });
    this.settle?.reject(new Error(description));
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.report({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push('seek');
    this.seeks.push(positionMs);
    this.report({ position: positionMs });
  }

  override dispose(): void {
    this.calls.push('dispose');
    this.disposedCount++;
    super.dispose();
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}
