import type { ReactNode } from 'react';
import { AppText } from './AppText';
import css from './SloganFooter.module.css';

export interface SloganFooterProps {
  /** The band is always clear; kept while callers still name it. */
  background?: 'transparent';
}

/** The line at the end of long pages and finished lists. */
export function SloganFooter(_props: SloganFooterProps): ReactNode {
  return (
    <div data-slogan="" className={css.slogan}>
      <AppText text="- 查学校 用Kvo -" size={13} tone="weak" align="center" />
    </div>
  );
}
