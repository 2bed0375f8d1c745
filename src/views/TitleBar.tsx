import type { ReactNode } from 'react';
import { NavigationHelper } from '../base/NavigationHelper';
import { useNavigator } from '../base/Navigator';
import { safeAreaCss } from '../utils/UiUtils';
import { AppText } from './AppText';

export interface TitleBarProps {
  title?: string;
  /** Colour of the bar and of the status-bar area above it. */
  background?: string;
  titleColor?: string;
  /** "graphics/ic_back_white.png" over dark content. */
  backIcon?: string;
  /** Without it the back icon pops the page (or leaves the module from its first page). */
  onBack?: () => void;
}

/** A 44-high bar under the status bar: the back icon at the left, the title in the middle. */
export function TitleBar({
  title = 'Kvo',
  background = '#FFFFFF',
  titleColor = '#333333',
  backIcon = 'graphics/ic_back_black.png',
  onBack,
}: TitleBarProps): ReactNode {
  const nav = useNavigator();
  const back = onBack ?? (() => NavigationHelper.pop(nav));
  return (
    <div
      data-title-bar=""
      style={{
        flexShrink: 0,
        background,
        paddingTop: safeAreaCss.top,
        paddingLeft: safeAreaCss.left,
        paddingRight: safeAreaCss.right,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            padding: '10px 16px',
            margin: 0,
            border: 'none',
            background: 'transparent',
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <img src={backIcon} alt="" width={24} height={24} draggable={false} />
        </button>
        <AppText
          text={title}
          bold
          size={18}
          color={titleColor}
          maxLines={1}
          overflow="ellipsis"
          style={{ maxWidth: 200 }}
        />
      </div>
    </div>
  );
}
