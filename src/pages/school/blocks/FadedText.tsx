import type { ReactNode } from 'react';
import css from './FadedText.module.css';

/** The text with its last line fading into the white card; without a child, the band alone. */
export function FadedText({ children }: { children?: ReactNode }): ReactNode {
  if (children == null) return <div className={css.band} />;
  return (
    <div className={css.faded}>
      {children}
      <div className={css.band} />
    </div>
  );
}
