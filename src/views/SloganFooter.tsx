import type { ReactNode } from 'react';
import { AppText } from './AppText';

/** The line at the end of long pages and finished lists. */
export function SloganFooter({ background = 'transparent' }: { background?: string }): ReactNode {
  return (
    <div data-slogan="" style={{ padding: '12px 0 8px', background }}>
      <AppText text="- 查学校 用Kvo -" size={13} color="#999999" align="center" />
    </div>
  );
}
