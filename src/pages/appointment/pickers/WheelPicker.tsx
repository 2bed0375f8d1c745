import { PickerView } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import css from './WheelPicker.module.css';

/** The class of the element around a picker view that gives it the wheels' size. */
export const wheelsClass = css.wheels;

/**
 * Wheels side by side whose values are item positions, so that a wheel whose list shrinks under
 * its position moves to its first item and one that still fits keeps its place. `columns` gives
 * the labels of each wheel for the positions chosen so far; `report` hears the positions once at
 * the start and after every move that leaves every wheel on an item.
 */
export function WheelPicker({
  start,
  columns,
  report,
  name,
}: {
  start: number[];
  columns: (positions: number[]) => string[][];
  report: (positions: number[]) => void;
  name: string;
}): ReactNode {
  const [positions, setPositions] = useState(start);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the starting value is reported once
  useEffect(() => report(start), []);
  return (
    <div data-wheel-picker={name} className={css.wheels}>
      <PickerView
        value={positions}
        columns={(value) =>
          columns(value.map((v) => (typeof v === 'number' ? v : 0))).map((list) =>
            list.map((label, i) => ({ label, value: i })),
          )
        }
        renderLabel={(item) => <span className={css.label}>{item.label}</span>}
        onChange={(value) => {
          const next = value.map((v) => (typeof v === 'number' ? v : 0));
          setPositions(next);
          const lists = columns(next);
          if (next.every((p, i) => p < Math.max(1, lists[i]?.length ?? 0))) report(next);
        }}
      />
    </div>
  );
}
