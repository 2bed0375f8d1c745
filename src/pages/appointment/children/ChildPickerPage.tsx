import { type ReactNode, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { NavigationHelper } from '../../../base/NavigationHelper';
import { useNavigator, useRouteArguments } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { ChildInfo } from '../../../models/ChildInfo';
import { AppText } from '../../../views/AppText';
import { SheetFrame } from '../../../views/SheetFrame';
import { tappable } from '../../../views/tappable';
import { ChildCard } from './ChildCard';
import css from './ChildPickerPage.module.css';

export interface ChildPickerArgs {
  items: readonly ChildInfo[];
  selectedChildId?: string | null;
}

const printHostError = (call: string) => (e: unknown) => console.error(`${call} failed`, e);

/** The user's children to choose from; adding and editing hand over to the host. */
export function ChildPickerView({ items, selectedChildId }: ChildPickerArgs): ReactNode {
  const nav = useNavigator();
  const [selectedId, setSelectedId] = useState(selectedChildId ?? null);
  const choose = (child: ChildInfo) => {
    setSelectedId(child.id);
    nav?.pop({ child });
  };
  const edit = (c: ChildInfo) => {
    new HostKvoApi()
      .editChild(c.id, c.name, c.grade, c.birthday, c.gender, c.isDefault, c.isConfirmed)
      .catch(printHostError('editChild'));
    nav?.pop();
  };
  const add = () => {
    nav?.pop();
    new HostKvoApi().createChild().catch(printHostError('createChild'));
  };
  return (
    <SheetFrame title="选择孩子" horizontalInset={16}>
      <div data-child-picker="" className={css.list}>
        {items.map((child, i) => (
          <div key={child.id ?? `#${i}`} className={css.item}>
            <ChildCard
              child={child}
              selected={child.id === selectedId}
              editable
              bordered
              onTap={choose}
              onEdit={edit}
            />
          </div>
        ))}
      </div>
      <div {...tappable(add)} className={css.add}>
        <img src="graphics/ic_add.png" alt="" width={14} height={14} draggable={false} />
        <AppText text="添加孩子" size={14} className={css.addText} />
      </div>
    </SheetFrame>
  );
}

/** The child picker as a see-through page over the form. */
export function ChildPickerPage(): ReactNode {
  useBasePageState('ChildPickerPage');
  const args = useRouteArguments<ChildPickerArgs>();
  return <ChildPickerView items={args?.items ?? []} selectedChildId={args?.selectedChildId} />;
}

/** Resolves to {"child"} when a child was tapped, null otherwise. */
ChildPickerPage.open = (
  context: NavContext,
  items: readonly ChildInfo[],
  selectedChildId: string | null | undefined,
): Promise<{ child: ChildInfo } | null> =>
  NavigationHelper.push<{ child: ChildInfo }>(context, () => <ChildPickerPage />, {
    items,
    selectedChildId,
  });
