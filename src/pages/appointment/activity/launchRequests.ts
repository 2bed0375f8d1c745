// The activity the host opened the module on: its detail is asked for as soon as start-up is done
// (see LaunchAnswers), so the answer is there when the page's first load starts after its wait.
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import type { ApiResult } from '../../../models/ApiResult';
import type { SchoolActivity } from '../../../models/SchoolActivity';
import type { ActivityDetailRepo } from './SchoolActivityDetailModel';

const detailKey = (id: string) => `activity/detail:${id}`;

/** Asks for the detail of the activity the route's arguments name; nothing without an id. */
export function requestLaunchActivity(args: unknown, repo: ActivityDetailRepo): void {
  if (args == null || typeof args !== 'object') return;
  const actId = (args as Record<string, unknown>).actId;
  if (actId == null) return;
  // The id as the page's own load sends it (see ActivityDetailViewModel.init).
  const id = String(actId);
  LaunchAnswers.hold(detailKey(id), repo.detail(id, null));
}

/** The repository, whose first detail request for the launch activity takes the early answer. */
export function launchAwareActivities<R extends ActivityDetailRepo>(repo: R): R {
  const aware: R = Object.create(repo);
  aware.detail = (id, platformActivityId) =>
    (id !== null && platformActivityId === null
      ? LaunchAnswers.take<ApiResult<SchoolActivity>>(detailKey(id))
      : null) ?? repo.detail(id, platformActivityId);
  return aware;
}
