import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../base/PageState';
import { ApiResult } from '../../../models/ApiResult';
import { ResourceCategory } from '../../../models/ResourceCategory';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { SchoolResource } from '../../../models/SchoolResource';
import { deferred, fakeDeps, flush, ok, page } from '../../../testing/fakeSchoolRepos';
import { SchoolDetailViewModel } from './SchoolDetailViewModel';

const dependent = ['news', 'custom', 'recommend', 'groupSchoolPage'];

function setup(
  init: ConstructorParameters<typeof SchoolDetail>[0] = { isLocked: 0 },
  id = 's1',
  failFirst = false,
) {
  const f = fakeDeps();
  f.answers.detail = () => ok(new SchoolDetail({ schoolId: 's1', name: '学校', ...init }));
  if (failFirst) f.school.schoolDetail.mockRejectedValueOnce(new Error('net'));
  const vm = new SchoolDetailViewModel(id, f.deps);
  return { vm, ...f };
}

afterEach(() => localStorage.clear());

describe('SchoolDetailViewModel loading', () => {
  it('requests the school with its extra information and the three side loads first, then the dependent lists once each', async () => {
    const { vm, calls, follow, activities, questions, ad } = setup();
    expect(calls).toEqual([
      'schoolDetail',
      'schoolExtraInfo',
      'categoryQuery',
      'poiDisplay',
      'schoolLiving',
      'schoolCategory',
    ]);
    await flush();
    expect(vm.viewState).toBe(PageState.READY);
    const after = calls.slice(6);
    expect(after.sort()).toEqual([...dependent, 'getAdvertisement'].sort());
    expect(activities.setSchoolId).toHaveBeenCalledWith('s1');
    expect(questions.setSchoolId).toHaveBeenCalledWith('s1');
    expect(follow.setSchoolId).toHaveBeenCalledWith('s1');
    expect(ad.getAdvertisement).toHaveBeenCalledWith(11, 's1', null, null);
  });

  /** A screen that runs the dependent loads only when `show()` says it has shown the school. */
  async function shownLater() {
    const f = fakeDeps();
    f.answers.detail = () => ok(new SchoolDetail({ schoolId: 's1', name: '学校', isLocked: 0 }));
    const waiting: (() => void)[] = [];
    const vm = new SchoolDetailViewModel('s1', { ...f.deps, afterSchoolShown: (task) => waiting.push(task) });
    await flush();
    const show = async () => {
      for (const task of waiting.splice(0)) task();
      await flush();
    };
    return { vm, f, show };
  }

  it('with a screen that shows the school first, the dependent lists wait for it', async () => {
    const { vm, f, show } = await shownLater();
    expect(vm.viewState).toBe(PageState.READY);
    expect(f.calls.slice(6)).toEqual([]);
    expect(f.follow.setSchoolId).not.toHaveBeenCalled();
    await show();
    expect(f.calls.slice(6).sort()).toEqual([...dependent, 'getAdvertisement'].sort());
    expect(f.follow.setSchoolId).toHaveBeenCalledWith('s1');
  });

  it('a screen closed before it showed the school asks for none of the dependent lists', async () => {
    const { vm, f, show } = await shownLater();
    vm.release();
    await show();
    expect(f.calls.slice(6)).toEqual([]);
  });

  it.each([{}, { isLocked: 1 }])('a locked school (%j) gets no ad request', async (init) => {
    const { vm, ad } = setup(init);
    await flush();
    expect(vm.isLocked).toBe(true);
    expect(ad.getAdvertisement).not.toHaveBeenCalled();
  });

  it('a failed school request shows ERROR; the retry loads it and its lists', async () => {
    const { vm, calls } = setup({ isLocked: 0 }, 's1', true);
    await flush();
    expect(vm.viewState).toBe(PageState.ERROR);
    expect(calls).not.toContain('news');
    await vm.reloadSchool();
    await flush();
    expect(vm.viewState).toBe(PageState.READY);
    expect(calls.filter((c) => c === 'news')).toHaveLength(1);
    expect(calls.filter((c) => c === 'categoryQuery')).toHaveLength(1);
  });

  it('asks the host for the id when opened without one', async () => {
    const { vm, host, school } = setup({ isLocked: 0 }, '');
    await flush();
    expect(host.getSchoolId).toHaveBeenCalledTimes(1);
    expect(school.schoolDetail).toHaveBeenCalledWith('s1');
    expect(vm.schoolId).toBe('s1');
  });

  it.each([
    ['an empty answer', () => Promise.resolve('')],
    ['a failure', () => Promise.reject(new Error('channel-error'))],
  ])('the host giving %s shows the error view, and its retry asks again', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = fakeDeps();
    f.host.getSchoolId.mockImplementationOnce(answer);
    f.school.schoolDetail.mockImplementation(() => ok(new SchoolDetail({ schoolId: 's1' })));
    const vm = new SchoolDetailViewModel('', f.deps);
    await flush();
    expect(vm.viewState).toBe(PageState.ERROR);
    expect(f.school.schoolDetail).not.toHaveBeenCalled();
    await vm.reloadSchool();
    await flush();
    expect(f.host.getSchoolId).toHaveBeenCalledTimes(2);
    expect(vm.viewState).toBe(PageState.READY);
  });

  it('a user change reloads the school and then its lists, but not the side loads', async () => {
    const { vm, userStore, calls, follow } = setup();
    await flush();
    calls.length = 0;
    userStore.update();
    expect(calls).toEqual(['schoolDetail', 'schoolExtraInfo']);
    await flush();
    expect(calls).not.toContain('categoryQuery');
    expect(calls).not.toContain('poiDisplay');
    expect(calls.filter((c) => dependent.includes(c)).sort()).toEqual([...dependent].sort());
    expect(follow.setSchoolId).toHaveBeenCalledTimes(2);
    expect(vm.viewState).toBe(PageState.READY);
  });

  it('an older school answer does not replace the newer one after a user change', async () => {
    const f = fakeDeps();
    const first = deferred<ApiResult<SchoolDetail>>();
    f.school.schoolDetail
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(ok(new SchoolDetail({ schoolId: 's1', name: '新用户' })));
    const vm = new SchoolDetailViewModel('s1', f.deps);
    f.userStore.update();
    await flush();
    first.resolve(new ApiResult(0, new SchoolDetail({ schoolId: 's1', name: '旧用户' }), null));
    await flush();
    expect(vm.school?.name).toBe('新用户');
    expect(f.follow.setSchoolId).toHaveBeenCalledTimes(1);
  });

  it('after release user changes and late answers change nothing', async () => {
    const f = fakeDeps();
    const answer = deferred<ApiResult<SchoolDetail>>();
    f.school.schoolDetail.mockReturnValueOnce(answer.promise);
    const vm = new SchoolDetailViewModel('s1', f.deps);
    vm.release();
    f.userStore.update();
    answer.resolve(new ApiResult(0, new SchoolDetail({ schoolId: 's1' }), null));
    await flush();
    expect(f.school.schoolDetail).toHaveBeenCalledTimes(1);
    expect(f.calls).not.toContain('news');
  });
});

describe('SchoolDetailViewModel categories and features', () => {
  it('loads the first tag-3, tag-4 and tag-6 categories; features follow their lists', async () => {
    const f = fakeDeps();
    f.school.schoolDetail.mockImplementation(() => ok(new SchoolDetail({ schoolId: 's1' })));
    f.school.categoryQuery.mockReturnValueOnce(
      ok([
        new ResourceCategory({ id: 30, tag: 3 }),
        new ResourceCategory({ id: 31, tag: 3 }),
        new ResourceCategory({ id: 40, tag: 4 }),
      ]),
    );
    f.school.resourcePage.mockImplementation((_c, _s, cat) =>
      cat === 30 ? page([new SchoolResource({ id: 1 })]) : page([]),
    );
    const vm = new SchoolDetailViewModel('s1', f.deps);
    await flush();
    expect(f.school.resourcePage.mock.calls.map((c) => c[2]).sort()).toEqual([30, 40]);
    expect(vm.facultyResources.items).toEqual([]);
    expect(vm.hasFeaturesNotifier.value).toBe(true);
  });
});
