import type { ReactNode } from 'react';
import { useBasePageState } from '../base/BasePageState';
import { useNavigator, useRouteArguments } from '../base/Navigator';
import { type NavContext, NavigatorUtils } from '../base/NavigatorUtils';
import { BottomActionSheet } from './BottomActionSheet';

export interface ActionSheetPageProps {
  onSelected: (index: number) => void;
}

/** An action sheet as a page: its rows come from the route arguments; it answers with the chosen index. */
export function ActionSheetPage({ onSelected }: ActionSheetPageProps): ReactNode {
  useBasePageState('ActionSheetPage');
  const nav = useNavigator();
  const items = useRouteArguments<string[]>() ?? [];
  return (
    <BottomActionSheet
      items={items}
      popOnTap={false}
      onTap={(i) => {
        onSelected(i);
        nav?.pop(i);
      }}
    />
  );
}

/** Opens the rows as a bottom sheet; `onSelected` hears the chosen row, nothing on cancel. */
ActionSheetPage.show = (
  context: NavContext,
  items: string[],
  onSelected: (index: number) => void,
): Promise<number | null> =>
  NavigatorUtils.showBottomSheet<number>(context, <ActionSheetPage onSelected={onSelected} />, items);
