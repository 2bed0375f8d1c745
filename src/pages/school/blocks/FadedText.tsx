import type { ReactNode } from 'react';

const band = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 18,
  background: 'linear-gradient(rgba(255, 255, 255, 0), #FFFFFF)',
  pointerEvents: 'none',
} as const;

/** The text with its last line fading into the white card; without a child, the band alone. */
export function FadedText({ children }: { children?: ReactNode }): ReactNode {
  if (children == null) return <div style={band} />;
  return (
    <div style={{ position: 'relative' }}>
      {children}
      <div style={band} />
    </div>
  );
}
