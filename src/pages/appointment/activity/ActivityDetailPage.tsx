import type { ReactNode } from 'react';
import { useRouteArguments } from '../../../base/Navigator';
import { ActivityDetailView } from './ActivityDetailView';

/** The page of route "/school/activity/detail": reads {"actId", "school"} from its route. */
export function ActivityDetailPage(): ReactNode {
  const args = useRouteArguments<unknown>();
  const map = args != null && typeof args === 'object' ? (args as Record<string, unknown>) : null;
  return <ActivityDetailView args={map} />;
}
