import type { ReactNode } from 'react';
import { safeAreaCss } from '../utils/UiUtils';

/**
 * A page body: white, inside the safe area at the left, right and bottom. The top is not inset:
 * a `TitleBar` there insets itself.
 */
export function PageScaffold({
  children,
  background = '#FFFFFF',
}: {
  children?: ReactNode;
  background?: string;
}): ReactNode {
  return (
    <div
      data-page-scaffold=""
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background,
        paddingLeft: safeAreaCss.left,
        paddingRight: safeAreaCss.right,
        paddingBottom: safeAreaCss.bottom,
      }}
    >
      {children}
    </div>
  );
}
