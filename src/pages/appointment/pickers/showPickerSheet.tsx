import { Popup } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { NavigationHelper } from '../../../base/NavigationHelper';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { classes } from '../../../utils/classes';
import { pickerTextTheme } from '../../../views/pickerTextTheme';
import { tappable } from '../../../views/tappable';
import css from './showPickerSheet.module.css';

/** Builds the sheet's picker: the current value and the operation it reports each new value with. */
export type PickerBuilder<T> = (value: T | null, onValueChanged: (value: T) => void) => ReactNode;

/** What a sheet's picker is given: the value it starts at and where it reports each new value. */
export interface PickerProps<T> {
  value?: T | null;
  onChanged: (value: T) => void;
}

function PickerSheet<T>({
  title,
  initialValue,
  builder,
}: {
  title: string;
  initialValue: T | null;
  builder: PickerBuilder<T>;
}): ReactNode {
  useBasePageState('PickerSheet');
  const nav = useNavigator();
  const current = useRef<T | null>(initialValue);
  const result = useRef<T | null>(null);
  const [visible, setVisible] = useState(true);
  // The builder is asked once: the picker keeps its own wheel positions.
  const [picker] = useState(() =>
    builder(initialValue, (v) => {
      current.current = v;
    }),
  );
  const close = (value: T | null) => {
    if (!visible) return;
    result.current = value;
    setVisible(false);
  };
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => close(null)}
      afterClose={() => nav?.pop(result.current)}
      bodyClassName={css.body}
    >
      <div data-picker-sheet={title} className={css.sheet}>
        <div className={classes(css.header, pickerTextTheme.primaryColor)}>
          <span {...tappable(() => close(null))} className={css.action}>
            取消
          </span>
          <span data-dialog-title="" className={css.title}>
            {title}
          </span>
          <span {...tappable(() => close(current.current))} className={css.action}>
            确定
          </span>
        </div>
        <div className={classes(css.picker, pickerTextTheme.pickerTextStyle)}>{picker}</div>
      </div>
    </Popup>
  );
}

/**
 * A bottom pop-up with "取消", the title and "确定" above the caller's picker. Resolves to the value
 * the picker last reported when "确定" is tapped; null for "取消", a tap outside, or system back.
 */
export function showPickerSheet<T>(
  context: NavContext,
  title: string,
  initialValue: T | null,
  builder: PickerBuilder<T>,
): Promise<T | null> {
  return NavigationHelper.push<T>(context, () => (
    <PickerSheet title={title} initialValue={initialValue} builder={builder} />
  ));
}
