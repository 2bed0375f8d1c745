/** What the guard needs to know of its navigator. */
export interface TapGuardSource {
  /** Counts pushes and pops: a different value is a different screen. */
  readonly stackChanges: number;
  /** A page is still sliding or fading in. */
  readonly isEntering: boolean;
}

/** Taps closer together than this, in time and in place, are one burst of one finger. */
export const burstGapMs = 1000;
export const burstSlopPx = 48;

interface Tap {
  x: number;
  y: number;
  at: number;
}

/**
 * Keeps a tap meant for one screen from landing on the next. A tap that begins while a page is
 * still coming in does nothing, and so does a tap that carries on a burst begun on another
 * screen (a second tap on "预约参观" lands where the form's "确认预约" now is) or whose finger went
 * down before the screen changed. The first tap after the finger has rested counts again.
 */
export class TapGuard {
  private last: Tap | null = null;
  /** The screen the current burst began on. */
  private burstScreen = -1;
  /** The gesture under way: the screen its finger went down on, and whether it is dropped. */
  private gesture: { screen: number; dropped: boolean } | null = null;

  constructor(
    private readonly source: TapGuardSource,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A pointer went down at (x, y). Bursts are a finger's: a mouse, whose pointer the user sees,
   * clicks where it is meant to.
   */
  pointerDown(x: number, y: number, finger = true): void {
    const at = this.now();
    const screen = this.source.stackChanges;
    const prev = this.last;
    const continues =
      finger &&
      prev !== null &&
      at - prev.at < burstGapMs &&
      Math.hypot(x - prev.x, y - prev.y) < burstSlopPx;
    if (!continues) this.burstScreen = screen;
    this.last = finger ? { x, y, at } : null;
    this.gesture = { screen, dropped: this.source.isEntering || this.burstScreen !== screen };
  }

  /**
   * Whether a click may reach its target. `fromPointer` is false for clicks no finger made (a key,
   * a script), which the guard leaves alone.
   */
  allowsClick(fromPointer: boolean): boolean {
    if (!fromPointer || !this.gesture) return true;
    return !this.gesture.dropped && this.gesture.screen === this.source.stackChanges;
  }

  /** Listens on `root` (capture phase) and swallows the clicks the guard refuses. */
  install(root: HTMLElement): () => void {
    const down = (e: PointerEvent) => this.pointerDown(e.clientX, e.clientY, e.pointerType !== 'mouse');
    const click = (e: MouseEvent) => {
      if (this.allowsClick(e.detail > 0)) return;
      e.stopPropagation();
      e.preventDefault();
    };
    root.addEventListener('pointerdown', down, true);
    root.addEventListener('click', click, true);
    return () => {
      root.removeEventListener('pointerdown', down, true);
      root.removeEventListener('click', click, true);
    };
  }
}
