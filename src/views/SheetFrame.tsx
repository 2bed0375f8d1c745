import type { ReactNode } from 'react';
import { useNavigator } from '../base/Navigator';
import { safeAreaCss } from '../utils/UiUtils';
import { AppText } from './AppText';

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
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        data-backdrop=""
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)' }}
      />
      <div
        data-sheet-card=""
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'relative',
          background: '#FFFFFF',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          paddingTop: 16,
          paddingLeft: horizontalInset,
          paddingRight: horizontalInset,
          paddingBottom: safeAreaCss.bottom,
        }}
      >
        <div style={{ height: 24, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 20, flexShrink: 0 }} />
          <AppText
            dialogTitle
            text={title}
            bold
            size={18}
            color="#333333"
            align="center"
            maxLines={1}
            overflow="ellipsis"
            style={{ flex: 1, minWidth: 0 }}
          />
          <button
            type="button"
            aria-label="关闭"
            onClick={close}
            style={{
              padding: 0,
              margin: 0,
              marginRight: closeInset,
              border: 'none',
              background: 'transparent',
              lineHeight: 0,
            }}
          >
            <img src="graphics/ic_close_grey.png" alt="" width={20} height={20} draggable={false} />
          </button>
        </div>
        <div style={{ maxHeight: 'calc(80vh - 40px)', overflowY: 'auto' }}>{children}</div>
      </div>
    </div>
  );
}
