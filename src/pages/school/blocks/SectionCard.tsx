import type { CSSProperties, ReactNode } from 'react';

export interface SectionCardProps {
  children?: ReactNode;
  /** Inner padding; 16 above and below, 14 at the sides by default. */
  padding?: CSSProperties['padding'];
}

/** The white rounded card that holds one section of the school page. */
export function SectionCard({ children, padding = '16px 14px' }: SectionCardProps): ReactNode {
  return (
    <div
      data-section-card=""
      style={{ background: '#FFFFFF', borderRadius: 10, padding, overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
