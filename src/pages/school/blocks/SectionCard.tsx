import type { ReactNode } from 'react';
import { classes } from '../../../utils/classes';
import css from './SectionCard.module.css';

export interface SectionCardProps {
  children?: ReactNode;
  /** No inner padding below: the section's last row brings its own (16 above, 14 at the sides). */
  openBottom?: boolean;
}

/** The white rounded card that holds one section of the school page. */
export function SectionCard({ children, openBottom = false }: SectionCardProps): ReactNode {
  return (
    <div data-section-card="" className={classes(css.card, openBottom && css.openBottom)}>
      {children}
    </div>
  );
}
