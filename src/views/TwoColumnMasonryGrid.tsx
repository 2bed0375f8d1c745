import type { CSSProperties, ReactNode } from 'react';
import { TwoColumnMasonrySliver } from './TwoColumnMasonrySliver';

export interface TwoColumnMasonryGridProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** CSS padding around the columns. */
  insets?: CSSProperties['padding'];
}

/** A scrolling two-column masonry; always scrollable, so a pull-to-refresh around it works. */
export function TwoColumnMasonryGrid({ itemBuilder, itemCount, insets }: TwoColumnMasonryGridProps) {
  return (
    <div
      className="masonry-grid"
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', boxSizing: 'border-box' }}
    >
      <div style={{ padding: insets, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
        <TwoColumnMasonrySliver itemCount={itemCount} itemBuilder={itemBuilder} />
      </div>
    </div>
  );
}
