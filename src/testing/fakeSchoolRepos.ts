// Test doubles of the repositories behind the school detail models. Each method answers
// from a per-method queue of replies (or a default), and records its calls in order.
import { vi } from 'vitest';
import { BaseNotifier } from '../bridge/BaseNotifier';
import type { Advertisement } from '../models/Advertisement';
import { ApiResult } from '../models/ApiResult';
import type { Article } from '../models/Article';
import { CmsResult } from '../models/CmsResult';
import type { LiveCategory } from '../models/LiveCategory';
import type { LiveInfo } from '../models/LiveInfo';
import type { LivingSummary } from '../models/LivingSummary';
import { PageData } from '../models/PageData';
import type { QaComment } from '../models/QaComment';
import type { ReservePreCheckResult } from '../models/ReservePreCheckResult';
import type { ResourceCategory } from '../models/ResourceCategory';
import type { SchoolDetail } from '../models/SchoolDetail';
import type { SchoolExtraInfo } from '../models/SchoolExtraInfo';
import type { SchoolItem } from '../models/SchoolItem';
import type { SchoolResource } from '../models/SchoolResource';
import * as adModelCode from '../pages/school/ad/SchoolAdModel';
import type { FollowState, SchoolDetailDeps } from '../pages/school/page/SchoolDetailViewModel';

export const ok = <T>(data: T | null) => Promise.resolve(new ApiResult<T>(0, data, null));
export const cms = <T>(data: T | null, count: number | null = null) =>
  Promise.resolve(new CmsResult<T>(data, null, true, count));
export const page = <T>(records: T[], total = records.length) => ok(new PageData(records, total));

export { deferred } from './deferred';

export class FakeFollow extends BaseNotifier implements FollowState {
  followed = false;
  known = true;
  setSchoolId = vi.fn();
  toggleFollow = vi.fn();
}

export class FakeList extends BaseNotifier {
  activities: unknown[] | null = null;
  shown: QaComment[] = [];
  setSchoolId = vi.fn();
}

/** Flushes pending promise callbacks (several turns, for chained loads). */
export async function flush(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

export function fakeDeps() {
  const calls: string[] = [];
  const log =
    <A extends unknown[], R>(name: string, impl: (...a: A) => R) =>
    (...a: A): R => {
      calls.push(name);
      return impl(...a);
    };
  const answers: { detail: (id: string) => Promise<ApiResult<SchoolDetail>> } = {
    detail: () => ok<SchoolDetail>(null),
  };
  const school = {
    schoolDetail: vi.fn(log('schoolDetail', (id: string) => answers.detail(id))),
    recommend: vi.fn(log('recommend', (_c: number, _s: number, _id: string) => page<SchoolItem>([]))),
    groupSchoolPage: vi.fn(
      log('groupSchoolPage', (_c: number, _s: number, _id: string) => page<SchoolItem>([])),
    ),
    poiDisplay: vi.fn(log('poiDisplay', (_c: number, _s: number, _id: string) => page<SchoolResource>([]))),
    resourcePage: vi.fn(
      log('resourcePage', (_c: number, _s: number, _cat: number) => page<SchoolResource>([])),
    ),
    categoryQuery: vi.fn(log('categoryQuery', (_id: string) => ok<ResourceCategory[]>([]))),
    resource: vi.fn(log('resource', (_id: number) => ok<SchoolResource>(null))),
  };
  const live = {
    schoolLivePage: vi.fn(
      log('schoolLivePage', (_id: string, _cat: string | null, _c: number, _s: number) => page<LiveInfo>([])),
    ),
    schoolCategory: vi.fn(log('schoolCategory', (_id: string) => ok<LiveCategory[]>([]))),
    schoolLiving: vi.fn(log('schoolLiving', (_id: string) => ok<LivingSummary>(null))),
  };
  const comment = {
    schoolExtraInfo: vi.fn(log('schoolExtraInfo', (_id: string) => cms<SchoolExtraInfo>(null))),
    getOfficialAccountArticles: vi.fn(
      log('news', (_id: string, _p: number, _l: number) => cms<Article[]>([])),
    ),
    getCustomArticles: vi.fn(log('custom', (_id: string, _p: number, _l: number) => cms<Article[]>([]))),
  };
  const ad = {
    getAdvertisement: vi.fn(
      log('getAdvertisement', (_ch: number, _id: string, _lat: number | null, _lng: number | null) =>
        cms<Advertisement>(null),
      ),
    ),
    clickAdvertisement: vi.fn(log('clickAdvertisement', (_id: string | null) => cms<unknown>(null))),
  };
  const order = {
    reservePreCheck: vi.fn(
      log('reservePreCheck', (_id: string, _s: string | null) => ok<ReservePreCheckResult>(null)),
    ),
  };
  const host = {
    getSchoolId: vi.fn(log('getSchoolId', () => Promise.resolve('s1'))),
    onAdClicked: vi.fn(() => Promise.resolve()),
  };
  const follow = new FakeFollow();
  const activities = new FakeList();
  const questions = new FakeList();
  const userStore = new BaseNotifier();
  const repos = { school, live, comment, ad, order, host };
  const deps = {
    ...repos,
    userStore,
    adChannelId: 11,
    makeFollow: () => follow,
    makeActivities: () => activities,
    makeQuestions: () => questions,
    loadAdModel: () => Promise.resolve(adModelCode),
  } satisfies SchoolDetailDeps;
  return {
    deps,
    answers,
    calls,
    follow,
    activities,
    questions,
    userStore,
    ...repos,
  };
}
