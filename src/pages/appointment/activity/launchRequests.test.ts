/*
 * Checks that an answer requested at launch is handed to the first matching page load and to no
 * later or different one. Two sets of mocks stand behind the repositories: the launch side answers
 * '早' and the page side '晚', so the name in a result tells which request supplied it. The early
 * answers wait in the static LaunchAnswers between the launch call and the wrapped repositories,
 * which is why a launch must come before the loads and the state is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import { AppContext } from '../../../bridge/AppContext';
import { ApiResult } from '../../../models/ApiResult';
import { SchoolActivity } from '../../../models/SchoolActivity';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { testLocation, testUser } from '../../../testing/testRecords';
import type { SchoolInfoRepos } from '../../school';
import { launchAwareActivities, launchAwareActivitySchool, requestLaunchActivity } from './launchRequests';

// Sets the same user before each launch; the test with a changed session departs from this one.
beforeEach(() => {
  AppContext.resetForTests();
  AppContext.setUser(testUser);
  AppContext.setLocation(testLocation);
});
// Some tests leave an early answer untaken, and the next test uses the same ids, so it could pick
// up a leftover.
afterEach(() => LaunchAnswers.resetForTests());

/**
 * The outer call fixes the name and school, the inner one has the shape of a detail request. The
 * ids are ignored, so tests check them through the mock's recorded calls.
 */
const answer =
  (name: string, schoolId: string | null = 's1') =>
  (_id: string | null, _platformId: string | null) =>
    Promise.resolve(new ApiResult(0, new SchoolActivity({ name, schoolId }), null));
const schoolAnswer = (name: string) => (id: string) =>
  Promise.resolve(new ApiResult(0, new SchoolDetail({ schoolId: id, name }), null));

/** Launches on `args`, then gives the repositories the page's first load asks. */
function launchThenLoad(args: unknown, launchDetail = answer('早')) {
  // One object serves as both repositories, as the two method names do not clash.
  const launch = { detail: vi.fn(launchDetail), schoolDetail: vi.fn(schoolAnswer('早')) };
  requestLaunchActivity(args, { activity: launch, school: launch });
  const page = { detail: vi.fn(answer('晚')), schoolDetail: vi.fn(schoolAnswer('晚')) };
  // The wrapper only reads the school entry and spreads the rest, so a partial object is enough
  // behind the cast.
  const repos = { school: page } as unknown as SchoolInfoRepos;
  return { launch, page, repo: launchAwareActivities(page), school: launchAwareActivitySchool(repos).school };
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
    // The key holds the activity id, so 'a402' finds nothing under it. With platform id 'p1' the
    // held answers are not even looked up, although the activity id matches.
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

describe("the launch activity's school", () => {
  it('is asked for as soon as the activity names it, and taken once by the first load', async () => {
    const { launch, page, repo, school } = launchThenLoad({ actId: 'a401' });
    // The launch attached its own callback to the detail before this await, so the school request
    // has gone out by the next line.
    await repo.detail('a401', null);
    expect(launch.schoolDetail).toHaveBeenCalledWith('s1');
    expect((await school.schoolDetail('s1')).data?.name).toBe('早');
    expect(page.schoolDetail).not.toHaveBeenCalled();
    expect((await school.schoolDetail('s1')).data?.name).toBe('晚');
  });

  it.each([
    ['the page came with its school', { actId: 'a401', school: { schoolId: 's1' } }, answer('早')],
    ['the activity names no school', { actId: 'a401' }, answer('早', null)],
    [
      'the activity failed',
      { actId: 'a401' },
      () => Promise.reject(new Error('offline')) as Promise<ApiResult<SchoolActivity>>,
    ],
  ])('is not asked for early when %s', async (_, args, detail) => {
    const { launch } = launchThenLoad(args, detail);
    // A timer fires after the pending promise callbacks, so a school request triggered by the
    // detail would have been made by now. Without the wait the negative check would pass too
    // early.
    await new Promise((done) => setTimeout(done, 0));
    expect(launch.schoolDetail).not.toHaveBeenCalled();
  });

  it('is not used for another school', async () => {
    const { page, repo, school } = launchThenLoad({ actId: 'a401' });
    await repo.detail('a401', null);
    expect((await school.schoolDetail('s2')).data?.name).toBe('晚');
    expect(page.schoolDetail).toHaveBeenCalledWith('s2');
  });
});
