import type { ReactNode } from 'react';
import { useNavigator } from '../base/Navigator';
import { AppText } from './AppText';
import css from './SheetFrame.module.css';

export interface SheetFrameProps {
  title: string;
  children?: ReactNode;
  /** Left and right inset of the card's content. */
  horizontalInset: number;
}

/**
 * A page drawn as a bottom sheet: a dimmed backdrop that closes it and a white card with a
 * title and a close icon at the bottom of the screen.
 */
export function SheetFrame({ title, children, horizontalInset }: SheetFrameProps): ReactNode {
  const nav = useNavigator();
  const close = () => nav?.pop();
  // The close icon stays 16 from the card's edge whatever the content inset.
  const closeInset = Math.max(0, 16 - horizontalInset);
  return (
    <div className={css.frame}>
      {/* The pointer's way out; the keyboard's and a reader's is the close button. */}
      <div data-backdrop="" aria-hidden onClick={close} className={css.backdrop} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the card keeps its taps to itself */}
      <div
        data-sheet-card=""
        onClick={(e) => e.stopPropagation()}
        className={css.card}
        style={{ paddingLeft: horizontalInset, paddingRight: horizontalInset }}
      >
        <div className={css.head}>
          <div className={css.balance} />
          <AppText
            dialogTitle
            text={title}
            bold
            size={18}
            align="center"
            maxLines={1}
            overflow="ellipsis"
            className={css.title}
          />
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            className={css.close}
            style={closeInset ? { marginRight: closeInset } : undefined}
          >
            <img src="graphics/ic_close_grey.png" alt="" width={20} height={20} draggable={false} />
          </button>
        </div>
        <div className={css.content}>{children}</div>
      </div>
    </div>
  );
}
