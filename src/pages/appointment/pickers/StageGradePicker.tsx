import type { ReactNode } from 'react';
import type { PickerProps } from './showPickerSheet';
import { WheelPicker } from './WheelPicker';

/** The stages and their grades; the first two stages have no grade. */
export const stageGrades: readonly (readonly [string, readonly string[]])[] = [
  ['未入园', ['']],
  ['托班', ['']],
  ['幼儿园', ['小小班', '小班', '中班', '大班']],
  ['小学', ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级']],
  ['初中', ['一年级', '二年级', '三年级']],
  ['高中', ['一年级', '二年级', '三年级']],
];

const stages = stageGrades.map(([s]) => s);
const gradesAt = (stage: number) => stageGrades[stage]?.[1] ?? [];

/** Positions of a value "stage" or "stage grade"; 0 for what is not found. */
export function stageGradeStart(value: string | null | undefined): [number, number] {
  if (!value) return [0, 0];
  const [stage, grade] = value.split(' ');
  const s = Math.max(0, stages.indexOf(stage));
  const g = grade === undefined ? 0 : Math.max(0, gradesAt(s).indexOf(grade));
  return [s, g];
}

/** "小学 三年级", or the stage alone when it has no grade. */
export function stageGradeText(stage: number, grade: number): string {
  const g = gradesAt(stage)[grade] ?? '';
  return g ? `${stages[stage]} ${g}` : stages[stage];
}

/** Two wheels: the school stage and its grade. */
export function StageGradePicker({ value, onChanged }: PickerProps<string>): ReactNode {
  return (
    <WheelPicker
      name="stage-grade"
      start={stageGradeStart(value)}
      columns={([s = 0]) => [stages, [...gradesAt(s)]]}
      report={([s, g]) => onChanged(stageGradeText(s, g))}
    />
  );
}
