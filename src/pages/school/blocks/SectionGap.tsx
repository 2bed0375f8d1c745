import type { ReactNode } from 'react';

/** A section of the school page 12 px below the one above it. */
export function SectionGap({ name, children }: { name: string; children: ReactNode }): ReactNode {
  return (
    <div data-section={name} style={{ paddingTop: 12 }}>
      {children}
    </div>
  );
}
