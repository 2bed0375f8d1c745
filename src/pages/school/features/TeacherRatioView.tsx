import type { CSSProperties, ReactNode } from 'react';
import { AppText } from '../../../views/AppText';

function Cell({
  label,
  value,
  align,
}: {
  label: string;
  value: string | null;
  align: CSSProperties['justifyContent'];
}) {
  return (
    <div
      data-ratio-cell={label}
      style={{ flex: 1, display: 'flex', justifyContent: align, alignItems: 'center' }}
    >
      <AppText text={label} size={13} color="#4D4D4D" />
      <AppText text={value} size={16} color="#333333" style={{ marginLeft: 2 }} />
    </div>
  );
}

const divider = <div style={{ width: 1, height: 14, background: '#E6E6E6', flexShrink: 0 }} />;

export interface TeacherRatioViewProps {
  staffRatio: string | null;
  nativeCount: string | null;
  foreignCount: string | null;
  padding?: CSSProperties['padding'];
}

/** The staff summary: staff ratio, Chinese and foreign teachers in three equal cells. */
export function TeacherRatioView({
  staffRatio,
  nativeCount,
  foreignCount,
  padding,
}: TeacherRatioViewProps): ReactNode {
  return (
    <div data-teacher-ratio="" style={{ display: 'flex', alignItems: 'center', padding }}>
      <Cell label="师生比" value={staffRatio} align="flex-start" />
      {divider}
      <Cell label="中教人数" value={nativeCount} align="center" />
      {divider}
      <Cell label="外教人数" value={foreignCount} align="flex-end" />
    </div>
  );
}
