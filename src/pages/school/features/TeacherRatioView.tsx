/*
 * Puts three label-over-value cells in one row with a divider between neighbours. Values pass
 * unchanged from the props to the cells, so any formatting must be done by the caller. The align
 * word doubles as the name of a class in the style sheet, so the two have to be renamed together.
 */
import type { ReactNode } from 'react';
import { classes } from '../../../utils/classes';
import { AppText } from '../../../views/AppText';
import css from './TeacherRatioView.module.css';

function Cell({
  label,
  value,
  align,
}: {
  label: string;
  value: string | null;
  align: 'start' | 'center' | 'end';
}) {
  return (
    <div data-ratio-cell={label} className={classes(css.cell, css[align])}>
      <AppText text={label} size={13} tone="body" />
      <AppText text={value} size={16} className={css.value} />
    </div>
  );
}

/**
 * A single static element, placed twice in the row; it depends on no props, so both places can use
 * it.
 */
const divider = <div className={css.divider} />;

export interface TeacherRatioViewProps {
  staffRatio: string | null;
  nativeCount: string | null;
  foreignCount: string | null;
  /** The caller's own class for the row (its padding). */
  className?: string;
}

/** The staff summary: staff ratio, Chinese and foreign teachers in three equal cells. */
export function TeacherRatioView({
  staffRatio,
  nativeCount,
  foreignCount,
  className,
}: TeacherRatioViewProps): ReactNode {
  return (
    <div data-teacher-ratio="" className={classes(css.ratio, className)}>
      <Cell label="师生比" value={staffRatio} align="start" />
      {divider}
      <Cell label="中教人数" value={nativeCount} align="center" />
      {divider}
      <Cell label="外教人数" value={foreignCount} align="end" />
    </div>
  );
}
