/*
 * Follows the live calendar from its parts to the whole page: the wording of a day's title, the
 * model that sorts and pages the lives, the list that groups rows under headers, the dash
 * arithmetic of the timeline and finally the mounted route. The lower parts are tested alone with
 * small inputs, and the route then runs them together over a stub repository. Titles depend on the
 * current day, so tests that read them fix the clock and restore it afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { NavigatorUtils } from '../../../base/NavigatorUtils';
import { setRouteResolver } from '../../../base/routeRegistry';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { LiveInfo } from '../../../models/LiveInfo';
import { page } from '../../../testing/fakeSchoolRepos';
import { disposePages, mountPage } from '../../../testing/schoolSectionTesting';
import { RefreshController } from '../../../views/refresh/RefreshController';
import { FIRST_SCREEN_ROWS, GroupedRefreshList } from '../list/GroupedRefreshList';
import { dashLayout } from './DashedLine';
import { dayTitle, undatedTitle } from './dayTitle';
import { LiveCalendarModel } from './LiveCalendarModel';
import { LiveCalendarRoute } from './LiveCalendarRoute';

/**
 * The default status is one that is not on air; the route test passes 101 for a live that is.
 */
const live = (id: string, startTime: string | null, liveStatus = 102) =>
  new LiveInfo({ wechatLiveInfoId: id, name: `直播${id}`, startTime, liveStatus });

function calendarModel(...pages: LiveInfo[][]) {
  // Page numbers start at 1, and a page beyond those given is answered with an empty list.
  const repo = { livePage: vi.fn((n: number) => page(pages[n - 1] ?? [])) };
  const model = new LiveCalendarModel(repo, {
    busyNotifier: new BusyNotifier(),
    stateNotifier: new ViewStateNotifier(),
  });
  return { model, repo };
}

describe('calendar day titles', () => {
  afterEach(() => vi.useRealTimers());

  // The year is written only when it differs from the current one, and the plain date moves to the
  // subtitle when a word such as "今天" takes the title. Yesterday has no word of its own.
  it.each([
    // now, key, title, subtitle
    ['2026-05-01 10:00', '2026年05月01日', '今天', '05月01日'],
    ['2026-05-01 10:00', '2026年05月02日', '明天', '05月02日'],
    ['2026-05-01 10:00', '2026年05月03日', '05月03日', null],
    ['2026-05-01 10:00', '2027年01月04日', '2027年01月04日', null],
    // Across midnight: a second before it the 2nd is tomorrow, a second after it today.
    ['2026-05-01 23:59:59', '2026年05月02日', '明天', '05月02日'],
    ['2026-05-02 00:00:01', '2026年05月02日', '今天', '05月02日'],
    ['2026-05-02 00:00:01', '2026年05月01日', '05月01日', null],
    // New year's eve: tomorrow is in another year and written in full.
    ['2026-12-31 23:00', '2027年01月01日', '明天', '2027年01月01日'],
    ['2026-05-01 10:00', '', undatedTitle, null],
  ])('at %s the day %s is "%s"', (now, key, title, subtitle) => {
    // Only Date is faked, so timeouts and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // With a T in place of the space this is the ISO form without an offset, which is read as
    // local time, the same basis as the day titles.
    vi.setSystemTime(new Date(now.replace(' ', 'T')));
    expect(dayTitle(key)).toEqual({ title, subtitle });
  });
});

describe('LiveCalendarModel', () => {
  it('sorts every arrival by day: 2 May, 1 May, 2 May show 1 May first, then both of 2 May', async () => {
    const { model } = calendarModel([
      live('a', '2024-05-02 10:00:00'),
      live('b', '2024-05-01 19:30:00'),
      live('c', '2024-05-02 08:00:00'),
    ]);
    await model.load();
    // Only the days are compared. The order of the 10:00 and 08:00 lives within 2 May is left open
    // here.
    expect(model.items.map((l) => l.startDateText)).toEqual([
      '2024年05月01日',
      '2024年05月02日',
      '2024年05月02日',
    ]);
  });

  it('a second before and after midnight are two days', async () => {
    const { model } = calendarModel([live('b', '2024-05-02 00:00:00'), live('a', '2024-05-01 23:59:59')]);
    await model.load();
    expect(model.items.map((l) => [l.wechatLiveInfoId, l.startDateText])).toEqual([
      ['a', '2024年05月01日'],
      ['b', '2024年05月02日'],
    ]);
  });

  it('a malformed or missing start is grouped apart, first, and logged once, without a crash', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Has a value, but with slashes and no seconds, unlike the dashed form the other lives use;
    // the null start beside it is simply absent.
    const bad = live('bad', '2024/05/01 19:30');
    const { model } = calendarModel([live('a', '2024-05-02 10:00:00'), bad, live('none', null)]);
    await model.load();
    // Sorted before comparing because only the place of the two at the front is fixed, not their
    // order between themselves.
    expect(
      model.items
        .map((l) => l.wechatLiveInfoId)
        .slice(0, 2)
        .sort(),
    ).toEqual(['bad', 'none']);
    await model.load();
    // Only the unreadable one is reported, and once over two loads.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('bad');
  });

  it('a page of fewer than 20 lives ends the paging; the next page is appended and sorted in', async () => {
    // Exactly 20 lives, spread over 3 to 7 May by i % 5: a full page, so the model must assume
    // that another may follow.
    const first = Array.from({ length: 20 }, (_, i) =>
      live(`p${i}`, `2024-05-${String(3 + (i % 5)).padStart(2, '0')} 10:00:00`),
    );
    const { model, repo } = calendarModel(first, [live('early', '2024-05-01 09:00:00')]);
    await model.load();
    expect(model.noMore).toBe(false);
    // The argument asks for the following page and keeps what is there; a plain load starts again
    // from page 1.
    await model.load(true);
    expect(repo.livePage.mock.calls).toEqual([[1], [2]]);
    expect(model.noMore).toBe(true);
    expect(model.items).toHaveLength(21);
    // The earliest live came with the second page, so sorting covers the whole list and not just
    // the new arrivals.
    expect(model.items[0].wechatLiveInfoId).toBe('early');
  });
});

describe('GroupedRefreshList', () => {
  const controller = new RefreshController();
  // Row texts join key and number ("row A2"), so the rendered order can be traced back to single
  // elements.
  const list = (elements: { k: string; n: number }[], onRefresh = vi.fn(), onLoad = vi.fn()) =>
    render(
      <GroupedRefreshList
        elements={elements}
        groupKey={(e) => e.k}
        groupHeader={(k) => <h2>{`header ${k}`}</h2>}
        row={(e) => <p>{`row ${e.k}${e.n}`}</p>}
        onRefresh={onRefresh}
        onLoad={onLoad}
        controller={controller}
      />,
    );

  it("keys B, A, B: header A, its row, header B, both rows; the caller's list reads A, B, B", () => {
    // The numbers record the order of arrival: within group B, 1 must stay ahead of 3 after
    // sorting.
    const elements = [
      { k: 'B', n: 1 },
      { k: 'A', n: 2 },
      { k: 'B', n: 3 },
    ];
    const { container } = list(elements);
    const texts = [...container.querySelectorAll('h2, p')].map((e) => e.textContent);
    expect(texts).toEqual(['header A', 'row A2', 'header B', 'row B1', 'row B3']);
    // The array passed as a prop is itself sorted, so a caller must not rely on its earlier order.
    expect(elements.map((e) => e.k)).toEqual(['A', 'B', 'B']);
  });

  it('a page longer than the first screen is drawn whole once the first rows have painted', () => {
    const elements = Array.from({ length: FIRST_SCREEN_ROWS + 12 }, (_, n) => ({ k: n < 10 ? 'A' : 'B', n }));
    // render runs inside act, which flushes effects and the updates they cause, so the later rows
    // are expected without waiting.
    const { container } = list(elements);
    expect(container.querySelectorAll('p')).toHaveLength(elements.length);
    // The first ten rows are A and the rest B; drawing in two steps must not repeat a header.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['header A', 'header B']);
  });

  it('no elements: no header at all', () => {
    list([]);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('DashedLine', () => {
  // The count is floor(h / 4) for dashes of 2 px: 7 gives 1 and 3 gives 0.
  it.each([
    [100, 25],
    [101, 25],
    [7, 1],
    [3, 0],
  ])('a height of %s holds %s dashes of 2 px, the first and last touching the ends', (h, count) => {
    const { count: n, pitch } = dashLayout(h, 2);
    expect(n).toBe(count);
    // For 100 px the pitch is 2 + 50 / 24, about 4.083, and 24 pitches plus the last dash make 100
    // again. With fewer than two dashes there is no gap to stretch, so the check is skipped.
    if (n >= 2) expect((n - 1) * pitch + 2).toBeCloseTo(h, 6);
  });
});

describe('LiveCalendarRoute', () => {
  beforeEach(() => {
    // Timers stay real because the findBy queries below poll with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 1, 10, 0, 0));
  });
  afterEach(() => {
    disposePages();
    // The resolver is set through a module function and outlives the page, so it is put back to
    // one that knows no route.
    setRouteResolver(() => undefined);
    vi.useRealTimers();
  });

  it('lists the lives by day; a row opens the preview whatever its state; its button does nothing', async () => {
    const loaded: unknown[] = [];
    // Stands in for the route table: it records the name and argument of each route loaded, and
    // its loader resolves to a marker that should reach push.
    setRouteResolver((name) => (args) => {
      loaded.push([name, args]);
      return Promise.resolve('preview');
    });
    const push = vi.spyOn(NavigatorUtils, 'push');
    const onAir = live('air', '2026-05-01 09:00:00', 101);
    const repo = { livePage: vi.fn(() => page([live('later', '2026-05-02 19:30:00'), onAir])) };
    mountPage(<LiveCalendarRoute repo={repo} />);
    await act(async () => {});
    await screen.findByText('今天');
    expect(screen.getByRole('heading', { name: '明天' })).toBeTruthy();
    // Found anew each time: the rows move into the pull-to-refresh wrapper once it has loaded.
    const today = () => screen.getByRole('button', { name: '直播air' });
    await screen.findByText('直播中');
    expect(within(today()).getByText('直播中')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: '直播later' })).getByText('19:30')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '预约' }));
    // Gives a navigation started by mistake time to happen, so that the empty list below means
    // something.
    await act(async () => {});
    expect(loaded).toEqual([]);

    // Clicked before the row itself: had this tap reached the row, the preview would be loaded
    // twice instead of once.
    fireEvent.click(within(today()).getByRole('button', { name: '观看' }));
    fireEvent.click(today());
    await act(async () => {});
    expect(loaded).toEqual([['/live/preview', onAir]]);
    expect(push).toHaveBeenCalledWith(expect.anything(), 'preview', onAir);
  });
});
