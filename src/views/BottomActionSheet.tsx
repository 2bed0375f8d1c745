import { Fragment, type ReactNode } from 'react';
import { useNavigator } from '../base/Navigator';
import { safeAreaCss } from '../utils/UiUtils';
import { AppText } from './AppText';
import css from './BottomActionSheet.module.css';
import { tappable } from './tappable';

export interface ActionSheetRowProps {
  text: string;
  onTap: () => void;
}

/** A 42-high row with its text centred; "删除" is red. */
export function ActionSheetRow({ text, onTap }: ActionSheetRowProps): ReactNode {
  return (
    <div {...tappable(onTap)} className={css.row}>
      <AppText text={text} size={14} tone={text === '删除' ? 'brand' : 'text'} />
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
      className={css.sheet}
      style={{ height: `calc(${43 * items.length + 47}px + ${safeAreaCss.bottom})` }}
    >
      <div className={css.rows}>
        {items.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; texts may repeat
          <Fragment key={i}>
            {i > 0 && <div className={css.divider} />}
            <ActionSheetRow text={text} onTap={() => tap(i)} />
          </Fragment>
        ))}
      </div>
      <div className={css.band} />
      <ActionSheetRow text="取消" onTap={() => nav?.pop()} />
    </div>
  );
}
