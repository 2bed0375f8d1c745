// The six booking endpoints under "mall/". Orders and children change in memory.
import { activityJson, findActivity, sessionJson } from '../fixtures/activities';
import '../fixtures/bookingSchools';
import { schoolDetails } from '../fixtures/schools';
import { address, children, lastRegistration, nextId, orders, saveDemoChild } from '../fixtures/user';
import type { DemoRequest, Endpoint } from '../types';
import { bodyOf, fail, ok, page, sessionUser, text } from './reply';

/** Every booking endpoint answers only a signed-in user; anyone else gets session expiry. */
const signedIn =
  (handle: (req: DemoRequest) => unknown) =>
  (req: DemoRequest): unknown =>
    sessionUser(req) ? handle(req) : fail(60001, '登录已失效，请重新登录');

function preCheck(schoolId: string | null, sessionId: string | null) {
  const config = schoolDetails[schoolId ?? '']?.config as Record<string, unknown> | null | undefined;
  if (!sessionId && config?.isSysAppointment !== '1' && config?.isSysMidway !== '1')
    return { code: 90010, msg: '该校暂未开放预约', orderId: null };
  const existing = sessionId
    ? orders.find((o) => o.sessionId === sessionId)
    : orders.find((o) => o.marketId === schoolId && (o.orderType === '6' || o.orderType === '7'));
  if (existing)
    return { code: 90011, msg: sessionId ? '您已预约该场次' : '您已预约过该校', orderId: existing.id };
  return null;
}

function createOrder(req: DemoRequest) {
  const b = bodyOf(req);
  const list = Array.isArray(b.registrationInfoList)
    ? (b.registrationInfoList as { name: string; content: string }[])
    : [];
  if (typeof b.orderType !== 'string' || typeof b.telNum !== 'string' || !b.telNum)
    return fail(500, '请填写手机号');
  const sessionId = typeof b.schoolActivitySessionId === 'string' ? b.schoolActivitySessionId : null;
  const specId = typeof b.schoolActivitySpecId === 'string' ? b.schoolActivitySpecId : null;
  const marketId = typeof b.marketId === 'string' ? b.marketId : '';
  const activity = sessionId ? findActivity(marketId) : undefined;
  const session = activity?.sessions.find((s) => s.id === sessionId);
  if (sessionId && !session) return fail(500, '场次不存在');
  const order = { id: nextId('o'), orderType: b.orderType, marketId, sessionId, specId, body: b };
  orders.push(order);
  if (activity) activity.remainingNumber = Math.max(0, activity.remainingNumber - 1);
  lastRegistration.splice(
    0,
    lastRegistration.length,
    ...list.map((e) => ({ name: e.name, content: e.content })),
  );
  const booked = (id: string) => orders.some((o) => o.sessionId === id);
  return ok(req, {
    id: order.id,
    orderType: order.orderType,
    schoolActivity: activity ? activityJson(activity, booked) : null,
    schoolActivitySession: activity && session ? sessionJson(activity, session, booked) : null,
    schoolActivitySessionId: sessionId,
    schoolActivitySpecId: specId,
  });
}

function saveChild(req: DemoRequest) {
  const b = bodyOf(req);
  const id = typeof b.id === 'string' && b.id ? b.id : null;
  saveDemoChild(id, b, typeof b.isDefault === 'string' ? b.isDefault : undefined);
  return ok(req, true);
}

export const orderEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'mall/api/ma/orderinfo/reservePreCheck',
    handle: signedIn((req) => ok(req, preCheck(text(req, 'schoolId'), text(req, 'activitySessionId')))),
  },
  {
    method: 'POST',
    path: 'mall/api/ma/userinfo/saveSupplement',
    handle: signedIn(saveChild),
  },
  {
    method: 'POST',
    path: 'mall/api/ma/orderinfo',
    handle: signedIn(createOrder),
  },
  {
    method: 'GET',
    path: 'mall/api/ma/orderinfo/lastReserveRegistrationInfo',
    handle: signedIn((req) =>
      ok(
        req,
        lastRegistration.map((f, i) => ({
          id: `rf${i + 1}`,
          goodsSpuId: null,
          orderInfoId: orders.at(-1)?.id ?? null,
          name: f.name,
          placeholder: null,
          isRequired: 1,
          type: 1,
          content: f.content,
          templateType: 1,
        })),
      ),
    ),
  },
  {
    method: 'GET',
    path: 'mall/api/ma/useraddress/page',
    handle: signedIn((req) => ok(req, { ...page([address], 1, 1), total: 0 })),
  },
  {
    method: 'GET',
    path: 'mall/api/ma/userinfo/supplement',
    handle: signedIn((req) => {
      const list = children.map((c) => ({
        ...c,
        userId: '10001',
        idNumber: null,
        resident: null,
        wechatNumber: null,
      }));
      return ok(req, page(list, 1, 100));
    }),
  },
];
