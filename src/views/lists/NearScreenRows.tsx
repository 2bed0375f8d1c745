import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import css from './NearScreenRows.module.css';

/** Rows drawn at first, and added each time the end of the drawn rows nears the screen. */
export const CHUNK = 5;
/** How near: this far below the scroll view's visible part. */
const NEAR = 1500;
/** Rows scrolled past stay drawn this far above the visible part. */
const ABOVE = 800;
/** The height taken for a row not yet laid out, before any row was. */
const FIRST_GUESS = 100;
/** Rows added (and taken out) at each end of those in the page at a time, at most one step a frame. */
const STEP = 5;

export interface NearScreenRowsProps<T> {
  items: T[];
  /** One row; a row is drawn again only when its item or its index changes. */
  children: (item: T, index: number) => ReactNode;
}

/** Rows `start` to `end` (not included) of a list. */
export interface RowRange {
  start: number;
  end: number;
}

/** The laid-out height of each row; one never laid out counts as high as the average one. */
function measure(heights: number[], count: number): (i: number) => number {
  let sum = 0;
  let known = 0;
  for (let i = 0; i < count; i++) {
    if (heights[i] > 0) {
      sum += heights[i];
      known++;
    }
  }
  const guess = known ? sum / known : FIRST_GUESS;
  return (i) => (heights[i] > 0 ? heights[i] : guess);
}

/**
 * The rows of `count` that reach from `ABOVE` over the visible part (`top` from the list's top,
 * `height` high) to `NEAR` under it, widened to whole steps: the rows in the page change once
 * every few rows scrolled, not in every frame.
 */
export function rowWindow(heights: number[], count: number, top: number, height: number): RowRange {
  const h = measure(heights, count);
  const from = top - ABOVE;
  const to = top + height + NEAR;
  let y = 0;
  let start = 0;
  for (; start < count && y + h(start) <= from; start++) y += h(start);
  let end = start;
  for (; end < count && y < to; end++) y += h(end);
  return { start: Math.floor(start / STEP) * STEP, end: Math.min(count, Math.ceil(end / STEP) * STEP) };
}

/** The height of the rows left out above and below the range. */
export function leftOut(heights: number[], count: number, { start, end }: RowRange): [number, number] {
  const h = measure(heights, count);
  let before = 0;
  let after = 0;
  for (let i = 0; i < start; i++) before += h(i);
  for (let i = end; i < count; i++) after += h(i);
  return [before, after];
}

/**
 * From the rows in the page towards those wanted, adding and taking out at most `most` rows at
 * each end, so a fast scroll costs a frame a few rows (the rows near the view come first, as the
 * range is wider than the view); a jump to rows apart from those in the page draws them at once.
 */
export function stepTowards(now: RowRange, wanted: RowRange, most: number): RowRange {
  if (wanted.start >= now.end || wanted.end <= now.start) return wanted;
  const toward = (a: number, b: number) => (b > a ? Math.min(b, a + most) : Math.max(b, a - most));
  return { start: toward(now.start, wanted.start), end: toward(now.end, wanted.end) };
}

interface RowProps {
  item: unknown;
  index: number;
  draw: (item: unknown, index: number) => ReactNode;
  watch: (el: HTMLDivElement, index: number) => () => void;
}

// The draw function is new on every render of the owner; the row depends on its item.
const Row = memo(
  function Row({ item, index, draw, watch }: RowProps) {
    const ref = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => (ref.current ? watch(ref.current, index) : undefined), [watch, index]);
    // Drawn in full: the rows in the page are those near the screen, and letting the engine skip
    // the ones off screen (content-visibility) cost a scrolling frame more than it saved.
    return (
      <div ref={ref} className={css.row} data-row={index}>
        {draw(item, index)}
      </div>
    );
  },
  (a, b) => a.item === b.item && a.index === b.index,
);

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * A long list's rows, drawn as they near the screen: a page of thousands (or a list a parent has
 * paged through to a thousand) costs the rows in view, not all of them. Rows drawn once and
 * scrolled far away leave the page, their laid-out height kept in their place, and come back as
 * they near the screen again; the list is as high as the rows drawn so far.
 */
export function NearScreenRows<T>({ items, children }: NearScreenRowsProps<T>): ReactNode {
  const [drawn, setDrawn] = useState(CHUNK);
  // The rows in the page; all those drawn before the scroll view was laid out (or without layout).
  // An end past the drawn rows takes in each chunk as it is drawn.
  const [range, setRange] = useState<RowRange | null>(null);
  // Another list (a refresh, a filter) starts again from the first chunk. The heights laid out
  // (by place in the list) stay the guess for its rows until they are laid out again.
  const [first, setFirst] = useState<T | undefined>(items[0]);
  const heights = useRef<number[]>([]);
  if (items[0] !== first) {
    setFirst(items[0]);
    setDrawn(CHUNK);
    setRange(null);
  }
  const top = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const near = useRef(false);
  const shown = Math.min(drawn, items.length);
  const more = shown < items.length;
  const start = Math.min(range?.start ?? 0, shown);
  const end = Math.min(range?.end ?? shown, shown);
  const latest = useRef({ shown, start, end, placed: range != null });
  latest.current = { shown, start, end, placed: range != null };

  // One observer of the drawn rows' heights, and one look at the scroll position a frame.
  const [rows] = useState(() => {
    const index = new WeakMap<Element, number>();
    let scroller: HTMLElement | null = null;
    let frame = 0;
    const place = () => {
      frame = 0;
      const list = top.current;
      const height = scroller?.clientHeight ?? 0;
      if (!scroller || !list || height === 0) return;
      const at = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const { shown, start, end, placed } = latest.current;
      const wanted = rowWindow(heights.current, shown, at, height);
      // The first look cuts the rows drawn without layout at once.
      const next = placed ? stepTowards({ start, end }, wanted, STEP) : wanted;
      if (next.start === start && next.end === end) return;
      setRange({ start: next.start, end: next.end >= shown ? Number.POSITIVE_INFINITY : next.end });
      // Not there yet: the next rows in the next frame.
      if (next.start !== wanted.start || next.end !== wanted.end) schedule();
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(place);
    };
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const e of entries) {
              const i = index.get(e.target);
              const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
              // A page taken out of the layout (hidden) keeps the heights it had.
              if (i !== undefined && h > 0) heights.current[i] = h;
            }
            schedule();
          });
    return {
      watch: (el: HTMLDivElement, i: number) => {
        index.set(el, i);
        resized?.observe(el);
        return () => resized?.unobserve(el);
      },
      attach: (el: HTMLElement) => {
        scroller = scrollParent(el);
        const s = scroller;
        if (!s) return () => {};
        s.addEventListener('scroll', schedule, { passive: true });
        addEventListener('resize', schedule);
        schedule();
        return () => {
          s.removeEventListener('scroll', schedule);
          removeEventListener('resize', schedule);
          cancelAnimationFrame(frame);
          resized?.disconnect();
        };
      },
    };
  });

  useEffect(() => {
    const el = sentinel.current;
    if (!el) return;
    const detach = rows.attach(el);
    const observer = new IntersectionObserver(
      (entries) => {
        // One delivery can hold several changes (away, then near again): the last one holds.
        near.current = entries[entries.length - 1].isIntersecting;
        if (near.current) setDrawn((d) => d + CHUNK);
      },
      { root: scrollParent(el), rootMargin: `0px 0px ${NEAR}px 0px` },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      detach();
    };
  }, [rows]);

  // Still near after a chunk (a fast scroll, or a short chunk): the next one in a task of its own,
  // so a frame never waits for more than one chunk.
  useEffect(() => {
    void shown;
    if (!more || !near.current) return;
    const t = setTimeout(() => {
      if (near.current) setDrawn((d) => d + CHUNK);
    }, 0);
    return () => clearTimeout(t);
  }, [more, shown]);

  const [before, after] = range ? leftOut(heights.current, shown, { start, end }) : [0, 0];
  const out: ReactNode[] = [];
  const draw = children as (item: unknown, index: number) => ReactNode;
  for (let i = start; i < end; i++)
    out.push(<Row key={i} item={items[i]} index={i} draw={draw} watch={rows.watch} />);
  return (
    <>
      <div ref={top} style={before ? { height: before } : undefined} aria-hidden />
      {out}
      {after ? <div style={{ height: after }} aria-hidden /> : null}
      <div ref={sentinel} className={css.sentinel} aria-hidden />
    </>
  );
}
