// @vitest-environment node
// Every endpoint of the demo backend, called through the module's own repositories over a real
// local server: the fixtures must pass the module's strict readers, and writes must stick.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdRepository } from '../../../src/api/AdRepository';
import { CommentRepository } from '../../../src/api/CommentRepository';
import { LiveRepository } from '../../../src/api/LiveRepository';
import { OrderService } from '../../../src/api/OrderService';
import { SchoolActivityRepository } from '../../../src/api/SchoolActivityRepository';
import { SchoolRepository } from '../../../src/api/SchoolRepository';
import { AppContext } from '../../../src/bridge/AppContext';
import { HostKvoApi } from '../../../src/bridge/HostKvoApi';
import { Platform } from '../../../src/bridge/Platform';
import { resetServices } from '../../../src/testing/wireMock';
import { demoSecrets, demoUser } from '../../demoConfig';
import { pointAtDemoBackend, recordCount } from '../demoModule';
import { createApiHandler } from '../server';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer(createApiHandler());
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

function start(signedIn = true): void {
  resetServices();
  Platform.setOverride('android');
  pointAtDemoBackend({ apiUrl: base, ...demoSecrets }, signedIn ? { ...demoUser } : null);
  vi.spyOn(HostKvoApi.prototype, 'getPromotionId').mockResolvedValue('pe-1');
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

beforeEach(() => start());

const school = () => SchoolRepository.instance;
const live = () => LiveRepository.instance;
const act = () => SchoolActivityRepository.instance;
const order = () => OrderService.instance;
const qa = () => CommentRepository.instance;
const ad = () => AdRepository.instance;

type Envelope = { data: unknown; code?: number; success?: boolean | null };

// [endpoint, call, least number of records (1 for a single record or a value)]
const reads: [string, () => Promise<Envelope>, number][] = [
  ['school detail', () => school().schoolDetail('s1001'), 1],
  ['school list item', () => school().listItem('s1002'), 1],
  ['school follow state', () => school().isSubscribe('s1002'), 1],
  ['nearby schools', () => school().recommend(1, 10, 's1001'), 3],
  ['group schools', () => school().groupSchoolPage(1, 10, 's1001'), 1],
  ['group detail', () => school().groupDetail('g01'), 1],
  ['group page filtered', () => school().groupPageApi('g01', 1, '310100', null, '2'), 1],
  ['enrollment info', () => school().getEnrollmentInfo('e1001-2024'), 1],
  ['enrollment years', () => school().enrollmentInfoAll('s1001'), 2],
  ['one resource', () => school().resource(105), 1],
  ['display resources', () => school().poiDisplay(1, 20, 's1001'), 5],
  ['resources of a category', () => school().resourcePage(1, 20, 11), 5],
  ['category tree', () => school().categoryQuery('s1001'), 7],
  ['live', () => live().getWechatLiveInfo('l204'), 1],
  ['live goods', () => live().goodList('l201'), 5],
  ['school lives', () => live().schoolLivePage('s1001', null, 1, 10), 5],
  ['school lives of a category', () => live().schoolLivePage('s1001', 'c2', 1, 10), 2],
  ['school live categories', () => live().schoolCategory('s1001'), 2],
  ['school living summary', () => live().schoolLiving('s1001'), 1],
  ['city lives', () => live().livePage(1), 6],
  ['school activities', () => act().page(100, 's1001'), 2],
  ['activity days', () => act().booked('a302'), 2],
  ['activity detail', () => act().detail('a301', null), 1],
  ['last registration', () => order().lastReserveRegistrationInfo(), 2],
  ['default address', () => order().userAddressPage(), 1],
  ['children', () => order().userInfoSupplement(), 2],
  ['school questions', () => qa().getCommentList('s1001', 1), 20],
  ['school questions, a second page', () => qa().getCommentList('s1001', 2), 5],
  ['own school questions', () => qa().listByOpenid('s1001', 1), 20],
  ['own questions', () => qa().getMyQuestionList(1), 20],
  ['own questions, a second page', () => qa().getMyQuestionList(2), 3],
  ['own answers', () => qa().getMyReplyList(1), 1],
  ['invitations', () => qa().inviteAnswersList(1), 1],
  ['question', () => qa().getComment('q1', false), 1],
  ['answers', () => qa().getReplyList('q1', 1, 20), 2],
  ['own answers to a question', () => qa().replyListByOpenid('q1', 1, 20), 1],
  ['question subscription', () => qa().isSubscribe('q3'), 1],
  ['notice counts', () => qa().countNoticeNum(), 1],
  ['seed users', () => qa().getWechatSeedUser(), 3],
  ['official articles', () => qa().getOfficialAccountArticles('s1001', 1, 10), 4],
  ['custom articles', () => qa().getCustomArticles('s1001', 1, 10), 3],
  ['school extras', () => qa().schoolExtraInfo('s1001'), 1],
  ['advertisement', () => ad().getAdvertisement(11, 's1001', 31.2, 121.44), 1],
];

describe('demo backend through the module repositories', () => {
  it.each(reads)('%s', async (_n, call, least) => {
    const r = await call();
    expect(r.code ?? 0).toBe(0);
    expect(r.success ?? true).toBe(true);
    expect(recordCount(r.data)).toBeGreaterThanOrEqual(least);
  });

  it('serves pictures from its own host', async () => {
    const d = (await school().schoolDetail('s1001')).data;
    expect(d?.schoolPic).toBe(`${base}/media/img/school-1.jpg`);
    expect(d?.group?.headPicture).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/img\//);
    const extra = (await qa().schoolExtraInfo('s1001')).data;
    expect(extra?.borderForGD?.[0]?.[0]).toEqual([121.438, 31.203]);
  });

  it('has lives in each state with goods of every kind', async () => {
    const all = (await live().livePage(1)).data?.records ?? [];
    expect(new Set(all.map((l) => l.liveStatus))).toEqual(new Set([101, 102, 103]));
    expect(all.find((l) => l.liveStatus === 103)?.wechatLiveReplay?.mediaUrl).toContain('/media/video/');
    const goods = (await live().goodList('l202')).data ?? [];
    expect(goods.map((g) => g.type)).toEqual([0, 1, 2, 3, 4]);
  });

  it('follows and unfollows a school', async () => {
    await school().subscribe('s1001', 1);
    expect((await school().isSubscribe('s1001')).data).toBe(true);
    await school().subscribe('s1001', 0);
    expect((await school().isSubscribe('s1001')).data).toBe(false);
  });

  it('posts, likes and deletes an answer', async () => {
    const posted = await qa().postComment('s1001', '我也想知道', 'q2');
    const id = posted.data?.comment?.commentId ?? '';
    expect(posted.success).toBe(true);
    expect((await qa().replyListByOpenid('q2', 1, 20)).data?.records?.map((c) => c.commentId)).toContain(id);
    await qa().giveThumbsUp(id, true);
    const liked = (await qa().getReplyList('q2', 1, 20)).data?.records?.find((c) => c.commentId === id);
    expect([liked?.thumbsUpNum, liked?.isThumbsUp]).toEqual([1, true]);
    await qa().deleteComment(id);
    expect((await qa().getReplyList('q2', 1, 20)).data?.records?.map((c) => c.commentId)).not.toContain(id);
  });

  it('steps through the featured questions and ends', async () => {
    const q1 = (await qa().getComment('q1', false)).data;
    const q5 = (await qa().getComment(q1?.nextCommentId ?? '', false)).data;
    const q2 = (await qa().getComment(q5?.nextCommentId ?? '', false)).data;
    expect([q1?.nextCommentId, q5?.nextCommentId, q2?.nextCommentId]).toEqual(['q5', 'q2', null]);
  });

  it('a question with more answers than a page, 20 of them the user’s own; invitations are reported back', async () => {
    expect((await qa().getReplyList('q5', 2, 20)).data?.records).toHaveLength(6);
    expect((await qa().replyListByOpenid('q5', 1, 20)).data?.records).toHaveLength(20);
    expect((await qa().replyListByOpenid('q5', 2, 20)).data?.records).toHaveLength(0);
    expect((await qa().inviteAnswer('q5', 'seed-002')).success).toBe(true);
    expect((await qa().inviteAnswer('q5', 'seed-002')).success).toBe(false);
    const seeds = (await qa().getWechatSeedUser()).data ?? [];
    expect(seeds.find((u) => u.openid === 'seed-002')?.isInvitated).toBe(true);
    expect(seeds.find((u) => u.openid === 'seed-001')?.isInvitated).toBe(false);
  });

  it('answers an invitation: it stays listed as answered and leaves the badge', async () => {
    expect((await qa().countNoticeNum()).data?.invite).toBe(1);
    await qa().postComment('s1001', '有的，每周一节。', 'q2');
    const invited = (await qa().inviteAnswersList(1)).data?.records?.[0];
    expect([invited?.commentId, invited?.replied, invited?.inviteCount]).toEqual(['q2', true, 2]);
    expect((await qa().countNoticeNum()).data?.invite).toBe(0);
  });

  it('subscribes to a question and invites a seed user', async () => {
    await qa().subscribe('q1', 1);
    expect((await qa().isSubscribe('q1')).data).toBe(true);
    await qa().subscribe('q1', 0);
    expect((await qa().isSubscribe('q1')).data).toBe(false);
    expect((await qa().inviteAnswer('q1', 'seed-001')).success).toBe(true);
  });

  it('books a session, which the pre-check then refuses', async () => {
    expect((await order().reservePreCheck('s1001', 'a302-s2')).data).toBeNull();
    const created = await order().createOrder({
      cityId: null,
      cityName: null,
      marketId: 'a302',
      orderType: '8',
      promotionEventInfoId: '',
      registrationInfoList: [
        { name: '家长姓名', content: '王妈妈' },
        { name: '手机号', content: '13812345678' },
      ],
      schoolActivitySessionId: 'a302-s2',
      schoolActivitySpecId: 'a302-p3',
      telNum: '13812345678',
    });
    expect(created.code).toBe(0);
    expect(created.data?.schoolActivitySession?.status).toBe('3');
    const again = (await order().reservePreCheck('s1001', 'a302-s2')).data;
    expect([again?.code, again?.orderId]).toEqual([90011, created.data?.id]);
    expect((await order().reservePreCheck('s1003', null)).data?.code).toBe(90010);
  });

  it('saves a new child', async () => {
    await order().saveSupplement({
      birthday: 1640995200,
      gender: '2',
      grade: '托班',
      id: null,
      isDefault: null,
      name: '王小雨',
    });
    const names = (await order().userInfoSupplement()).data?.records?.map((c) => c.name);
    expect(names).toContain('王小雨');
  });

  it('acts only under the user of the session, whatever openid a request names', async () => {
    AppContext.setUser({ ...demoUser, openid: 'seed-002' });
    const r = await qa().deleteComment('a32');
    expect(r.success).toBe(false);
    expect((await qa().getReplyList('q3', 1, 20)).data?.records?.map((c) => c.commentId)).toContain('a32');
    expect((await qa().postComment('s1001', '冒名', 'q3')).success).toBe(false);
  });

  it('answers signed-out booking requests with session expiry', async () => {
    start(false);
    expect((await order().userInfoSupplement()).code).toBe(60001);
    const r = await qa().getCommentList('s1001', 1);
    expect(r.data?.records?.every((c) => c.isThumbsUp === false)).toBe(true);
  });
});
