// The question the host opened the module on is asked for as soon as start-up is done, while the
// page's code and first render are still running; the page's first request for it takes the answer.
import { AppContext } from '../../../bridge/AppContext';
import type { CmsResult } from '../../../models/CmsResult';
import type { QaComment } from '../../../models/QaComment';
import type { QaRepo } from '../data/QaRepo';

interface Launched {
  id: string;
  /** A user change since makes the answer stale (it carries the user's likes). */
  user: unknown;
  answer: Promise<CmsResult<QaComment>>;
}

let launched: Launched | null = null;

/** Asks for the launch question now, when the route's argument names one. */
export function requestLaunchQuestion(args: unknown, repo: Pick<QaRepo, 'getComment'>): void {
  if (typeof args !== 'string' || args === '') return;
  const answer = repo.getComment(args, false);
  // Held, not yet awaited: a failure belongs to the load that takes it.
  answer.catch(() => {});
  launched = { id: args, user: AppContext.userStore.user, answer };
}

/** The repository whose first request for the launch question (not read) takes the early answer. */
export function launchAwareQa(repo: QaRepo): QaRepo {
  const aware: QaRepo = Object.create(repo);
  aware.getComment = (id, read) => {
    const l = launched;
    launched = null;
    if (l && l.id === id && !read && l.user === AppContext.userStore.user) return l.answer;
    return repo.getComment(id, read);
  };
  return aware;
}

/** Tests only. */
export function resetLaunchQuestionForTests(): void {
  launched = null;
}
