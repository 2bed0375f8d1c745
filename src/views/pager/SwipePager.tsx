import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageController } from './PageController';
import styles from './SwipePager.module.css';

export interface SwipePagerProps {
  controller: PageController;
  count: number;
  axis?: 'horizontal' | 'vertical';
  /** Pages this far from the one shown stay mounted (0: only what is on screen). */
  keep?: number;
  /** While true the pager does not move (a zoomed picture pans instead). */
  locked?: boolean;
  renderPage: (index: number) => ReactNode;
  label?: string;
}

/** The pages within `keep` of where the pager stands; at rest one page plus its neighbours. */
export function mountedRange(page: number, count: number, keep: number): [number, number] {
  const lo = Math.max(0, Math.floor(page) - keep);
  const hi = Math.min(count - 1, Math.ceil(page) + keep);
  return [lo, hi];
}

/** A position within a hundredth of a page counts as resting on it. */
function pageAt(offset: number, size: number): number {
  if (size <= 0) return 0;
  const p = offset / size;
  const r = Math.round(p);
  return Math.abs(p - r) < 0.01 ? r : p;
}

/**
 * A full-size pager of snapping pages on the browser's own scrolling, one page per screen.
 * Only the pages near the one shown are mounted: a page that leaves the screen is dropped.
 */
export function SwipePager({
  controller,
  count,
  axis = 'horizontal',
  keep = 1,
  locked = false,
  renderPage,
  label,
}: SwipePagerProps): ReactNode {
  const el = useRef<HTMLElement>(null);
  const vertical = axis === 'vertical';
  const [range, setRange] = useState(() => mountedRange(controller.initialPage, count, keep));

  // Opens on the controller's first page before anything is drawn.
  useLayoutEffect(() => {
    const box = el.current;
    if (!box) return;
    const size = vertical ? box.clientHeight : box.clientWidth;
    if (vertical) box.scrollTop = controller.initialPage * size;
    else box.scrollLeft = controller.initialPage * size;
    controller.setPage(controller.initialPage);
  }, [controller, vertical]);

  useEffect(() => {
    const box = el.current;
    if (!box) return;
    const onScroll = () => {
      const size = vertical ? box.clientHeight : box.clientWidth;
      const page = pageAt(vertical ? box.scrollTop : box.scrollLeft, size);
      controller.setPage(page);
      const [lo, hi] = mountedRange(page, count, keep);
      setRange((r) => (r[0] === lo && r[1] === hi ? r : [lo, hi]));
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [controller, count, keep, vertical]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const shown = i >= range[0] && i <= range[1];
    pages.push(
      <div key={i} className={styles.page} data-page={i} aria-hidden={shown ? undefined : true}>
        {shown ? renderPage(i) : null}
      </div>,
    );
  }
  return (
    <section
      ref={el}
      aria-label={label}
      data-swipe-pager={axis}
      className={[styles.pager, vertical ? styles.vertical : styles.horizontal, locked ? styles.locked : '']
        .filter(Boolean)
        .join(' ')}
    >
      {pages}
    </section>
  );
}
