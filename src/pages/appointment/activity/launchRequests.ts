// The activity the host opened the module on: its detail is asked for as soon as start-up is done
// (see LaunchAnswers), so the answer is there when the page's first load starts after its wait.
// The school the activity names is the page's next request: it goes out as soon as the detail
// has come, not after the wait.
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import type { ApiResult } from '../../../models/ApiResult';
import type { SchoolActivity } from '../../../models/SchoolActivity';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import type { SchoolInfoRepos } from '../../school';
import type { ActivityDetailRepo } from './SchoolActivityDetailModel';

const detailKey = (id: string) => `activity/detail:${id}`;
// Its own key: only this page's first school load takes it, never a school page opened later.
const schoolKey = (id: string) => `activity/school:${id}`;

/** Asks for the detail of the activity the route's arguments name, then for its school; nothing without an id. */
export function requestLaunchActivity(
  args: unknown,
  repos: { activity: ActivityDetailRepo; school: SchoolInfoRepos['school'] },
): void {
  if (args == null || typeof args !== 'object') return;
  const map = args as Record<string, unknown>;
  if (map.actId == null) return;
  // The id as the page's own load sends it (see ActivityDetailViewModel.init).
  const id = String(map.actId);
  const detail = repos.activity.detail(id, null);
  LaunchAnswers.hold(detailKey(id), detail);
  // A page opened with its school loads no other.
  if (map.school != null) return;
  detail.then(
    (result) => {
      const schoolId = result.data?.schoolId;
      if (schoolId != null) LaunchAnswers.hold(schoolKey(schoolId), repos.school.schoolDetail(schoolId));
    },
    () => {},
  );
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

/** The school repositories, whose first detail request for the launch activity's school takes the early answer. */
export function launchAwareActivitySchool(repos: SchoolInfoRepos): SchoolInfoRepos {
  const school: SchoolInfoRepos['school'] = Object.create(repos.school);
  school.schoolDetail = (id) =>
    LaunchAnswers.take<ApiResult<SchoolDetail>>(schoolKey(id)) ?? repos.school.schoolDetail(id);
  return { ...repos, school };
}
