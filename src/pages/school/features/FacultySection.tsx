import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import { pushLoadedPage } from '../blocks/pushPage';
import { SectionCard } from '../blocks/SectionCard';
import { SectionGap } from '../blocks/SectionGap';
import { SectionHeader } from '../blocks/SectionHeader';
import type { ResourcePageModel } from '../media/ResourcePageModel';
import type { SchoolInfoModel } from '../page/SchoolInfoModel';
import css from './FacultySection.module.css';
import { TeacherItem } from './TeacherItem';
import { TeacherRatioView } from './TeacherRatioView';

/** A count as the faculty views show it: its decimal text, "0" when missing. */
const countText = (n: number | null | undefined) => String(n ?? 0);

/** The faculty page's arguments, from the school and the teacher list. */
export function facultyArgs(info: SchoolInfoModel, teachers: ResourcePageModel) {
  const s = info.school;
  return {
    category: teachers.categoryId,
    facultyVisible: info.showTeacherRatio,
    stuffRatio: s?.studentStaffRatio ?? null,
    nativeTeacherNum: countText(s?.nativeTeacherNum),
    foreignTeacherNum: countText(s?.foreignTeacherNum),
  };
}

export function openFaculty(
  context: NavContext,
  info: SchoolInfoModel,
  teachers: ResourcePageModel,
): Promise<void> {
  return pushLoadedPage(
    context,
    () => import('./FacultyPage').then((m) => <m.FacultyRoute />),
    facultyArgs(info, teachers),
  );
}

/** "师资力量": the staff summary and the first two teachers; nothing without either. */
export function FacultySection({
  info,
  teachers,
}: {
  info: SchoolInfoModel;
  teachers: ResourcePageModel;
}): ReactNode {
  useNotifier(info);
  useNotifier(teachers);
  const nav = useNavigator();
  const visible = info.showTeacherRatio;
  const shown = teachers.items.slice(0, 2);
  if (shown.length === 0 && !visible) return null;
  const s = info.school;
  return (
    <SectionGap name="faculty">
      <SectionCard openBottom>
        <SectionHeader
          title="师资力量"
          showMore={teachers.total >= 3}
          onMore={() => void openFaculty(nav, info, teachers)}
        />
        {visible ? (
          <TeacherRatioView
            staffRatio={s?.studentStaffRatio ?? null}
            nativeCount={countText(s?.nativeTeacherNum)}
            foreignCount={countText(s?.foreignTeacherNum)}
            className={css.ratio}
          />
        ) : null}
        {shown.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <div key={i} className={i > 0 ? css.divided : undefined}>
            <TeacherItem resource={r} />
          </div>
        ))}
        <div className={shown.length === 0 ? css.endEmpty : css.end} />
      </SectionCard>
    </SectionGap>
  );
}
