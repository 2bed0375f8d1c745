import { describe, expect, it, vi } from 'vitest';
import { HostKvoApi } from '../bridge/HostKvoApi';
import { ActivityBooking } from '../models/ActivityBooking';
import { SchoolActivity } from '../models/SchoolActivity';
import { expectModel, freshContext, installWire } from '../testing/wireMock';
import { SchoolActivityRepository } from './SchoolActivityRepository';

const repo = () => SchoolActivityRepository.instance;
const page = (record: object) => ({ records: [record], total: 1, size: 500 });

// [name, call, wire with location and promotion id, wire without either ('' = the same), data, model]
const cases: [string, () => Promise<{ data: unknown }>, string, string, unknown, unknown][] = [
  [
    'page',
    () => repo().page(100, 's1'),
    'GET /tarnis/api/ma/schoolActivity/page?current=1&size=100&schoolId=s1',
    '',
    page({ id: 'a1', schoolActivitySpecList: [null, { specPrice: 0 }] }),
    SchoolActivity,
  ],
  [
    'booked',
    () => repo().booked('a1'),
    'GET /tarnis/api/ma/schoolActivity/booked?schoolActivityId=a1&current=1&size=500',
    '',
    page({ date: '2024-05-01', schoolActivitySessionList: [null, { id: 's1' }], status: '5' }),
    ActivityBooking,
  ],
  [
    'detail',
    () => repo().detail('a1', 'pa9'),
    'GET /tarnis/api/ma/schoolActivity/detail?id=a1&platformActivityId=pa9&latitude=31.0&longitude=121.47&promotionEventInfoId=pe1',
    'GET /tarnis/api/ma/schoolActivity/detail?id=a1&platformActivityId=pa9&latitude&longitude',
    { id: 'a1', schoolActivitySessionList: [{ id: 's1', schoolActivitySessionSpecList: [] }] },
    SchoolActivity,
  ],
  [
    'detail with an empty platform id',
    () => repo().detail('a1', ''),
    'GET /tarnis/api/ma/schoolActivity/detail?id=a1&latitude=31.0&longitude=121.47&promotionEventInfoId=pe1',
    'GET /tarnis/api/ma/schoolActivity/detail?id=a1&latitude&longitude',
    { id: 'a1' },
    SchoolActivity,
  ],
  [
    'detail with a null id',
    () => repo().detail(null, null),
    'GET /tarnis/api/ma/schoolActivity/detail?id&latitude=31.0&longitude=121.47&promotionEventInfoId=pe1',
    'GET /tarnis/api/ma/schoolActivity/detail?id&latitude&longitude',
    { id: 'a1' },
    SchoolActivity,
  ],
];

describe('SchoolActivityRepository on the wire', () => {
  it.each(cases)('%s, with location and promotion id', async (_n, call, full, _bare, data, model) => {
    freshContext({ signedIn: true, located: true, promotionId: 'pe1' });
    const sent = installWire(() => ({ code: 0, data }));
    const result = await call();
    expect(sent.map((r) => `${r.method} ${r.target}`)).toEqual([full]);
    expectModel(result.data, model);
  });

  it.each(cases)('%s, without location or promotion id', async (_n, call, full, bare, data) => {
    freshContext({ signedIn: false, located: false });
    const sent = installWire(() => ({ code: 0, data }));
    await call();
    expect(`${sent[0].method} ${sent[0].target}`).toBe(bare || full);
  });

  it('fails the detail without a request when the host cannot give the promotion id', async () => {
    freshContext({ signedIn: true, located: true });
    const sent = installWire(() => ({ code: 0, data: null }));
    vi.mocked(HostKvoApi.prototype.getPromotionId).mockRejectedValueOnce(new Error('null-error'));
    await expect(repo().detail('a1', null)).rejects.toThrow('null-error');
    expect(sent).toHaveLength(0);
  });

  it('fails on a null session inside an activity, or a status given as a number', async () => {
    freshContext({ signedIn: true, located: true });
    installWire(() => ({ code: 0, data: { id: 'a1', schoolActivitySessionList: [null] } }));
    await expect(repo().detail('a1', null)).rejects.toThrow(TypeError);
    installWire(() => ({ code: 0, data: { id: 'a1', status: 5 } }));
    await expect(repo().detail('a1', null)).rejects.toThrow(TypeError);
  });
});
