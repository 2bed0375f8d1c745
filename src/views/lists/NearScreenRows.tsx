import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import css from './NearScreenRows.module.css';

/** Rows drawn at first, and added each time the end of the drawn rows nears the screen. */
export const CHUNK = 10;
/** How near: this far below the scroll view's visible part. */
const NEAR = '1500px';

export interface NearScreenRowsProps<T> {
  items: T[];
  /** One row; a row is drawn again only when its item or its index changes. */
  children: (item: T, index: number) => ReactNode;
}

interface RowProps {
  item: unknown;
  index: number;
  draw: (item: unknown, index: number) => ReactNode;
}

// The draw function is new on every render of the owner; the row depends on its item.
const Row = memo(
  function Row({ item, index, draw }: RowProps) {
    return <div className={css.row}>{draw(item, index)}</div>;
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
 * paged through to a thousand) costs the rows in view, not all of them, and a row off screen costs
 * neither layout nor paint. Rows already drawn stay, so scrolling back is plain scrolling.
 */
export function NearScreenRows<T>({ items, children }: NearScreenRowsProps<T>): ReactNode {
  const [drawn, setDrawn] = useState(CHUNK);
  // Another list (a refresh, a filter) starts again from the first chunk.
  const [first, setFirst] = useState<T | undefined>(items[0]);
  if (items[0] !== first) {
    setFirst(items[0]);
    setDrawn(CHUNK);
  }
  const sentinel = useRef<HTMLDivElement>(null);
  const near = useRef(false);
  const shown = Math.min(drawn, items.length);
  const more = shown < items.length;

  useEffect(() => {
    const el = sentinel.current;
    if (!el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // One delivery can hold several changes (away, then near again): the last one holds.
        near.current = entries[entries.length - 1].isIntersecting;
        if (near.current) setDrawn((d) => d + CHUNK);
      },
      { root: scrollParent(el), rootMargin: `0px 0px ${NEAR} 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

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

  const rows: ReactNode[] = [];
  const draw = children as (item: unknown, index: number) => ReactNode;
  for (let i = 0; i < shown; i++) rows.push(<Row key={i} item={items[i]} index={i} draw={draw} />);
  return (
    <>
      {rows}
      <div ref={sentinel} className={css.sentinel} aria-hidden />
    </>
  );
}
