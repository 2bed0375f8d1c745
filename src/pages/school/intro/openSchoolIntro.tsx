import type { NavContext } from '../../../base/NavigatorUtils';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { pushLoadedPage } from '../blocks/pushPage';

/**
 * The introduction page of the school record, for the header's "查看简介" and the intro
 * section's link; the page's code loads on the first tap.
 */
export function openSchoolIntro(context: NavContext, school: SchoolDetail | null): Promise<void> {
  return pushLoadedPage(
    context,
    () => import('./SchoolIntroPage').then((m) => <m.SchoolIntroRoute />),
    school,
  );
}
