import type { ReactNode } from 'react';
import { SchoolActivityRepository } from '../../../api/SchoolActivityRepository';
import { SchoolRepository } from '../../../api/SchoolRepository';
import { useRouteArguments } from '../../../base/Navigator';
import { ActivityDetailView } from './ActivityDetailView';
import { requestLaunchActivity } from './launchRequests';

/** The page of route "/school/activity/detail": reads {"actId", "school"} from its route. */
export function ActivityDetailPage(): ReactNode {
  const args = useRouteArguments<unknown>();
  const map = args != null && typeof args === 'object' ? (args as Record<string, unknown>) : null;
  return <ActivityDetailView args={map} />;
}

/** Called once start-up is done, when the host opened the module on this route. */
export function startLaunchRequests(args: unknown): void {
  requestLaunchActivity(args, {
    activity: SchoolActivityRepository.instance,
    school: SchoolRepository.instance,
  });
}
