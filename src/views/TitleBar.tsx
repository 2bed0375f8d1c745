import type { CSSProperties, ReactNode } from 'react';
import { NavigationHelper } from '../base/NavigationHelper';
import { useNavigator } from '../base/Navigator';
import { classes } from '../utils/classes';
import { AppText } from './AppText';
import css from './TitleBar.module.css';

/** `light`: a white bar with a dark title; `overlay`: a clear bar with a white title over a picture. */
export type TitleBarTone = 'light' | 'overlay';

export interface TitleBarProps {
  title?: string;
  tone?: TitleBarTone;
  /** Colour of the bar and of the status-bar area above it, as a CSS value; over `tone`. */
  background?: string;
  /** The title's colour as a CSS value; over `tone`. */
  titleColor?: string;
  /** The tone's back icon by default ("graphics/ic_back_white.png" over a picture). */
  backIcon?: string;
  /** Without it the back icon pops the page (or leaves the module from its first page). */
  onBack?: () => void;
}

/** A 44-high bar under the status bar: the back icon at the left, the title in the middle. */
export function TitleBar({
  title = 'Kvo',
  tone = 'light',
  background,
  titleColor,
  backIcon = tone === 'overlay' ? 'graphics/ic_back_white.png' : 'graphics/ic_back_black.png',
  onBack,
}: TitleBarProps): ReactNode {
  const nav = useNavigator();
  const back = onBack ?? (() => NavigationHelper.pop(nav));
  const vars = background ? ({ '--title-bar-background': background } as CSSProperties) : undefined;
  return (
    <div data-title-bar="" className={classes(css.bar, tone === 'overlay' && css.overlay)} style={vars}>
      <div className={css.row}>
        <button type="button" aria-label="返回" onClick={back} className={css.back}>
          <img src={backIcon} alt="" width={24} height={24} draggable={false} />
        </button>
        <AppText
          text={title}
          bold
          size={18}
          tone={tone === 'overlay' ? 'onDark' : 'text'}
          color={titleColor}
          maxLines={1}
          overflow="ellipsis"
          className={css.title}
        />
      </div>
    </div>
  );
}
