// The school the host opened the module on: its detail and its extra information are asked for
// as soon as start-up is done, while the page's code and first render are still running. The
// page's first load of that school takes these answers instead of asking again.
import { AppContext } from '../../../bridge/AppContext';
import type { ApiResult } from '../../../models/ApiResult';
import type { CmsResult } from '../../../models/CmsResult';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import type { SchoolExtraInfo } from '../../../models/SchoolExtraInfo';
import type { CommentRepo, SchoolRepo } from './SchoolRepos';

interface Launched {
  id: string;
  /** What the requests were made for: a user or location change since makes them stale. */
  user: unknown;
  location: unknown;
  detail: Promise<ApiResult<SchoolDetail>> | null;
  extra: Promise<CmsResult<SchoolExtraInfo>> | null;
}

let launched: Launched | null = null;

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
  const detail = repos.school.schoolDetail(id);
  const extra = repos.comment.schoolExtraInfo(id);
  // Held, not yet awaited: a failure belongs to the load that takes the answer.
  detail.catch(() => {});
  extra.catch(() => {});
  launched = {
    id,
    user: AppContext.userStore.user,
    location: AppContext.locationStore.location,
    detail,
    extra,
  };
}

function take<K extends 'detail' | 'extra'>(key: K, id: string): Launched[K] {
  const l = launched;
  if (l === null || l.id !== id) return null;
  if (l.user !== AppContext.userStore.user || l.location !== AppContext.locationStore.location) {
    launched = null;
    return null;
  }
  const answer = l[key];
  l[key] = null;
  if (l.detail === null && l.extra === null) launched = null;
  return answer;
}

/** The school repository, whose first detail request for the launch school takes the early answer. */
export function launchAwareSchool(repo: SchoolRepo): SchoolRepo {
  const aware: SchoolRepo = Object.create(repo);
  aware.schoolDetail = (id) => take('detail', id) ?? repo.schoolDetail(id);
  return aware;
}

/** The same for the extra information. */
export function launchAwareExtra(
  schoolExtraInfo: CommentRepo['schoolExtraInfo'],
): CommentRepo['schoolExtraInfo'] {
  return (id) => take('extra', id) ?? schoolExtraInfo(id);
}

/** Tests only. */
export function resetLaunchRequestsForTests(): void {
  launched = null;
}
