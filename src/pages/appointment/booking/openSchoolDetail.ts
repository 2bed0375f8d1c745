import { createElement } from 'react';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';

/** Pushes a school's page; its code loads on the first use. */
export function openSchoolDetail(
  context: NavContext,
  args: { schoolId: string | null; showActivities?: boolean },
): void {
  import('../../school/SchoolDetailPage').then(
    ({ SchoolDetailPage }) => NavigatorUtils.push(context, createElement(SchoolDetailPage), args),
    (e: unknown) => console.error('school page failed to load', e),
  );
}
