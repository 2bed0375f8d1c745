import type { ReactNode } from 'react';
import { useHeight } from '../../../views/useWidth';

export interface DashedLineProps {
  dashLength?: number;
  className?: string;
}

/**
 * The dash count for a height: a dash and a gap of the same length each, so floor(h / (2 × dash));
 * the gaps are then stretched so that the first and last dashes touch the ends.
 */
export function dashLayout(height: number, dash: number): { count: number; pitch: number } {
  const count = Math.floor(height / (2 * dash));
  if (count < 2) return { count, pitch: height };
  return { count, pitch: dash + (height - count * dash) / (count - 1) };
}

/** A vertical dashed line 1 px wide, as tall as its box. */
export function DashedLine({ dashLength = 2, className }: DashedLineProps): ReactNode {
  const [ref, height] = useHeight();
  const { count, pitch } = dashLayout(height ?? 0, dashLength);
  return (
    <div
      ref={ref}
      className={className}
      aria-hidden="true"
      data-dashes={count}
      style={{
        background:
          count > 0
            ? `repeating-linear-gradient(to bottom, var(--sf-color-timeline) 0 ${dashLength}px, transparent ${dashLength}px ${pitch}px)`
            : undefined,
      }}
    />
  );
}
