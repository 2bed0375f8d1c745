import { describe, expect, it } from 'vitest';
import { ChildInfo } from '../models/ChildInfo';
import { OrderInfo } from '../models/OrderInfo';
import { RegistrationField } from '../models/RegistrationField';
import { ReservePreCheckResult } from '../models/ReservePreCheckResult';
import { UserAddress } from '../models/UserAddress';
import { expectModel, freshContext, installWire } from '../testing/wireMock';
import { type CreateOrderArgs, OrderService } from './OrderService';

const repo = () => OrderService.instance;
const page = (record: object) => ({ records: [record], total: 1, size: 1 });

const visit: CreateOrderArgs = {
  cityId: null,
  cityName: null,
  marketId: 's1',
  orderType: '6',
  promotionEventInfoId: '',
  registrationInfoList: [
    { name: '家长姓名', content: '王妈妈' },
    { name: '手机号', content: '13800000000' },
  ],
  schoolActivitySessionId: null,
  schoolActivitySpecId: null,
  telNum: '13800000000',
};

const orderBody = (o: {
  marketId: unknown;
  cityId: unknown;
  cityName: unknown;
  promo?: string;
  session?: unknown;
  spec?: unknown;
}) =>
  JSON.stringify({
    appType: 5,
    deliveryWay: 1,
    marketId: o.marketId,
    orderType: '6',
    paymentType: 1,
    paymentWay: 1,
    registrationInfoList: visit.registrationInfoList,
    userAddressId: null,
    relationId: null,
    cityId: o.cityId,
    cityName: o.cityName,
    promotionEventInfoId: o.promo ?? '',
    userInfoSupplementId: null,
    telNum: '13800000000',
    brandSquareId: null,
    schoolActivitySessionId: o.session ?? null,
    schoolActivitySpecId: o.spec ?? null,
  });

// [name, call, wire with location, wire without ('' = the same), data, model]
const cases: [string, () => Promise<{ data: unknown }>, string, string, unknown, unknown][] = [
  [
    'reservePreCheck for a school',
    () => repo().reservePreCheck('s1', null),
    'GET /mall/api/ma/orderinfo/reservePreCheck?schoolId=s1',
    '',
    { code: 90010, msg: '暂未开放' },
    ReservePreCheckResult,
  ],
  [
    'reservePreCheck for a session',
    () => repo().reservePreCheck('s1', 'ss1'),
    'GET /mall/api/ma/orderinfo/reservePreCheck?schoolId=s1&activitySessionId=ss1',
    '',
    { code: 90011, msg: '已预约', orderId: 'o1' },
    ReservePreCheckResult,
  ],
  [
    'saveSupplement for a new child',
    () =>
      repo().saveSupplement({
        birthday: 1600000000,
        gender: '1',
        grade: '大班',
        id: null,
        isDefault: null,
        name: '小明',
      }),
    'POST /mall/api/ma/userinfo/saveSupplement {"id":null,"name":"小明","grade":"大班","birthday":1600000000,"isDefault":null,"gender":"1","isConfirmed":0}',
    '',
    { anything: 1 },
    Object,
  ],
  [
    'createOrder, city from the location',
    () => repo().createOrder(visit),
    `POST /mall/api/ma/orderinfo ${orderBody({ marketId: 's1', cityId: 310100, cityName: '上海市' })}`,
    `POST /mall/api/ma/orderinfo ${orderBody({ marketId: 's1', cityId: null, cityName: null })}`,
    { id: 'o1', orderType: '6', schoolActivity: { id: 'a1' }, schoolActivitySession: { id: 'ss1' } },
    OrderInfo,
  ],
  [
    'createOrder, given city id falls back only for the name; numeric id as text',
    () =>
      repo().createOrder({
        ...visit,
        cityId: 320500,
        marketId: 1234,
        promotionEventInfoId: 'pe1',
        schoolActivitySessionId: 'ss1',
        schoolActivitySpecId: 'sp1',
      }),
    `POST /mall/api/ma/orderinfo ${orderBody({ marketId: '1234', cityId: 320500, cityName: '上海市', promo: 'pe1', session: 'ss1', spec: 'sp1' })}`,
    `POST /mall/api/ma/orderinfo ${orderBody({ marketId: '1234', cityId: 320500, cityName: null, promo: 'pe1', session: 'ss1', spec: 'sp1' })}`,
    { id: 'o2' },
    OrderInfo,
  ],
  [
    'createOrder with a missing market id sends JSON null, not "null"',
    () => repo().createOrder({ ...visit, marketId: null, cityId: 310100, cityName: '上海市' }),
    `POST /mall/api/ma/orderinfo ${orderBody({ marketId: null, cityId: 310100, cityName: '上海市' })}`,
    '',
    { id: 'o3' },
    OrderInfo,
  ],
  [
    'lastReserveRegistrationInfo',
    () => repo().lastReserveRegistrationInfo(),
    'GET /mall/api/ma/orderinfo/lastReserveRegistrationInfo',
    '',
    [{ name: '手机号', content: '138' }],
    RegistrationField,
  ],
  [
    'userAddressPage',
    () => repo().userAddressPage(),
    'GET /mall/api/ma/useraddress/page?searchCount=false&current=1&size=1&descs=is_default',
    '',
    page({ userName: '王妈妈', gender: '2', longitude: 121 }),
    UserAddress,
  ],
  [
    'userInfoSupplement',
    () => repo().userInfoSupplement(),
    'GET /mall/api/ma/userinfo/supplement?current=0&size=100',
    '',
    page({ id: 'c1', birthday: 1600000000 }),
    ChildInfo,
  ],
];

const wire = (r: { method: string; target: string; body?: string }) =>
  r.method === 'POST' ? `${r.method} ${r.target} ${r.body}` : `${r.method} ${r.target}`;

describe('OrderService on the wire', () => {
  it.each(cases)('%s, with location', async (_n, call, full, _bare, data, model) => {
    freshContext({ signedIn: true, located: true });
    const sent = installWire(() => ({ code: 0, data }));
    const result = await call();
    expect(sent.map(wire)).toEqual([full]);
    expectModel(result.data, model);
  });

  it.each(cases)('%s, without location', async (_n, call, full, bare, data) => {
    freshContext({ signedIn: true, located: false });
    const sent = installWire(() => ({ code: 0, data }));
    await call();
    expect(wire(sent[0])).toBe(bare || full);
  });

  it('reads a pre-check without data as allowed and fails one whose code is missing', async () => {
    freshContext({ signedIn: true, located: true });
    installWire(() => ({ code: 0, data: null }));
    expect((await repo().reservePreCheck('s1', null)).data).toBeNull();
    installWire(() => ({ code: 0, data: { msg: '?' } }));
    await expect(repo().reservePreCheck('s1', null)).rejects.toThrow(TypeError);
  });

  it('keeps the saveSupplement answer unread', async () => {
    freshContext({ signedIn: true, located: true });
    installWire(() => ({ code: 0, data: [1, 'x'] }));
    expect(
      (
        await repo().saveSupplement({
          birthday: 0,
          gender: '2',
          grade: '',
          id: 'c1',
          isDefault: '1',
          name: 'x',
        })
      ).data,
    ).toEqual([1, 'x']);
  });
});
