// The six live endpoints under "cis/".
import { goodsOf, liveCategories, liveOwners, lives } from '../fixtures/lives';
import type { Endpoint } from '../types';
import { fail, int, ok, page, text } from './reply';

const ofSchool = (schoolId: string | null) =>
  lives.filter((l) => liveOwners[l.wechatLiveInfoId]?.schoolId === schoolId);
// On the air first, then announced by start, then finished, latest first.
const order = (a: (typeof lives)[number], b: (typeof lives)[number]) =>
  a.liveStatus !== b.liveStatus
    ? a.liveStatus - b.liveStatus
    : a.liveStatus === 103
      ? b.startTime.localeCompare(a.startTime)
      : a.startTime.localeCompare(b.startTime);

export const liveEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'cis/api/ma/wechatLive/getWechatLiveInfo',
    handle: (req) => {
      const live = lives.find((l) => l.wechatLiveInfoId === text(req, 'liveId'));
      return live ? ok(req, live) : fail(500, '直播不存在');
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/wechatLive/goodList',
    handle: (req) => ok(req, goodsOf(text(req, 'liveId') ?? '')),
  },
  {
    method: 'GET',
    path: 'cis/api/ma/wechatLive/schoolLivePage',
    handle: (req) => {
      const categoryId = text(req, 'categoryId');
      const list = ofSchool(text(req, 'schoolId'))
        .filter((l) => !categoryId || liveOwners[l.wechatLiveInfoId].categoryId === categoryId)
        .sort(order);
      return ok(req, page(list, int(req, 'current', 1), int(req, 'size', 10)));
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/wechatLive/schoolCategory',
    handle: (req) => {
      const schoolId = text(req, 'schoolId') ?? '';
      const categories = (liveCategories[schoolId] ?? []).map((c) => ({
        ...c,
        count: ofSchool(schoolId).filter((l) => liveOwners[l.wechatLiveInfoId].categoryId === c.id).length,
      }));
      return ok(req, categories);
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/wechatLive/schoolLiving',
    handle: (req) => {
      const list = ofSchool(text(req, 'schoolId')).sort(order);
      return ok(req, { total: list.length, live: list.slice(0, 4) });
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/wechatLive/livePage',
    handle: (req) => {
      const cityId = text(req, 'cityId');
      // By start: the calendar's first page holds its first days.
      const list = lives
        .filter((l) => !cityId || String(liveOwners[l.wechatLiveInfoId].cityId) === cityId)
        .sort((a, b) => a.startTime.localeCompare(b.startTime));
      return ok(req, page(list, int(req, 'current', 1), int(req, 'size', 20)));
    },
  },
];
