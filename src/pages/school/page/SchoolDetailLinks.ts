import type { NavContext } from '../../../base/NavigatorUtils';
import type { SchoolDetail } from '../../../models/SchoolDetail';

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
  openActivities: null,
};
