import type { NavContext } from '../../../base/NavigatorUtils';
import { pushLoadedPage } from '../blocks/pushPage';

/** Opens an education group's page; without a group id nothing opens. */
export function openSchoolGroup(context: NavContext, groupId: string | null | undefined): Promise<void> {
  if (!groupId) return Promise.resolve();
  return pushLoadedPage(
    context,
    () => import('./SchoolGroupPage').then((m) => <m.SchoolGroupRoute />),
    groupId,
  );
}
