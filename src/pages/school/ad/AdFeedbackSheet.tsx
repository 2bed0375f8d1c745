import { type ReactNode, useState } from 'react';
import { NavigationHelper } from '../../../base/NavigationHelper';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { BottomActionSheet } from '../../../views/BottomActionSheet';
import css from './AdFeedbackSheet.module.css';

export interface AdFeedback {
  msg: string;
  shield: boolean;
}

/** The two reasons a parent can give; both keep the ad away. */
export function AdFeedbackOptions(): ReactNode {
  const nav = useNavigator();
  const [items] = useState(() => ['不感兴趣', '屏蔽']);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the dim area closes; the keyboard closes the sheet with Escape
    <div data-ad-feedback="" onClick={() => nav?.pop()} className={css.backdrop}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the sheet keeps its taps from the dim area */}
      <div onClick={(e) => e.stopPropagation()}>
        <BottomActionSheet
          items={items}
          popOnTap={false}
          onTap={(i) =>
            nav?.pop<AdFeedback>({ msg: i === 0 ? '将减少类似内容' : '近期将减少广告内容出现', shield: true })
          }
        />
      </div>
    </div>
  );
}

export const AdFeedbackSheet = {
  /** The result the sheet closed with; null for "取消" or the backdrop. */
  show(context: NavContext): Promise<AdFeedback | null> {
    return NavigationHelper.push<AdFeedback>(context, () => <AdFeedbackOptions />);
  },
};
