import { DatePickerView } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import type { PickerProps } from './showPickerSheet';
import { wheelsClass } from './WheelPicker';

/**
 * The wheel's range: from January 1st thirty years before the starting year up to today (a
 * child is not born in the future), reading the clock when the wheel opens.
 */
export function birthdayRange(start: Date, now: Date = new Date()): { min: Date; max: Date } {
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const min = new Date(Math.min(start.getFullYear(), max.getFullYear()) - 30, 0, 1);
  return { min, max };
}

const clamp = (d: Date, min: Date, max: Date) => (d < min ? min : d > max ? max : d);

const units = { year: '年', month: '月', day: '日' } as Record<string, string>;

/** Year, month and day wheels of a birth date. */
export function BirthdayPicker({ value, onChanged }: PickerProps<Date>): ReactNode {
  const [{ min, max }] = useState(() => birthdayRange(value ?? new Date()));
  const [date, setDate] = useState(() => clamp(value ?? max, min, max));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the starting date is reported once
  useEffect(() => onChanged(date), []);
  return (
    <div data-wheel-picker="birthday" className={wheelsClass}>
      <DatePickerView
        value={date}
        min={min}
        max={max}
        precision="day"
        renderLabel={(type, n) => `${n}${units[type] ?? ''}`}
        onChange={(d) => {
          setDate(d);
          onChanged(d);
        }}
      />
    </div>
  );
}
