import { type ReactNode, useState } from 'react';
import { NavigationHelper } from '../../../base/NavigationHelper';
import { useRouteArguments } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import type { SchoolActivity } from '../../../models/SchoolActivity';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { SheetFrame } from '../../../views/SheetFrame';
import { ActivityCard, SchoolActivityDetailModel } from '../../appointment';
import css from './SchoolActivitiesRoute.module.css';

/** One card model per activity, each holding its record. */
export function activityCardModels(items: readonly SchoolActivity[]): SchoolActivityDetailModel[] {
  return items.map((a) => {
    const model = new SchoolActivityDetailModel();
    model.setActivity(a);
    return model;
  });
}

/** The thin line between two activity cards. */
export function ActivityDivider(): ReactNode {
  return <div data-card-divider="" className={css.divider} />;
}

/** Activity cards one under another, a 1 px line between two. */
export function ActivityCardList({
  items,
  school,
}: {
  items: readonly SchoolActivity[];
  school: SchoolDetail | null;
}): ReactNode {
  const [models] = useState(() => activityCardModels(items));
  return models.map((model, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
    <div key={i}>
      <ActivityCard model={model} school={school} />
      {i < models.length - 1 ? <ActivityDivider /> : null}
    </div>
  ));
}

export interface SchoolActivitiesArgs {
  items: readonly SchoolActivity[];
  school: SchoolDetail | null;
}

/** "学校活动": all the school's activities as cards, in a sheet. Loads nothing. */
export function SchoolActivitiesView({ items, school }: SchoolActivitiesArgs): ReactNode {
  return (
    <SheetFrame title="学校活动" horizontalInset={16}>
      <div data-school-activities="">
        <ActivityCardList items={items} school={school} />
      </div>
    </SheetFrame>
  );
}

/** The route view: reads {"items", "school"} from its route. */
export function SchoolActivitiesRoute(): ReactNode {
  const args = useRouteArguments<SchoolActivitiesArgs>();
  if (!args) return null;
  return <SchoolActivitiesView items={args.items} school={args.school ?? null} />;
}

SchoolActivitiesRoute.open = (
  context: NavContext,
  items: readonly SchoolActivity[],
  school: SchoolDetail | null,
): Promise<unknown> => NavigationHelper.push(context, () => <SchoolActivitiesRoute />, { items, school });
