import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../base/PageState';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import { ApiResult } from '../../../models/ApiResult';
import { PageData } from '../../../models/PageData';
import { SchoolActivity } from '../../../models/SchoolActivity';
import { SchoolDetail } from '../../../models/SchoolDetail';
import {
  type ActivityDetailDeps,
  ActivityDetailViewModel,
  firstLoadDelayMs,
} from './ActivityDetailViewModel';

/** Fakes of everything the view model asks, with a log of the requests in order. */
function fakes(
  activity: Partial<SchoolActivity> | null = { status: '5' },
  opts: { schoolFails?: boolean } = {},
) {
  const log: string[] = [];
  const deps: ActivityDetailDeps = {
    activities: {
      detail: vi.fn((id: string | null, platformId: string | null) => {
        log.push(`detail ${id} ${platformId}`);
        const record = activity && new SchoolActivity({ id, schoolId: 'sch1', ...activity });
        return Promise.resolve(new ApiResult(0, record, null));
      }),
      page: vi.fn((size: number, schoolId: string) => {
        log.push(`list ${size} ${schoolId}`);
        return Promise.resolve(
          new ApiResult(0, new PageData([new SchoolActivity({ id: 'other' })], 1), null),
        );
      }),
      booked: vi.fn(() => Promise.resolve(new ApiResult(0, new PageData([], 0), null))),
    },
    school: {
      school: {
        schoolDetail: vi.fn((id: string) => {
          log.push(`school ${id}`);
          return opts.schoolFails
            ? Promise.reject(new Error('offline'))
            : Promise.resolve(new ApiResult(0, new SchoolDetail({ schoolId: id, name: '明德' }), null));
        }),
      },
      comment: {
        schoolExtraInfo: vi.fn(() => {
          log.push('extra');
          return Promise.reject(new Error('not asked'));
        }),
      },
      order: { reservePreCheck: vi.fn() },
    },
    host: {
      getActParams: vi.fn(() => {
        log.push('getActParams');
        return Promise.resolve(
          new Map<string | null, string | null>([
            ['actId', 'P7'],
            ['actPlatformId', 'plat9'],
          ]),
        );
      }),
    },
    userStore: new BaseNotifier(),
  };
  return { deps, log };
}

const settle = async () => {
  await vi.advanceTimersByTimeAsync(firstLoadDelayMs);
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ActivityDetailViewModel', () => {
  it.each([
    ['bookable: one list request', '5', ['detail A1 null', 'list 1 sch1', 'school sch1']],
    [
      'not bookable: a second list request, awaited',
      '4',
      ['detail A1 null', 'list 1 sch1', 'school sch1', 'list 1 sch1'],
    ],
  ])('opened with {"actId"} alone, %s', async (_, status, requests) => {
    const { deps, log } = fakes({ status });
    const vm = new ActivityDetailViewModel(deps);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.init({ actId: 'A1' });
    await vi.advanceTimersByTimeAsync(firstLoadDelayMs - 1);
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(requests);
    expect(vm.viewState).toBe(PageState.READY);
    expect(vm.school.school?.name).toBe('明德');
    expect(vm.schedule.activityId).toBe('A1');
    expect(vm.hasOtherActivities).toBe(true);
    expect(vm.isBusy).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('shows the school record it was given without asking for the school', async () => {
    const { deps, log } = fakes();
    const vm = new ActivityDetailViewModel(deps);
    await vm.init({ actId: 'A1', school: new SchoolDetail({ schoolId: 'sch1', name: '带来的学校' }) });
    expect(vm.school.school?.name).toBe('带来的学校');
    await settle();
    expect(log).toEqual(['detail A1 null', 'list 1 sch1']);
    expect(vm.viewState).toBe(PageState.READY);
  });

  it('without arguments asks the host, and sends the platform activity id with the detail request', async () => {
    const { deps, log } = fakes();
    const vm = new ActivityDetailViewModel(deps);
    await vm.init(null);
    await settle();
    expect(log.slice(0, 2)).toEqual(['getActParams', 'detail P7 plat9']);
    expect(vm.detail.platformActivityId).toBe('plat9');
  });

  it.each([
    ['a detail answer without data', null, {}, PageState.ERROR, []],
    ['a record without school id', { status: '5', schoolId: null }, {}, PageState.READY, []],
    ['a failed school request', { status: '5' }, { schoolFails: true }, PageState.ERROR, ['school sch1']],
  ])('%s: view state %s, nothing else loaded', async (_, activity, opts, state, more) => {
    const { deps, log } = fakes(activity, opts);
    const vm = new ActivityDetailViewModel(deps);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.init({ actId: 'A1' });
    await settle();
    expect(vm.viewState).toBe(state);
    expect(vm.isBusy).toBe(false);
    expect(log.filter((l) => l.startsWith('school'))).toEqual(more);
    if (more.length === 0) expect(log).toEqual(['detail A1 null']);
  });

  it('reloads on a user change while open, and after release neither loads nor listens', async () => {
    const { deps, log } = fakes();
    const vm = new ActivityDetailViewModel(deps);
    await vm.init({ actId: 'A1' });
    await settle();
    deps.userStore.update();
    await settle();
    expect(log.filter((l) => l.startsWith('detail'))).toHaveLength(2);

    const closingDeps = fakes();
    const vm2 = new ActivityDetailViewModel(closingDeps.deps);
    await vm2.init({ actId: 'A2' });
    vm2.release();
    await settle();
    closingDeps.deps.userStore.update();
    await settle();
    expect(closingDeps.log).toEqual([]);
    expect(closingDeps.deps.userStore.hasListeners).toBe(false);
  });
});
