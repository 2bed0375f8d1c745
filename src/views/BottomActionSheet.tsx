import { Fragment, type ReactNode } from 'react';
import { useNavigator } from '../base/Navigator';
import { safeAreaCss } from '../utils/UiUtils';
import { AppText } from './AppText';
import { BRAND_COLOR } from './brandColor';
import { tappable } from './tappable';

export interface ActionSheetRowProps {
  text: string;
  onTap: () => void;
}

/** A 42-high row with its text centred; "删除" is red. */
export function ActionSheetRow({ text, onTap }: ActionSheetRowProps): ReactNode {
  return (
    <div
      {...tappable(onTap)}
      style={{
        height: 42,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AppText text={text} size={14} color={text === '删除' ? BRAND_COLOR : '#333333'} />
    </div>
  );
}

export interface BottomActionSheetProps {
  items: string[];
  /** Close the sheet before reporting a row tap. */
  popOnTap: boolean;
  onTap: (index: number) => void;
}

/** The rows of a choice and a "取消" row under a grey band. */
export function BottomActionSheet({ items, popOnTap, onTap }: BottomActionSheetProps): ReactNode {
  const nav = useNavigator();
  const tap = (i: number) => {
    if (popOnTap) nav?.pop();
    onTap(i);
  };
  return (
    <div
      data-action-sheet=""
      style={{
        boxSizing: 'border-box',
        height: `calc(${43 * items.length + 47}px + ${safeAreaCss.bottom})`,
        maxHeight: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        paddingBottom: safeAreaCss.bottom,
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {items.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; texts may repeat
          <Fragment key={i}>
            {i > 0 && <div style={{ height: 1, flexShrink: 0, background: '#F5F5F5' }} />}
            <ActionSheetRow text={text} onTap={() => tap(i)} />
          </Fragment>
        ))}
      </div>
      <div style={{ height: 6, flexShrink: 0, background: '#F5F5F5' }} />
      <ActionSheetRow text="取消" onTap={() => nav?.pop()} />
    </div>
  );
}
