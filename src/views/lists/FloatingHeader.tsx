import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { classes } from '../../utils/classes';
import css from './FloatingHeader.module.css';

/**
 * How much of a floating header is scrolled away once the list has moved by `delta` to
 * `scrollTop`: it goes with the list and comes back as the user scrolls up, wherever the list is;
 * near the top never more than the list has scrolled.
 */
export function floatingHidden(hidden: number, delta: number, scrollTop: number, height: number): number {
  const floating = Math.min(height, Math.max(0, hidden + delta));
  return Math.min(floating, Math.max(0, scrollTop));
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * A header block of a list that scrolls away with the list and comes back as soon as the user
 * scrolls up (pinned to the top of the scroll view while it shows).
 */
export function FloatingHeader({
  className,
  children,
}: {
  className?: string;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const scroller = el && scrollParent(el);
    if (!el || !scroller) return;
    let last = scroller.scrollTop;
    let hidden = 0;
    const onScroll = () => {
      const top = scroller.scrollTop;
      const next = floatingHidden(hidden, top - last, top, el.offsetHeight);
      last = top;
      if (next === hidden) return;
      hidden = next;
      el.style.transform = hidden === 0 ? '' : `translateY(${-hidden}px)`;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <div ref={ref} className={classes(css.header, className)} data-floating-header="">
      {children}
    </div>
  );
}
