// The school the host opened the module on: its detail and its extra information are asked for
// as soon as start-up is done (see LaunchAnswers).
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import type { ApiResult } from '../../../models/ApiResult';
import type { CmsResult } from '../../../models/CmsResult';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import type { SchoolExtraInfo } from '../../../models/SchoolExtraInfo';
import type { CommentRepo, SchoolRepo } from './SchoolRepos';

const detailKey = (id: string) => `school/detail:${id}`;
const extraKey = (id: string) => `school/extra:${id}`;

/** The school id of the route's arguments, when they name one. */
export function launchSchoolId(args: unknown): string | null {
  if (args == null || typeof args !== 'object') return null;
  const id = (args as Record<string, unknown>).schoolId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Asks for the launch school's detail and extra information now; the answers wait for the page. */
export function requestLaunchSchool(
  args: unknown,
  repos: { school: Pick<SchoolRepo, 'schoolDetail'>; comment: Pick<CommentRepo, 'schoolExtraInfo'> },
): void {
  const id = launchSchoolId(args);
  if (id === null) return;
  LaunchAnswers.hold(detailKey(id), repos.school.schoolDetail(id));
  LaunchAnswers.hold(extraKey(id), repos.comment.schoolExtraInfo(id));
}

/** The school repository, whose first detail request for the launch school takes the early answer. */
export function launchAwareSchool(repo: SchoolRepo): SchoolRepo {
  const aware: SchoolRepo = Object.create(repo);
  aware.schoolDetail = (id) =>
    LaunchAnswers.take<ApiResult<SchoolDetail>>(detailKey(id)) ?? repo.schoolDetail(id);
  return aware;
}

/** The same for the extra information. */
export function launchAwareExtra(
  schoolExtraInfo: CommentRepo['schoolExtraInfo'],
): CommentRepo['schoolExtraInfo'] {
  return (id) => LaunchAnswers.take<CmsResult<SchoolExtraInfo>>(extraKey(id)) ?? schoolExtraInfo(id);
}
