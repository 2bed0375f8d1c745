import { describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../base/PageState';
import { ActivitySession } from '../../../models/ActivitySession';
import { ActivitySpec } from '../../../models/ActivitySpec';
import { ApiResult } from '../../../models/ApiResult';
import { PageData } from '../../../models/PageData';
import { SchoolActivity } from '../../../models/SchoolActivity';
import { SchoolActivityDetailModel } from './SchoolActivityDetailModel';
import { SchoolActivityListModel } from './SchoolActivityListModel';

const modelOf = (fields: Partial<SchoolActivity>) => {
  const m = new SchoolActivityDetailModel();
  m.setActivity(new SchoolActivity({ id: 'a1', ...fields }));
  return m;
};
const sessions = (...entries: [date: string | null, time: string | null][]) =>
  entries.map(([numberDate, numberTime], i) => new ActivitySession({ id: `s${i}`, numberDate, numberTime }));
const specs = (...prices: (number | null)[]) => prices.map((specPrice) => new ActivitySpec({ specPrice }));

describe('SchoolActivityDetailModel texts', () => {
  it.each([
    [null, null, null],
    [0, '已约满', '已约满'],
    [-2, '已约满', '已约满'],
    [1, '仅剩1', '仅剩1个名额'],
    [3, '仅剩3', '仅剩3个名额'],
    [10, '仅剩10', '仅剩10个名额'],
    [11, null, null],
  ])('remaining %j: %j on the card, %j on the detail screen', (remainingNumber, card, detail) => {
    const m = modelOf({ remainingNumber });
    expect(m.remainingText()).toBe(card);
    expect(m.remainingText('个名额')).toBe(detail);
  });

  it.each([
    ['no sessions', null, ''],
    ['an empty list', [], ''],
    [
      'one day: the day and each time, in date order',
      sessions(['2024-05-01', '14:00-15:00'], ['2024-05-01', '09:00-10:00']),
      '2024年05月01日 14:00-15:00 09:00-10:00',
    ],
    [
      'one day, a time missing',
      sessions(['2024-05-01', null], ['2024-05-01', '09:00']),
      '2024年05月01日 09:00',
    ],
    [
      'several days: first and last',
      sessions(['2024-05-03', 'x'], ['2024-05-01', 'y'], ['2024-05-02', 'z']),
      '2024年05月01日-2024年05月03日',
    ],
    ['a session without date sorts first', sessions([null, 'x'], ['2024-05-01', 'y']), ''],
    ['an unreadable date shows as sent', sessions(['5月1日', '09:00']), '5月1日 09:00'],
  ])('dateText with %s', (_, list, text) => {
    expect(modelOf({ schoolActivitySessionList: list }).dateText).toBe(text);
  });

  it.each([
    ['no options', null, null, false],
    ['null entries only', [null], null, false],
    ['300 and 120', specs(300, 120), 120, true],
    ['a missing price sorts first as 0', specs(300, null, 120), null, true],
    ['one option', specs(88), 88, false],
    ['a null entry counts for "several"', [null, ...specs(50)], 50, true],
  ])('lowestPrice and hasSeveralSpecs with %s', (_, list, price, several) => {
    const m = modelOf({ schoolActivitySpecList: list });
    expect(m.lowestPrice).toBe(price);
    expect(m.hasSeveralSpecs).toBe(several);
  });

  it('splits pictures and tags at commas, dropping blank pieces', () => {
    const m = modelOf({ picUrls: 'https://x/1.jpg,https://x/2.jpg,', activityTags: '开放日,,免费' });
    expect(m.pictures).toEqual(['https://x/1.jpg', 'https://x/2.jpg']);
    expect(m.cover).toBe('https://x/1.jpg');
    expect(m.tags).toEqual(['开放日', '免费']);
    const bare = modelOf({});
    expect(bare.pictures).toEqual([]);
    expect(bare.cover).toBeNull();
    expect(bare.tags).toBeNull();
  });

  it.each([
    [1, null],
    [2, '线下支付'],
    [3, '线上支付'],
    [null, null],
  ])('fee type %j gives the payment text %j', (feeType, text) => {
    expect(modelOf({ feeType }).paymentText).toBe(text);
  });

  it('joins the address parts and writes the distance; a missing record gives the empty values', () => {
    const m = modelOf({ cityName: '上海市', areaName: null, address: '天平路88号', distance: 1.8 });
    expect(m.address).toBe('上海市天平路88号');
    expect(m.distanceText).toMatch(/^距您/);
    expect(modelOf({ distance: -1 }).distanceText).toBe('');
    const empty = new SchoolActivityDetailModel();
    expect([empty.address, empty.dateText, empty.statusText, empty.isBookable]).toEqual(['', '', '', false]);
  });

  it('takes the status text and bookability from the status', () => {
    expect([modelOf({ status: '5' }).statusText, modelOf({ status: '5' }).isBookable]).toEqual([
      '立即预约',
      true,
    ]);
    expect([modelOf({ status: '4' }).statusText, modelOf({ status: '4' }).isBookable]).toEqual([
      '已约满',
      false,
    ]);
  });
});

describe('SchoolActivityDetailModel.load', () => {
  const record = new SchoolActivity({ id: 'a1', name: '开放日' });

  it.each([
    ['a record', () => Promise.resolve(new ApiResult(0, record, null)), PageState.READY, record],
    [
      'no data, whatever the code',
      () => Promise.resolve(new ApiResult(0, null, null)),
      PageState.ERROR,
      null,
    ],
    ['a failure', () => Promise.reject(new Error('offline')), PageState.ERROR, null],
  ])('answered with %s', async (_, answer, state, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const detail = vi.fn(answer as () => Promise<ApiResult<SchoolActivity>>);
    const m = new SchoolActivityDetailModel({ detail });
    m.setIds('a1', '');
    await m.load();
    expect(detail).toHaveBeenCalledWith('a1', '');
    expect(m.viewState).toBe(state);
    expect(m.activity).toBe(kept);
    expect(m.isBusy).toBe(false);
  });
});

describe('SchoolActivityListModel', () => {
  const page = (...ids: string[]) =>
    new ApiResult(
      0,
      new PageData(
        ids.map((id) => new SchoolActivity({ id })),
        ids.length,
      ),
      null,
    );

  it('asks for its page size and keeps the records; an empty list is READY and empty', async () => {
    const repo = { page: vi.fn(() => Promise.resolve(page())) };
    const m = new SchoolActivityListModel(1, repo);
    m.setSchoolIdAndLoad('s1');
    await vi.waitFor(() => expect(m.viewState).toBe(PageState.READY));
    expect(repo.page).toHaveBeenCalledWith(1, 's1');
    expect(m.records).toEqual([]);
    expect(m.isNotEmpty).toBe(false);
  });

  it('keeps the previous records when a later load fails', async () => {
    const repo = {
      page: vi.fn().mockResolvedValueOnce(page('a1', 'a2')).mockRejectedValueOnce(new Error('offline')),
    };
    const m = new SchoolActivityListModel(100, repo);
    m.schoolId = 's1';
    await m.load();
    expect(m.isNotEmpty).toBe(true);
    expect(m.itemAt(1)?.id).toBe('a2');
    await m.load();
    expect(m.viewState).toBe(PageState.ERROR);
    expect(m.activities?.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(m.isBusy).toBe(false);
  });

  it('takes an answer without a page as no list', async () => {
    const m = new SchoolActivityListModel(100, {
      page: () => Promise.resolve(new ApiResult<PageData<SchoolActivity>>(0, null, null)),
    });
    await m.load();
    expect(m.records).toBeNull();
    expect(m.itemAt(0)).toBeNull();
    expect(m.viewState).toBe(PageState.READY);
  });
});
