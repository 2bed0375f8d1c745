import type { CSSProperties, ReactNode } from 'react';
import css from './TwoColumnMasonry.module.css';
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
    <div className={`masonry-grid ${css.grid}`}>
      <div className={css.gridContent} style={{ padding: insets }}>
        <TwoColumnMasonrySliver itemCount={itemCount} itemBuilder={itemBuilder} />
      </div>
    </div>
  );
}
