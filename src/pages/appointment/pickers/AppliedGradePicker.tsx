import type { ReactNode } from 'react';
import type { PickerProps } from './showPickerSheet';
import { WheelPicker } from './WheelPicker';

/** 2岁 to 4岁, then 1年级 to 13年级. */
export const appliedGradeItems: readonly string[] = [
  ...[2, 3, 4].map((n) => `${n}岁`),
  ...Array.from({ length: 13 }, (_, i) => `${i + 1}年级`),
];

export function appliedGradeStart(value: string | null | undefined): number {
  return Math.max(0, appliedGradeItems.indexOf(value ?? ''));
}

/** One wheel of ages and grades. */
export function AppliedGradePicker({ value, onChanged }: PickerProps<string>): ReactNode {
  return (
    <WheelPicker
      name="applied-grade"
      start={[appliedGradeStart(value)]}
      columns={() => [[...appliedGradeItems]]}
      report={([i]) => onChanged(appliedGradeItems[i])}
    />
  );
}
