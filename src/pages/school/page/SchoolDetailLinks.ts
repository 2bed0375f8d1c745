import type { NavContext } from '../../../base/NavigatorUtils';
import type { SchoolActivity } from '../../../models/SchoolActivity';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { lazyPiece } from './lazySections';

const activitiesPage = lazyPiece(() => import('../activities/SchoolActivitiesRoute'));

/**
 * Pages of other screens that the school page opens. They are set by those screens' code
 * when it exists; until then the school page offers nothing that would lead there.
 */
export const SchoolDetailLinks: {
  /** The school's activity list page (the "showActivities" shortcut). */
  openActivities:
    | ((context: NavContext, activities: readonly unknown[], school: SchoolDetail | null) => void)
    | null;
} = {
  openActivities: (context, activities, school) =>
    void activitiesPage().then(
      (m) => m.SchoolActivitiesRoute.open(context, activities as SchoolActivity[], school),
      (e: unknown) => console.error('activities page failed to load', e),
    ),
};
