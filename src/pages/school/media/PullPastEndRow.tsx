import { type ReactNode, useEffect, useRef, useState } from 'react';
import { pullHint } from './overscrollPull';
import styles from './PullPastEndRow.module.css';

export interface PullPastEndRowProps {
  /** How far past its end the row is pulled before `onPull` runs. */
  threshold: number;
  /** Without it the row still bounces, but shows no hint and runs nothing. */
  enabled: boolean;
  onPull: () => void;
  /** The hint behind the row's right end, at the given opacity. */
  hint: (value: number) => ReactNode;
  children: ReactNode;
  className?: string;
}

/**
 * A sideways row that can be pulled past its end. Web views that do not overscroll sideways get
 * the pull drawn by a drag of our own; one that does (iOS) reports it as scrolling beyond the end.
 */
export function PullPastEndRow({
  threshold,
  enabled,
  onPull,
  hint,
  children,
  className,
}: PullPastEndRowProps): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(0);
  const live = useRef({ value: 0, enabled, onPull, threshold });
  live.current.enabled = enabled;
  live.current.onPull = onPull;
  live.current.threshold = threshold;

  useEffect(() => {
    const el = row.current;
    const inner = content.current;
    if (!el || !inner) return;
    const report = (over: number) => {
      const s = live.current;
      if (!s.enabled) return;
      const next = pullHint(s.value, over, s.threshold);
      if (next.value !== s.value) {
        s.value = next.value;
        setValue(next.value);
      }
      if (next.fire) s.onPull();
    };
    const atEnd = () => el.scrollLeft >= el.scrollWidth - el.clientWidth - 1;
    let endX: number | null = null;
    let drawn = 0;
    const draw = (over: number) => {
      drawn = over;
      inner.style.transition = over === 0 ? 'transform 250ms ease-out' : 'none';
      inner.style.transform = over === 0 ? '' : `translateX(${-over}px)`;
      report(over);
    };
    const start = (e: TouchEvent) => {
      endX = atEnd() ? e.touches[0].clientX : null;
    };
    const move = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const x = e.touches[0].clientX;
      if (endX == null) {
        if (atEnd()) endX = x;
        return;
      }
      const over = endX - x;
      if (over <= 0 && drawn === 0) return;
      e.preventDefault();
      draw(Math.max(0, over));
    };
    const end = () => {
      endX = null;
      if (drawn !== 0) draw(0);
    };
    const scroll = () => {
      if (drawn === 0) report(el.scrollLeft - (el.scrollWidth - el.clientWidth));
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('scroll', scroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('scroll', scroll);
    };
  }, []);

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
      <div className={styles.hint} aria-hidden>
        {enabled ? hint(value) : null}
      </div>
      <div ref={row} className={styles.row} data-pull-row="">
        <div ref={content} className={styles.content}>
          {children}
        </div>
      </div>
    </div>
  );
}
