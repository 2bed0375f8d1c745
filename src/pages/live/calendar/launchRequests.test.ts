/*
 * Checks the hand-over of the calendar's early first page: one fake repository answers at launch,
 * another for the page, and the message shows whose answer came back. The held answer lives in
 * state shared by the process, so user, location and held answers are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import { AppContext } from '../../../bridge/AppContext';
import { ApiResult } from '../../../models/ApiResult';
import type { LiveInfo } from '../../../models/LiveInfo';
import type { PageData } from '../../../models/PageData';
import { testLocation, testUser } from '../../../testing/testRecords';
import { launchAwareCalendar, requestLaunchCalendar } from './launchRequests';

beforeEach(() => {
  AppContext.resetForTests();
  AppContext.setUser(testUser);
  // The location has to be set before an answer is held, since a later change of it is what drops
  // the answer.
  AppContext.setLocation(testLocation);
});
afterEach(() => LaunchAnswers.resetForTests());

// The message tells the answers apart.
const answer = (msg: string) => () => Promise.resolve(new ApiResult<PageData<LiveInfo>>(0, null, msg));

describe('the launch calendar', () => {
  it("holds page 1 for the page's first load only", async () => {
    const launch = { livePage: vi.fn(answer('早')) };
    requestLaunchCalendar(launch);
    const page = { livePage: vi.fn(answer('晚')) };
    const repo = launchAwareCalendar(page);
    // Page 2 goes first to show that it neither gets the held answer nor uses it up.
    expect((await repo.livePage(2)).msg).toBe('晚');
    expect((await repo.livePage(1)).msg).toBe('早');
    expect((await repo.livePage(1)).msg).toBe('晚');
    // The one call was made when the answer was held; taking it asks nothing more.
    expect(launch.livePage).toHaveBeenCalledTimes(1);
  });

  it('is dropped when the location changed since it was asked for (its city is in the request)', async () => {
    requestLaunchCalendar({ livePage: answer('早') });
    AppContext.setLocation({ ...testLocation, cityId: 999 });
    const repo = launchAwareCalendar({ livePage: answer('晚') });
    expect((await repo.livePage(1)).msg).toBe('晚');
  });
});
