/*
 * Renders a loaded list of related schools inside a detail page and opens the whole list from its
 * header link. The section takes its schools from the list model and the current school from
 * context; that school is handed to openAllRelated on a tap, which picks the target page.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { pushLoadedPage } from '../blocks/pushPage';
import { SchoolItemCard } from '../blocks/SchoolItemCard';
import { SectionCard } from '../blocks/SectionCard';
import { SectionGap } from '../blocks/SectionGap';
import { SectionHeader } from '../blocks/SectionHeader';
import { openSchoolGroup } from '../group/openSchoolGroup';
import { hasOpenGroup } from '../group/SchoolGroupRow';
import { useSchoolInfoModel } from '../page/SchoolDetailContext';
import css from './RelatedSchoolsSection.module.css';
import type { SchoolListModel } from './SchoolListModel';

const cardInsets = { top: 16, bottom: 16 };

/** The whole list behind "全部N所": the group's page while the group is shown, else the related page. */
export function openAllRelated(context: NavContext, school: SchoolDetail | null): Promise<void> {
  const groupId = school?.group?.id;
  // Both checks count: a group that is not open, or has no usable id, falls through to the related
  // page. The tests show status 0 going there, while 1 and null open the group.
  if (hasOpenGroup(school) && groupId) return openSchoolGroup(context, groupId);
  const schoolId = school?.schoolId;
  // Without an id there is nothing to list, so the tap resolves without pushing a page.
  if (!schoolId) return Promise.resolve();
  return pushLoadedPage(
    context,
    () => import('./RelatedSchoolsPage').then((m) => <m.RelatedSchoolsRoute />),
    schoolId,
  );
}

/** "相关学校": the schools of this school's group; one as a full card, more in a row across. */
export function RelatedSchoolsSection({ model }: { model: SchoolListModel }): ReactNode {
  useNotifier(model);
  const info = useSchoolInfoModel();
  const nav = useNavigator();
  const total = model.total;
  const schools = model.items;
  // The total and the loaded items are tested separately: a total of 7 with no items would draw a
  // header over an empty row, and the single card reads schools[0].
  if (total < 1 || schools.length === 0) return null;
  return (
    <SectionGap name="related-schools">
      <SectionCard openBottom>
        <SectionHeader
          title="相关学校"
          moreText={`全部${total}所`}
          showMore={total >= 2}
          onMore={() => void openAllRelated(nav, info.school)}
        />
        {total === 1 ? (
          <SchoolItemCard school={schools[0]} insets={cardInsets} />
        ) : (
          <div data-related-row="" className={css.row}>
            {schools.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
              <div key={i} className={css.item}>
                <SchoolItemCard school={s} insets={cardInsets} />
              </div>
            ))}
          </div>
        )}
      </SectionCard>
    </SectionGap>
  );
}
