import type { ReactNode } from 'react';
import css from './PageScaffold.module.css';

/**
 * A page body: white, inside the safe area at the left, right and bottom. The top is not inset:
 * a `TitleBar` there insets itself.
 */
export function PageScaffold({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div data-page-scaffold="" className={css.scaffold}>
      {children}
    </div>
  );
}
