/*
 * Checks `SchoolRepository` down to the request line: calls run against a fake wire, and the sent
 * method and target are compared as whole strings, which pins key order, number format and
 * left-out keys. One table of cases runs twice, first signed in with location and promotion id,
 * then with none of them. The other tests cover when the promotion id is asked for and how its
 * failure spreads, the fixed base URL, and malformed or non-zero answers. `freshContext` comes
 * first in a test, as the queries read the state it sets up.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostKvoApi } from '../bridge/HostKvoApi';
import { EnrollmentInfo } from '../models/EnrollmentInfo';
import { GroupFilterData } from '../models/GroupFilterData';
import { ResourceCategory } from '../models/ResourceCategory';
import { SchoolDetail } from '../models/SchoolDetail';
import { SchoolItem } from '../models/SchoolItem';
import { SchoolResource } from '../models/SchoolResource';
import { expectModel, freshContext, installWire } from '../testing/wireMock';
import { RequestContext } from './RequestContext';
import { SchoolRepository } from './SchoolRepository';

/**
 * Reads the getter at call time, so a case uses the instance that exists while its test runs, not
 * one made as the file loads.
 */
const repo = () => SchoolRepository.instance;
/**
 * One record inside the paging fields, the shape `Converters.page` reads.
 */
const page = (record: object) => ({ records: [record], total: 1, size: 20 });

// [name, call, wire with user+location+promotion id, wire signed out without location or promotion id, data, model]
const cases: [string, () => Promise<{ data: unknown }>, string, string, unknown, unknown][] = [
  [
    'schoolDetail',
    () => repo().schoolDetail('s1'),
    'GET /cis/api/ma/school/detail?schoolId=s1&latitude=31.0&longitude=121.47&openid=o-1&promotionEventInfoId=pe+1',
    'GET /cis/api/ma/school/detail?schoolId=s1&latitude&longitude&openid',
    { schoolId: 's1', latitude: 31 },
    SchoolDetail,
  ],
  [
    'listItem',
    () => repo().listItem('s1'),
    'GET /cis/api/ma/school/listItem?schoolId=s1&longitude=121.47&latitude=31.0',
    'GET /cis/api/ma/school/listItem?schoolId=s1&longitude&latitude',
    { schoolId: 's1' },
    SchoolItem,
  ],
  [
    'subscribe',
    () => repo().subscribe('s1', 0),
    'GET /cis/api/ma/school/subscribe?schoolId=s1&type=1&status=0',
    '',
    true,
    Boolean,
  ],
  [
    'isSubscribe',
    () => repo().isSubscribe('s1'),
    'GET /cis/api/ma/school/isSubscribe?schoolId=s1&type=1',
    '',
    false,
    Boolean,
  ],
  [
    'recommend',
    () => repo().recommend(2, 10, 's1'),
    'GET /cis/api/ma/school/recommend?current=2&size=10&id=s1',
    '',
    page({ schoolId: 's2' }),
    SchoolItem,
  ],
  [
    'groupSchoolPage',
    () => repo().groupSchoolPage(1, 10, 's1'),
    'GET /cis/api/ma/group/groupSchoolPage?current=1&size=10&schoolId=s1',
    '',
    page({ schoolId: 's2' }),
    SchoolItem,
  ],
  [
    'groupDetail',
    () => repo().groupDetail('g1'),
    'GET /cis/api/ma/group/detail?groupId=g1&longitude=121.47&latitude=31.0&cityId=310100&channel=1',
    'GET /cis/api/ma/group/detail?groupId=g1&longitude&latitude&cityId&channel=1',
    { group: { id: 'g1' }, cityList: [{ cityId: '310100', name: '上海' }] },
    GroupFilterData,
  ],
  [
    'groupPageApi without filters',
    () => repo().groupPageApi('g1', 2, null, null, null),
    'GET /cis/api/ma/group/pageApi?groupId=g1&longitude=121.47&latitude=31.0&page=2&size=20',
    'GET /cis/api/ma/group/pageApi?groupId=g1&longitude&latitude&page=2&size=20',
    page({ schoolId: 's2' }),
    SchoolItem,
  ],
  [
    'groupPageApi with filters in fixed order',
    () => repo().groupPageApi('g1', 1, '310100', 'b1', '3'),
    'GET /cis/api/ma/group/pageApi?groupId=g1&longitude=121.47&latitude=31.0&page=1&size=20&cityId=310100&segmentGradeId=3&groupBrandId=b1',
    'GET /cis/api/ma/group/pageApi?groupId=g1&longitude&latitude&page=1&size=20&cityId=310100&segmentGradeId=3&groupBrandId=b1',
    page({ schoolId: 's2' }),
    SchoolItem,
  ],
  [
    'getEnrollmentInfo',
    () => repo().getEnrollmentInfo('e1'),
    'GET /cis/api/ma/school/enrollmentinfo/getEnrollmentInfo?id=e1',
    '',
    { enrollmentInfoId: 'e1', year: 2024 },
    EnrollmentInfo,
  ],
  [
    'enrollmentInfoAll',
    () => repo().enrollmentInfoAll('s1'),
    'GET /cis/api/ma/school/enrollmentinfo/all?schoolId=s1',
    '',
    [{ enrollmentInfoId: 'e1' }],
    EnrollmentInfo,
  ],
  ['resource', () => repo().resource(42), 'GET /cis/api/ma/resource/42', '', { id: 42 }, SchoolResource],
  [
    'poiDisplay',
    () => repo().poiDisplay(1, 6, 's1'),
    'GET /cis/api/ma/resource/poiDisplay?current=1&size=6&schoolId=s1',
    '',
    page({ id: 1, videoUrl: 'v.mp4' }),
    SchoolResource,
  ],
  [
    'resourcePage',
    () => repo().resourcePage(1, 20, 14),
    'GET /cis/api/ma/resource/page?current=1&size=20&categoryId=14',
    '',
    page({ id: 1 }),
    SchoolResource,
  ],
  [
    'resourcePage without a category',
    () => repo().resourcePage(1, 20, 0),
    'GET /cis/api/ma/resource/page?current=1&size=20',
    '',
    page({ id: 1 }),
    SchoolResource,
  ],
  [
    'resourcePage with a negative category',
    () => repo().resourcePage(1, 20, -1),
    'GET /cis/api/ma/resource/page?current=1&size=20',
    '',
    page({ id: 1 }),
    SchoolResource,
  ],
  [
    'categoryQuery',
    () => repo().categoryQuery('s1'),
    'GET /cis/api/ma/category/query?schoolId=s1',
    '',
    [{ id: 1, childCategoryList: [{ id: 2 }] }],
    ResourceCategory,
  ],
];

describe('SchoolRepository on the wire', () => {
  it.each(cases)(
    '%s, signed in with location and promotion id',
    async (_n, call, full, _bare, data, model) => {
      // The space tests the encoding: `pe 1` has to go out as `pe+1` in the `schoolDetail` line.
      freshContext({ signedIn: true, located: true, promotionId: 'pe 1' });
      const sent = installWire(() => ({ code: 0, data, msg: 'ok' }));
      const result = await call();
      // Comparing the whole list also shows that the call sent exactly one request.
      expect(sent.map((r) => `${r.method} ${r.target}`)).toEqual([full]);
      // For pages and lists the table names the class of the records, e.g. `SchoolItem` for
      // `recommend`, not that of the container.
      expectModel(result.data, model);
    },
  );

  it.each(cases)('%s, signed out, no location, empty promotion id', async (_n, call, full, bare, data) => {
    // Missing location and user values still go out as bare keys, while a missing promotion id
    // drops its key, so the `schoolDetail` line ends at `openid`.
    freshContext({ signedIn: false, located: false });
    const sent = installWire(() => ({ code: 0, data }));
    await call();
    // Cases whose query takes nothing from the context, such as `subscribe`, give no second line
    // and fall back to `full`.
    expect(`${sent[0].method} ${sent[0].target}`).toBe(bare || full);
  });

  it('asks the host for the promotion id on every detail request and sends nothing when that fails', async () => {
    freshContext({ signedIn: true, located: true });
    const sent = installWire(() => ({ code: 0, data: null }));
    // `vi.mocked` changes the type alone; the method must already be a mock when this runs.
    const ask = vi.mocked(HostKvoApi.prototype.getPromotionId);
    await repo().schoolDetail('s1');
    await repo().schoolDetail('s1');
    expect(ask).toHaveBeenCalledTimes(2);
    // The rejection is queued for one call, so the third request fails on it and `sent` stays at
    // the two before.
    ask.mockRejectedValueOnce(new Error('channel-error'));
    await expect(repo().schoolDetail('s1')).rejects.toThrow('channel-error');
    expect(sent).toHaveLength(2);
  });

  it('the first detail request takes the promotion id asked for at start-up; later ones ask again', async () => {
    freshContext({ signedIn: true, located: true });
    const sent = installWire(() => ({ code: 0, data: null }));
    const ask = vi.mocked(HostKvoApi.prototype.getPromotionId);
    // Different answers for the first and later calls let the target show which ask a request
    // used.
    ask.mockResolvedValueOnce('early').mockResolvedValue('later');
    // Asks once ahead of any request. The count stays 1 through the first `schoolDetail`, which
    // uses up this answer, and reaches 2 with the second.
    RequestContext.prefetchPromotionId();
    expect(ask).toHaveBeenCalledTimes(1);
    await repo().schoolDetail('s1');
    expect(ask).toHaveBeenCalledTimes(1);
    await repo().schoolDetail('s1');
    expect(ask).toHaveBeenCalledTimes(2);
    // The promotion id is added to the query last, so the part after the final `&` is the one to
    // compare.
    expect(sent.map((r) => r.target.split('&').at(-1))).toEqual([
      'promotionEventInfoId=early',
      'promotionEventInfoId=later',
    ]);
  });

  it('an early promotion id that failed fails the first request before it is sent, not start-up', async () => {
    freshContext({ signedIn: true, located: true });
    const sent = installWire(() => ({ code: 0, data: null }));
    vi.mocked(HostKvoApi.prototype.getPromotionId).mockRejectedValueOnce(new Error('channel-error'));
    RequestContext.prefetchPromotionId();
    // Gives the rejection a whole turn of the event loop before a request awaits it. If the
    // prefetch left it unhandled, it would surface here and Vitest would fail the run.
    await new Promise((r) => setTimeout(r, 0));
    await expect(repo().schoolDetail('s1')).rejects.toThrow('channel-error');
    expect(sent).toHaveLength(0);
    // The failed early answer is used up by now, so this request asks afresh and goes out.
    await repo().schoolDetail('s1');
    expect(sent).toHaveLength(1);
  });

  it('keeps the base URL it was made with', async () => {
    freshContext({ signedIn: true, located: true });
    const sent = installWire(() => ({ code: 0, data: true }));
    await repo().isSubscribe('s1');
    const { AppContext } = await import('../bridge/AppContext');
    // Set after the first call, when the service exists and has already read its base URL; the
    // second call must not notice the change.
    AppContext.setConfig({ ...AppContext.configStore.config, cmsBaseUrl: 'https://other.test' });
    await repo().isSubscribe('s1');
    expect(sent.map((r) => r.target)).toEqual([
      '/cis/api/ma/school/isSubscribe?schoolId=s1&type=1',
      '/cis/api/ma/school/isSubscribe?schoolId=s1&type=1',
    ]);
    // The targets above hold no host, so the kept base URL is checked on its own.
    expect(repo().api.baseUrl).toBe('https://api.test/cis/');
  });

  it('fails the call on data of the wrong shape', async () => {
    freshContext({ signedIn: true, located: true });
    // Wrong types are not converted at any depth tried here: text in a field of the model, a
    // number as `schoolId` inside a page record, and the text `true` where a boolean belongs.
    installWire(() => ({ code: 0, data: { distance: '1.2' } }));
    await expect(repo().schoolDetail('s1')).rejects.toThrow(TypeError);
    installWire(() => ({ code: 0, data: { records: [{ schoolId: 1 }] } }));
    await expect(repo().recommend(1, 10, 's1')).rejects.toThrow(TypeError);
    installWire(() => ({ code: 0, data: 'true' }));
    await expect(repo().isSubscribe('s1')).rejects.toThrow(TypeError);
  });

  it('delivers a non-zero code as an envelope', async () => {
    freshContext({ signedIn: true, located: true });
    installWire(() => ({ code: 500, msg: '学校不存在' }));
    const r = await repo().schoolDetail('x');
    // The promise resolves even with code 500, so callers have to look at `code` themselves. The
    // answer has no `data` key, which reads as null.
    expect([r.code, r.data, r.msg]).toEqual([500, null, '学校不存在']);
  });
});
