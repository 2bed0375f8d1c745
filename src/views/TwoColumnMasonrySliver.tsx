import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import css from './TwoColumnMasonry.module.css';

export interface TwoColumnMasonrySliverProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** Space between items along a column and between the two columns. */
export const MASONRY_GAP = 7;

interface Placement {
  left: boolean;
  top: number;
}

/** Each item goes under the shorter column (the left one on a tie), in index order. */
export function placeItems(heights: number[], gap = MASONRY_GAP): { places: Placement[]; height: number } {
  const ends = [0, 0];
  const places = heights.map((h) => {
    const col = ends[1] < ends[0] ? 1 : 0;
    const top = ends[col] === 0 ? 0 : ends[col] + gap;
    ends[col] = top + h;
    return { left: col === 0, top };
  });
  return { places, height: Math.max(ends[0], ends[1]) };
}

/**
 * Two columns of items of any height, as a block inside an outer scroll view. Every item stays
 * mounted (kept alive) and keeps its element when the layout moves it.
 */
export function TwoColumnMasonrySliver({ itemCount, itemBuilder }: TwoColumnMasonrySliverProps) {
  const box = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<number[]>([]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const next = [...el.children].map((c) => (c as HTMLElement).offsetHeight);
      setHeights((prev) =>
        prev.length === next.length && prev.every((h, i) => h === next[i]) ? prev : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const c of el.children) ro.observe(c);
    return () => ro.disconnect();
  });

  const known = Array.from({ length: itemCount }, (_, i) => heights[i] ?? 0);
  const { places, height } = placeItems(known);
  const width = `calc((100% - ${MASONRY_GAP}px) / 2)`;
  return (
    <div ref={box} className={`masonry ${css.sliver}`} style={{ height }}>
      {places.map((p, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: items are addressed by index, as the builder is
          key={i}
          data-index={i}
          className={css.item}
          style={{ top: p.top, left: p.left ? 0 : `calc(${width} + ${MASONRY_GAP}px)`, width }}
        >
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
