import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import { AppContext } from '../../../bridge/AppContext';
import { ApiResult } from '../../../models/ApiResult';
import { SchoolActivity } from '../../../models/SchoolActivity';
import { testLocation, testUser } from '../../../testing/testRecords';
import { launchAwareActivities, requestLaunchActivity } from './launchRequests';

beforeEach(() => {
  AppContext.resetForTests();
  AppContext.setUser(testUser);
  AppContext.setLocation(testLocation);
});
afterEach(() => LaunchAnswers.resetForTests());

const answer = (name: string) => (_id: string | null, _platformId: string | null) =>
  Promise.resolve(new ApiResult(0, new SchoolActivity({ name }), null));

/** Launches on `args`, then gives the repository the page's first load asks. */
function launchThenLoad(args: unknown) {
  const launch = { detail: vi.fn(answer('早')) };
  requestLaunchActivity(args, launch);
  const page = { detail: vi.fn(answer('晚')) };
  return { launch, page, repo: launchAwareActivities(page) };
}

describe('the launch activity', () => {
  it('is asked for once: the first load of that id takes the early answer, a reload asks again', async () => {
    const { launch, page, repo } = launchThenLoad({ actId: 'a401' });
    expect(launch.detail).toHaveBeenCalledWith('a401', null);
    expect((await repo.detail('a401', null)).data?.name).toBe('早');
    expect(page.detail).not.toHaveBeenCalled();
    expect((await repo.detail('a401', null)).data?.name).toBe('晚');
  });

  it.each([
    ['no arguments', null],
    ['no activity id', { school: null }],
  ])('with %s asks for nothing early', (_, args) => {
    expect(launchThenLoad(args).launch.detail).not.toHaveBeenCalled();
  });

  it.each([
    ['another activity', 'a402', null],
    ['a platform activity', 'a401', 'p1'],
  ])('is not used for %s', async (_, id, platformId) => {
    const { page, repo } = launchThenLoad({ actId: 'a401' });
    expect((await repo.detail(id, platformId)).data?.name).toBe('晚');
    expect(page.detail).toHaveBeenCalledWith(id, platformId);
  });

  it('is dropped when the user changed since it was asked for', async () => {
    const { repo } = launchThenLoad({ actId: 'a401' });
    AppContext.setUser({ ...testUser, session: 'other' });
    expect((await repo.detail('a401', null)).data?.name).toBe('晚');
  });
});
