import type { ReactNode } from 'react';
import css from './SectionGap.module.css';

/** A section of the school page 12 px below the one above it. */
export function SectionGap({ name, children }: { name: string; children: ReactNode }): ReactNode {
  return (
    <div data-section={name} className={css.gap}>
      {children}
    </div>
  );
}
