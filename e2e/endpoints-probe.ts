// Test entry for e2e/endpoints.e2e.ts, bundled on the fly by e2e/probe.ts and run inside
// the module's frame of the test host: the module's own repositories sign and send from Chromium.
import { pointAtDemoBackend, recordCount } from '../devhost/api/demoModule';
import { AdRepository } from '../src/api/AdRepository';
import { CommentRepository } from '../src/api/CommentRepository';
import { LiveRepository } from '../src/api/LiveRepository';
import { OrderService } from '../src/api/OrderService';
import { SchoolActivityRepository } from '../src/api/SchoolActivityRepository';
import { SchoolRepository } from '../src/api/SchoolRepository';
import { HostKvoApi } from '../src/bridge/HostKvoApi';
import type { HostUser } from '../src/bridge/HostUser';
import type { PageData } from '../src/models/PageData';

/**
 * Passed through Playwright's `evaluate`, so it must stay plain serialisable data.
 */
export interface EndpointsProbeInput {
  apiUrl: string;
  cmsSecretKey: string;
  mallSecretKey: string;
  deviceId: string;
  user: HostUser;
}

/** Per call: envelope status, how many records came back and one value read from the model. */
export type EndpointsProbeResult = Record<
  string,
  { ok: boolean; records: number; sample: unknown } | { error: string }
>;

/**
 * Sends the calls one after another and reduces each answer to plain values that can travel back
 * to the test. A call that throws becomes an `error` entry under its own name, and the remaining
 * calls still run.
 */
async function probe(input: EndpointsProbeInput): Promise<EndpointsProbeResult> {
  pointAtDemoBackend(input, input.user);
  // This bundle's own host client has no bridge of its own; the promotion id is the test's.
  HostKvoApi.prototype.getPromotionId = async () => 'pe-e2e';

  const school = SchoolRepository.instance;
  const live = LiveRepository.instance;
  const act = SchoolActivityRepository.instance;
  const order = OrderService.instance;
  const qa = CommentRepository.instance;
  const ad = AdRepository.instance;
  // Functions, not promises, so nothing is sent until the loop reaches an entry. Key order is
  // sending order: `postComment` must stay before `myQuestions`, where the test looks for the
  // posted question.
  const calls: Record<string, () => Promise<{ data: unknown; code?: number; success?: boolean | null }>> = {
    schoolDetail: () => school.schoolDetail('s1001'),
    categoryQuery: () => school.categoryQuery('s1001'),
    groupPageApi: () => school.groupPageApi('g01', 1, null, null, null),
    livePage: () => live.livePage(1),
    goodList: () => live.goodList('l201'),
    activityDetail: () => act.detail('a302', null),
    booked: () => act.booked('a302'),
    children: () => order.userInfoSupplement(),
    preCheck: () => order.reservePreCheck('s1003', null),
    commentList: () => qa.getCommentList('s1001', 1),
    postComment: () => qa.postComment('s1002', '幼儿园有午睡吗？', null),
    myQuestions: () => qa.listByOpenid('s1002', 1),
    extraInfo: () => qa.schoolExtraInfo('s1001'),
    advertisement: () => ad.getAdvertisement(11, 's1001', 31.2, 121.44),
  };
  // Needs the same keys as `calls`: a missing one would throw when called and show up as that
  // call's error. The `never` parameter lets readers of different models share one record.
  const samples: Record<string, (data: never) => unknown> = {
    // Calling `toSchoolItem` works only on a model instance; bare parsed JSON would throw here.
    schoolDetail: (d: { name: string; toSchoolItem(): { isSysAppointment: string } }) => [
      d.name,
      d.toSchoolItem().isSysAppointment,
    ],
    categoryQuery: (d: { childCategoryList: unknown[] | null }[]) => d[0].childCategoryList?.length,
    groupPageApi: (d: PageData<{ name: string }>) => d.records?.map((s) => s.name),
    livePage: (d: PageData<{ liveStatus: number; startDateText: string }>) =>
      d.records?.map((l) => l.liveStatus),
    goodList: (d: { type: number }[]) => d.map((g) => g.type),
    activityDetail: (d: { schoolActivitySpecList: ({ specPrice: number } | null)[] }) =>
      d.schoolActivitySpecList.map((s) => s?.specPrice),
    booked: (d: PageData<{ date: string }>) => d.total,
    children: (d: PageData<{ name: string }>) => d.records?.map((c) => c.name),
    preCheck: (d: { code: number }) => d.code,
    // Yields the id only if the first record equals itself; otherwise the sample is `false`. An
    // empty `records` array throws and is reported as an error, while null records give
    // `undefined`.
    commentList: (d: PageData<{ commentId: string; equals(o: unknown): boolean }>) =>
      d.records?.[0].equals(d.records[0]) && d.records[0].commentId,
    postComment: (d: { comment: { content: string; userName: string } }) => [
      d.comment.content,
      d.comment.userName,
    ],
    myQuestions: (d: PageData<{ content: string }>) => d.records?.map((c) => c.content),
    extraInfo: (d: { borderForGD: unknown[] }) => d.borderForGD.length,
    advertisement: (d: { picture: string }) => d.picture,
  };
  const out: EndpointsProbeResult = {};
  // Awaited in turn, so a later call sees what an earlier one has stored.
  for (const [name, call] of Object.entries(calls)) {
    try {
      const r = await call();
      // An absent `code` counts as 0 and a null or absent `success` as true, so `{ code: 0 }` and
      // `{ success: true }` both pass while `{ code: 0, success: false }` does not. Null data
      // skips the reader and gives a null sample.
      out[name] = {
        ok: (r.code ?? 0) === 0 && (r.success ?? true) === true,
        records: recordCount(r.data),
        sample: r.data == null ? null : samples[name](r.data as never),
      };
    } catch (e) {
      out[name] = { error: String(e) };
    }
  }
  return out;
}

// The function given to `evaluate` cannot close over this bundle's variables, so the probe is
// reached through the global.
(globalThis as { endpointsProbe?: typeof probe }).endpointsProbe = probe;
