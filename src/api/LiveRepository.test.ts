import { describe, expect, it } from 'vitest';
import { LiveCategory } from '../models/LiveCategory';
import { LiveGood } from '../models/LiveGood';
import { LiveInfo } from '../models/LiveInfo';
import { LivingSummary } from '../models/LivingSummary';
import { expectModel, freshContext, installWire } from '../testing/wireMock';
import { LiveRepository } from './LiveRepository';

const repo = () => LiveRepository.instance;
const page = (record: object) => ({ records: [record], total: 1, size: 20 });

// [name, call, wire with location, wire without location ('' = the same), data, model]
const cases: [string, () => Promise<{ data: unknown }>, string, string, unknown, unknown][] = [
  [
    'getWechatLiveInfo',
    () => repo().getWechatLiveInfo('l1'),
    'GET /cis/api/ma/wechatLive/getWechatLiveInfo?liveId=l1',
    '',
    { wechatLiveInfoId: 'l1', liveStatus: 101, wechatLiveReplay: { tsUrl: 't' } },
    LiveInfo,
  ],
  [
    'goodList',
    () => repo().goodList('l1'),
    'GET /cis/api/ma/wechatLive/goodList?liveId=l1&longitude=121.47&latitude=31.0',
    'GET /cis/api/ma/wechatLive/goodList?liveId=l1&longitude&latitude',
    [{ wechatLiveGoodId: 'g1', price: 12, school: { schoolId: 's1' } }],
    LiveGood,
  ],
  [
    'schoolLivePage without a category',
    () => repo().schoolLivePage('s1', null, 1, 10),
    'GET /cis/api/ma/wechatLive/schoolLivePage?schoolId=s1&current=1&size=10',
    '',
    page({ wechatLiveInfoId: 'l1' }),
    LiveInfo,
  ],
  [
    'schoolLivePage with an empty category',
    () => repo().schoolLivePage('s1', '', 2, 10),
    'GET /cis/api/ma/wechatLive/schoolLivePage?schoolId=s1&categoryId=&current=2&size=10',
    '',
    page({ wechatLiveInfoId: 'l1' }),
    LiveInfo,
  ],
  [
    'schoolCategory',
    () => repo().schoolCategory('s1'),
    'GET /cis/api/ma/wechatLive/schoolCategory?schoolId=s1',
    '',
    [{ id: 'c1', name: '校园', count: 3 }],
    LiveCategory,
  ],
  [
    'schoolLiving',
    () => repo().schoolLiving('s1'),
    'GET /cis/api/ma/wechatLive/schoolLiving?schoolId=s1',
    '',
    { total: 1, live: [{ wechatLiveInfoId: 'l1' }] },
    LivingSummary,
  ],
  [
    'livePage',
    () => repo().livePage(1),
    'GET /cis/api/ma/wechatLive/livePage?current=1&cityId=310100&size=20',
    'GET /cis/api/ma/wechatLive/livePage?current=1&cityId&size=20',
    page({ wechatLiveInfoId: 'l1' }),
    LiveInfo,
  ],
];

describe('LiveRepository on the wire', () => {
  it.each(cases)('%s, with location', async (_n, call, full, _bare, data, model) => {
    freshContext({ signedIn: true, located: true });
    const sent = installWire(() => ({ code: 0, data }));
    const result = await call();
    expect(sent.map((r) => `${r.method} ${r.target}`)).toEqual([full]);
    expectModel(result.data, model);
  });

  it.each(cases)('%s, without location', async (_n, call, full, bare, data) => {
    freshContext({ signedIn: false, located: false });
    const sent = installWire(() => ({ code: 0, data }));
    await call();
    expect(`${sent[0].method} ${sent[0].target}`).toBe(bare || full);
  });

  it('reads the summary lives under "live" and fails on a null element in a list', async () => {
    freshContext({ signedIn: true, located: true });
    installWire(() => ({ code: 0, data: { total: 2, live: [{ name: 'a' }, { name: 'b' }] } }));
    const r = await repo().schoolLiving('s1');
    expect(r.data?.live?.map((l) => l.name)).toEqual(['a', 'b']);
    installWire(() => ({ code: 0, data: [null] }));
    await expect(repo().goodList('l1')).rejects.toThrow(TypeError);
    installWire(() => ({ code: 0, data: { wechatLiveInfoId: 'l1', wechatLiveReplay: 'x' } }));
    await expect(repo().getWechatLiveInfo('l1')).rejects.toThrow(TypeError);
  });
});
