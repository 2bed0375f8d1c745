/*
 * Checks that a school requested at launch is served to the page once, and only under the
 * conditions it was requested for. launchThenLoad plays both sides: it makes the early request on
 * one set of fakes and wraps a second set as the page's repositories. Which fake was called, and
 * which name comes back, tells where an answer came from. The user and location are set before
 * each launch, because a change of either makes the early answers unusable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import { AppContext } from '../../../bridge/AppContext';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { SchoolExtraInfo } from '../../../models/SchoolExtraInfo';
import { cms, fakeDeps, ok } from '../../../testing/fakeSchoolRepos';
import { testLocation, testUser } from '../../../testing/testRecords';
import { launchAwareExtra, launchAwareSchool, requestLaunchSchool } from './launchRequests';
import type { SchoolRepo } from './SchoolRepos';

beforeEach(() => {
  AppContext.resetForTests();
  AppContext.setUser(testUser);
  AppContext.setLocation(testLocation);
});
// Held answers outlive a test that does not take them, as the one asking for s2 does with those
// for s1, so they are dropped here.
afterEach(() => LaunchAnswers.resetForTests());

/** Launches on `args`, then lets the page's repositories ask for school `id` the way its first load does. */
function launchThenLoad(args: unknown) {
  // The two sets answer for the same id with different names: 早 can only come from the launch and
  // 晚 only from the page's own request.
  const launch = fakeDeps();
  launch.school.schoolDetail.mockReturnValue(ok(new SchoolDetail({ schoolId: 's1', name: '早' })));
  launch.comment.schoolExtraInfo.mockReturnValue(cms(new SchoolExtraInfo({})));
  requestLaunchSchool(args, launch);
  const page = fakeDeps();
  page.school.schoolDetail.mockReturnValue(ok(new SchoolDetail({ schoolId: 's1', name: '晚' })));
  page.comment.schoolExtraInfo.mockReturnValue(cms(new SchoolExtraInfo({})));
  const school = launchAwareSchool(page.school as unknown as SchoolRepo);
  // Only the function is handed over, since the wrapper needs nothing else from the comment
  // repository.
  const extra = launchAwareExtra(page.comment.schoolExtraInfo);
  return { launch, page, school, extra };
}

describe('the launch school', () => {
  it('is asked for once: the first load of that id takes both early answers', async () => {
    const { launch, page, school, extra } = launchThenLoad({ schoolId: 's1' });
    expect(launch.school.schoolDetail).toHaveBeenCalledWith('s1');
    expect(launch.comment.schoolExtraInfo).toHaveBeenCalledWith('s1');
    expect((await school.schoolDetail('s1')).data?.name).toBe('早');
    await extra('s1');
    // The page's own fakes stay untouched, so the early answers replaced its requests and did not
    // merely arrive before them.
    expect(page.school.schoolDetail).not.toHaveBeenCalled();
    expect(page.comment.schoolExtraInfo).not.toHaveBeenCalled();
    // A reload asks again.
    expect((await school.schoolDetail('s1')).data?.name).toBe('晚');
    await extra('s1');
    // The extra information was asked for twice, but the first call took the early answer, so the
    // page's fake counts one.
    expect(page.comment.schoolExtraInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no arguments', null],
    ['no school id', { showActivities: true }],
    ['an empty id', { schoolId: '' }],
    ['an id that is not a text', { schoolId: 1001 }],
  ])('with %s asks for nothing early', (_, args) => {
    // In these cases launchSchoolId returns null and the request ends before any call. The numeric
    // 1001 is refused, not converted to text.
    const { launch } = launchThenLoad(args);
    expect(launch.school.schoolDetail).not.toHaveBeenCalled();
    expect(launch.comment.schoolExtraInfo).not.toHaveBeenCalled();
  });

  it('is not used for another school', async () => {
    const { page, school, extra } = launchThenLoad({ schoolId: 's1' });
    // Answers are held under a key that contains the id, so asking for s2 finds nothing from s1
    // and goes to the page's repository.
    await school.schoolDetail('s2');
    await extra('s2');
    expect(page.school.schoolDetail).toHaveBeenCalledWith('s2');
    expect(page.comment.schoolExtraInfo).toHaveBeenCalledWith('s2');
  });

  it.each([
    ['the user', () => AppContext.setUser({ ...testUser, session: 'other' })],
    ['the location', () => AppContext.setLocation({ ...testLocation, cityId: 110100 })],
  ])('is dropped when %s changed since it was asked for', async (_, change) => {
    const { page, school, extra } = launchThenLoad({ schoolId: 's1' });
    // The change falls between request and use. Each case alters a single field of the user or the
    // location, which is enough to make the held answers unusable.
    change();
    expect((await school.schoolDetail('s1')).data?.name).toBe('晚');
    await extra('s1');
    expect(page.comment.schoolExtraInfo).toHaveBeenCalledWith('s1');
  });

  it('keeps the rest of the repository as it is', async () => {
    const { page, school } = launchThenLoad({ schoolId: 's1' });
    // The wrapper defines only schoolDetail and inherits the rest through its prototype, so this
    // call reaches the wrapped fake.
    await school.categoryQuery('s1');
    expect(page.school.categoryQuery).toHaveBeenCalledWith('s1');
  });
});
