import { Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { NavigationHelper } from '../../../base/NavigationHelper';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { pickerTextTheme } from '../../../views/pickerTextTheme';
import { tappable } from '../../../views/tappable';

/** Builds the sheet's picker: the current value and the operation it reports each new value with. */
export type PickerBuilder<T> = (value: T | null, onValueChanged: (value: T) => void) => ReactNode;

/** What a sheet's picker is given: the value it starts at and where it reports each new value. */
export interface PickerProps<T> {
  value?: T | null;
  onChanged: (value: T) => void;
}

const header: CSSProperties = {
  height: 44,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  fontSize: 14,
  color: pickerTextTheme.primaryColor,
};

/** The wheels' area under the sheet's header (the panel is 300 high). */
export const pickerAreaHeight = 256;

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
      bodyStyle={{
        height: 300,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div data-picker-sheet={title} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={header}>
          <span {...tappable(() => close(null))} style={{ cursor: 'pointer' }}>
            取消
          </span>
          <span data-dialog-title="" style={{ flex: 1, textAlign: 'center', color: '#333333', fontSize: 14 }}>
            {title}
          </span>
          <span {...tappable(() => close(current.current))} style={{ cursor: 'pointer' }}>
            确定
          </span>
        </div>
        <div style={{ flex: 1, minHeight: 0, ...pickerTextTheme.pickerTextStyle }}>{picker}</div>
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
