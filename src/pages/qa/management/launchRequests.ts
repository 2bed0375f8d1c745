// The first tab of the screen the host opened the module on is asked for as soon as start-up is
// done (see LaunchAnswers), while the page's code and first render are still running.
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import type { CmsResult } from '../../../models/CmsResult';
import type { PageData } from '../../../models/PageData';
import type { QaComment } from '../../../models/QaComment';
import type { QaRepo } from '../data/QaRepo';

const FIRST_TAB_KEY = 'qa/myQuestions:1';

/** Asks for the first page of "我的提问", the tab the screen opens on. */
export function requestLaunchQuestions(repo: Pick<QaRepo, 'getMyQuestionList'>): void {
  LaunchAnswers.hold(FIRST_TAB_KEY, repo.getMyQuestionList(1));
}

/** The repository whose first request for that page takes the early answer. */
export function launchAwareQaLists<R extends Pick<QaRepo, 'getMyQuestionList'>>(repo: R): R {
  const aware: R = Object.create(repo);
  aware.getMyQuestionList = (page) =>
    (page === 1 ? LaunchAnswers.take<CmsResult<PageData<QaComment>>>(FIRST_TAB_KEY) : null) ??
    repo.getMyQuestionList(page);
  return aware;
}
