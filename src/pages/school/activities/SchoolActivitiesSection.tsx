import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import type { SchoolActivity } from '../../../models/SchoolActivity';
import { AppText } from '../../../views/AppText';
import { ActivityCard } from '../../appointment';
import { SectionCard } from '../blocks/SectionCard';
import { ViewAllButton } from '../blocks/ViewAllButton';
import type { SchoolDetailViewModel } from '../page/SchoolDetailViewModel';
import { ActivityDivider, activityCardModels, SchoolActivitiesRoute } from './SchoolActivitiesRoute';
import css from './SchoolActivitiesSection.module.css';

/** "学校活动" on the school page: the first two activities, and "查看全部" when there are more. */
export function SchoolActivitiesSection({ viewModel }: { viewModel: SchoolDetailViewModel }): ReactNode {
  const nav = useNavigator();
  const list = useNotifier(viewModel.activities);
  const items = (list?.activities ?? null) as readonly SchoolActivity[] | null;
  const n = items?.length ?? 0;
  if (items == null || n === 0) return null;
  const school = viewModel.school;
  // New card models on every rebuild: the cards follow the list as it is now.
  const shown = activityCardModels(items.slice(0, 2));
  const openAll = () => void SchoolActivitiesRoute.open(nav, items, viewModel.school);
  return (
    <div data-school-activities-section="" className={css.section}>
      <SectionCard>
        <div className={css.column}>
          <AppText text="学校活动" size={18} bold className={css.title} />
          <ActivityCard model={shown[0]} school={school} />
          {shown.length === 2 ? (
            <>
              <ActivityDivider />
              <ActivityCard model={shown[1]} school={school} />
            </>
          ) : null}
          {n > 2 ? <ViewAllButton onTap={openAll} /> : null}
        </div>
      </SectionCard>
    </div>
  );
}
