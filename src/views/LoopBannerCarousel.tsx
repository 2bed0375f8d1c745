import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { type AppLifecycleState, appLifecycle } from '../platform/AppLifecycle';
import css from './LoopBannerCarousel.module.css';
import { useWidth } from './useWidth';

export interface LoopBannerCarouselProps<T> {
  items: T[];
  /** `page` is the pager's own page number (0 to 999). */
  itemBuilder: (page: number, item: T) => ReactNode;
  onPageChanged: (itemIndex: number) => void;
}

export const PAGE_COUNT = 1000;
export const TURN_PERIOD_MS = 3000;
export const TURN_MS = 600;
const SETTLE_MS = 300;

/** The page nearest the middle, at or below 500, that shows item 0. */
export function startPageOf(n: number): number {
  return 500 - (500 % n);
}

export function itemIndexOf(page: number, n: number): number {
  return ((page % n) + n) % n;
}

interface PagerPos {
  page: number;
  /** The page the running move started from (drawn until it ends). */
  from: number;
  /** Finger offset in px while dragging. */
  drag: number;
  /** Length of the running move; 0 while dragging and for jumps. */
  ms: number;
}

/** The pager's state: page, timer and reports, apart from drawing. */
class CarouselController {
  currentPage: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private recentre: ReturnType<typeof setTimeout> | null = null;
  pos: PagerPos;
  onPageChanged: (itemIndex: number) => void = () => {};

  constructor(
    readonly n: number,
    private readonly draw: (pos: PagerPos) => void,
  ) {
    this.currentPage = startPageOf(n);
    this.pos = { page: this.currentPage, from: this.currentPage, drag: 0, ms: 0 };
  }

  get startPage(): number {
    return startPageOf(this.n);
  }

  private set(pos: PagerPos): void {
    this.pos = pos;
    this.draw(pos);
  }

  /** Moves the pager; the pager reports the page it lands on. */
  animateTo(target: number, ms: number): void {
    const page = Math.max(0, Math.min(PAGE_COUNT - 1, target));
    this.set({ page, from: this.pos.page, drag: 0, ms });
    if (page !== this.currentPage) this.handlePageChanged(page, ms);
  }

  drag(dx: number): void {
    this.set({ ...this.pos, drag: dx, ms: 0 });
  }

  handlePageChanged(p: number, moveMs = 0): void {
    if (p === 0 || p === PAGE_COUNT - 1) {
      // Never stop at an end: once the move has landed, back to the start page (same item as
      // page 0). A jump, not a scroll through hundreds of pages.
      if (this.recentre) clearTimeout(this.recentre);
      this.recentre = setTimeout(() => {
        this.recentre = null;
        this.set({ page: this.startPage, from: this.startPage, drag: 0, ms: 0 });
        this.handlePageChanged(this.startPage);
      }, moveMs);
    }
    this.currentPage = p;
    this.onPageChanged(itemIndexOf(p, this.n));
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.animateTo(this.currentPage + 1, TURN_MS), TURN_PERIOD_MS);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get turning(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.stopTimer();
    if (this.recentre) clearTimeout(this.recentre);
  }
}

/**
 * A horizontal pager of 1000 pages over the items that turns every 3 seconds, pauses while a
 * finger is on it and while the app is in the background, and swipes both ways without end.
 * With no items it shows nothing: there is no start page to compute.
 */
export function LoopBannerCarousel<T>(props: LoopBannerCarouselProps<T>) {
  if (props.items.length === 0) return null;
  return <Pager key={props.items.length} {...props} />;
}

function Pager<T>({ items, itemBuilder, onPageChanged }: LoopBannerCarouselProps<T>) {
  const n = items.length;
  const [pos, setPos] = useState<PagerPos | null>(null);
  const ctl = useRef<CarouselController | null>(null);
  ctl.current ??= new CarouselController(n, setPos);
  const c = ctl.current;
  c.onPageChanged = onPageChanged;
  const [box, measured] = useWidth();
  const width = measured ?? 0;
  const touch = useRef<{ id: number; x: number; t: number } | null>(null);
  // A swipe is no tap: the page under the finger must not take it as one.
  const dragged = useRef(false);

  useEffect(() => {
    // Turning starts after the first frame.
    const raf = requestAnimationFrame(() => c.startTimer());
    // Background and foreground, as a page's state sees them; being covered by a page is neither.
    let paused = appLifecycle.state === 'paused';
    const lifecycle = (s: AppLifecycleState) => {
      if (s === 'paused' && !paused) {
        paused = true;
        c.stopTimer();
      } else if (s === 'resumed' && paused) {
        paused = false;
        c.startTimer();
      }
    };
    appLifecycle.addObserver(lifecycle);
    return () => {
      cancelAnimationFrame(raf);
      appLifecycle.removeObserver(lifecycle);
      c.dispose();
    };
  }, [c]);

  const down = (e: PointerEvent) => {
    c.stopTimer();
    if (touch.current) return;
    dragged.current = false;
    touch.current = { id: e.pointerId, x: e.clientX, t: e.timeStamp };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    const t = touch.current;
    if (!t || t.id !== e.pointerId) return;
    const dx = e.clientX - t.x;
    if (Math.abs(dx) > 8) dragged.current = true;
    c.drag(dx);
  };
  const up = (e: PointerEvent, cancelled: boolean) => {
    const t = touch.current;
    // Another finger lifting while the first is still down changes nothing.
    if (t && t.id !== e.pointerId) return;
    if (t) {
      touch.current = null;
      const dx = e.clientX - t.x;
      const speed = Math.abs(dx) / Math.max(1, e.timeStamp - t.t);
      const page = c.pos.page;
      const flung = Math.abs(dx) > (width || 1) / 2 || (speed > 0.3 && Math.abs(dx) > 20);
      c.animateTo(!cancelled && flung ? (dx < 0 ? page + 1 : page - 1) : page, SETTLE_MS);
    }
    // The next turn comes a full period after the finger leaves.
    c.startTimer();
  };

  const p = pos ?? c.pos;
  const drawn = new Set([p.page - 1, p.page, p.page + 1]);
  if (Math.abs(p.page - p.from) === 1) drawn.add(p.from);
  // Before the first layout only the current page, which fills the box.
  const shown = width ? [...drawn].filter((q) => q >= 0 && q < PAGE_COUNT).sort((a, b) => a - b) : [p.page];

  return (
    <div
      ref={box}
      className={`loop-banner-carousel ${css.carousel}`}
      data-page={p.page}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => up(e, false)}
      onPointerCancel={(e) => up(e, true)}
      onClickCapture={(e) => {
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        className={`loop-banner-track ${css.track}`}
        style={{
          transform: `translate3d(${p.drag - p.page * width}px,0,0)`,
          transition: p.ms ? `transform ${p.ms}ms ease-in-out` : 'none',
        }}
      >
        {shown.map((q) => (
          <div key={q} data-page={q} className={css.page} style={{ left: q * width, width: width || '100%' }}>
            {itemBuilder(q, items[itemIndexOf(q, n)])}
          </div>
        ))}
      </div>
    </div>
  );
}
