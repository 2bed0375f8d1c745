import { printErrorHandler } from '../../../base/loadCallbacks';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';

/**
 * Opens a school's live channel page on one live category, or on "全部" (null); the page's code
 * loads with the first opening. Without a school id nothing opens.
 */
export function openSchoolLiveChannel(
  context: NavContext,
  schoolId: string | null | undefined,
  categoryId: string | null = null,
): void {
  if (!schoolId) return;
  import('./SchoolLiveChannelPage').then(
    (m) =>
      void NavigatorUtils.push(
        context,
        <m.SchoolLiveChannelRoute initialCategoryId={categoryId} />,
        schoolId,
      ),
    printErrorHandler,
  );
}
