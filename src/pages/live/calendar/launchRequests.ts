// The calendar the host opened the module on: its first page is asked for as soon as start-up is
// done (see LaunchAnswers), while the page's code and first render are still running.
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import type { ApiResult } from '../../../models/ApiResult';
import type { LiveInfo } from '../../../models/LiveInfo';
import type { PageData } from '../../../models/PageData';
import type { LiveCalendarRepo } from './LiveCalendarModel';

const firstPageKey = 'live/calendar:1';

export function requestLaunchCalendar(repo: LiveCalendarRepo): void {
  LaunchAnswers.hold(firstPageKey, repo.livePage(1));
}

/** The repository, whose first request for page 1 takes the early answer. */
export function launchAwareCalendar(repo: LiveCalendarRepo): LiveCalendarRepo {
  return {
    livePage: (page) =>
      (page === 1 ? LaunchAnswers.take<ApiResult<PageData<LiveInfo>>>(firstPageKey) : null) ??
      repo.livePage(page),
  };
}
