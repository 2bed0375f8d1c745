import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import { type NavigatorState, RootNavigator } from '../../../base/NavigatorState';
import { TransparentPageRoute } from '../../../base/PageRoutes';
import type { ActivityBooking } from '../../../models/ActivityBooking';
import { ApiResult } from '../../../models/ApiResult';
import { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import { SchoolDetail } from '../../../models/SchoolDetail';
import * as Toast from '../../../platform/Toast';
import { deferred } from '../../../testing/deferred';
import { stageNavigator } from '../../../testing/navigatorStage';
import { day, session, spec } from '../../../testing/scheduleFixtures';
import { FeeEntry } from '../../school';
import { ActivitySelection } from './ActivitySelection';
import { SessionSelectionModel } from './SessionSelectionModel';
import { SessionSelectionView } from './SessionSelectionPage';

vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/navigatorHost'));

let nav: NavigatorState;
let closed: Promise<unknown>;

const school = new SchoolDetail({ schoolId: 'sch1', name: '明德实验小学' });
const fees = [new FeeEntry('学费', '每学期 1000 元')];

function open(
  list: ActivityBooking[],
  opts: { preCheck?: () => Promise<ApiResult<ReservePreCheckResult>>; form?: () => Promise<unknown> } = {},
) {
  const reservePreCheck = vi.fn(
    opts.preCheck ?? (() => Promise.resolve(new ApiResult<ReservePreCheckResult>(0, null, null))),
  );
  const openForm = vi.fn(opts.form ?? (() => Promise.resolve(null)));
  const selection = new ActivitySelection();
  selection.actId = 'a1';
  selection.feeType = 3;
  const args = { list, orderType: '8', school, activityData: selection, fees };
  nav = stageNavigator('活动详情', '/detail');
  closed = nav.push(
    new TransparentPageRoute(
      () => (
        <SessionSelectionView
          args={args}
          deps={{ openForm, choice: new SessionSelectionModel(null, { reservePreCheck }) }}
        />
      ),
      { arguments: args },
    ),
  );
  render(<Navigator navigator={nav} />);
  return { reservePreCheck, openForm, selection };
}

const chips = (sel: string, attr: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].map((c) => `${c.textContent}:${c.getAttribute(attr)}`);
const dayChips = () => chips('[data-day-chip]', 'data-day-chip');
const sessionChips = () => chips('[data-sessions] [data-chip]', 'data-chip');
const specChips = () => chips('[data-specs] [data-chip]', 'data-chip');
const bottom = () => document.querySelector('[data-bottom-row]')?.textContent ?? null;
const nextColour = () =>
  getComputedStyle(
    screen.getByText('下一步').closest('[data-round-button]') as HTMLElement,
  ).backgroundColor.toUpperCase();
const tap = (text: string) => fireEvent.click(screen.getByText(text));
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const free = { feeType: 1, deadlineValue: 24, deadlineUnitName: '小时' };
const paid = { feeType: 3, deadlineValue: 2, deadlineUnitName: '天' };

beforeEach(() => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  RootNavigator.set(null);
  nav?.dispose();
});

describe('day chooser', () => {
  it('shows every day, the closed one grey and inert, and starts on the first bookable day', () => {
    open([day('2024-05-03', '5'), day('2024-05-01', '4'), day('2024-05-02', '5')]);
    expect(screen.getByText('活动预约')).toBeTruthy();
    expect(dayChips()).toEqual(['05.01周三:closed', '05.02周四:chosen', '05.03周五:open']);
    fireEvent.click(screen.getByText('05.01'));
    expect(dayChips()[1]).toBe('05.02周四:chosen');
    fireEvent.click(screen.getByText('05.03'));
    expect(dayChips()).toEqual(['05.01周三:closed', '05.02周四:open', '05.03周五:chosen']);
  });

  it('opens the row near the first bookable day', () => {
    const days = Array.from({ length: 9 }, (_, i) => day(`2024-05-0${i + 1}`, i < 7 ? '4' : '5'));
    open(days);
    const row = document.querySelector('[data-day-row]') as HTMLElement;
    // 64 × 7 + 12 × 6 + 16 − width / 2 + 64
    expect(row.scrollLeft).toBe(600 - window.innerWidth / 2);
  });

  it('with a single bookable day only its date is shown', () => {
    open([day('2024-05-01', '4'), day('2024-05-02', '5'), day('2024-05-03', '2')]);
    expect(dayChips()).toEqual([]);
    expect(screen.getByText('2024年05月02日')).toBeTruthy();
  });

  it('a day whose date is no day is left out of the row', () => {
    open([day('2024-05-02', '5'), day('2024-99-99', '5'), day('2024-05-03', '5')]);
    expect(dayChips()).toEqual(['05.02周四:chosen', '05.03周五:open']);
  });

  it.each([
    [5, false],
    [6, true],
  ])('%i days: the calendar button shown %s', (n, shown) => {
    open(Array.from({ length: n }, (_, i) => day(`2024-05-0${i + 1}`)));
    expect(document.querySelector('[data-expand-calendar]') != null).toBe(shown);
  });

  it('"展开日历" puts the calendar in place of the row for good; a tap on a bookable date chooses it', () => {
    open([
      day('2024-05-30', '4'),
      day('2024-05-31', '5', [session('m31', '5')]),
      day('2024-06-01', '5', [session('j1', '5')]),
      day('2024-06-02', '2'),
      day('2024-06-03', '5'),
      day('2024-06-04', '5'),
    ]);
    tap('展开');
    expect(dayChips()).toEqual([]);
    const cal = () => document.querySelector('[data-booking-calendar]') as HTMLElement;
    expect(cal().textContent).toContain('2024年5月');
    const cell = (n: number) =>
      cal().querySelector(`[data-calendar-cell="${n}"] [data-calendar-day]`) as HTMLElement;
    expect([cell(30).getAttribute('data-calendar-day'), cell(30).textContent]).toEqual([
      'closed',
      '30已约满',
    ]);
    expect(cell(31).getAttribute('data-calendar-day')).toBe('chosen');
    expect(cell(29).getAttribute('data-calendar-day')).toBe('closed');
    fireEvent.click(cell(30));
    expect(sessionChips()).toEqual(['09:00-10:00:chosen']);
    expect(document.querySelector('[data-session="m31"]')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('下个月'));
    fireEvent.click(cell(1));
    // A fresh calendar at the chosen day's month; the row does not come back.
    expect(cal().textContent).toContain('2024年6月');
    expect(cell(1).getAttribute('data-calendar-day')).toBe('chosen');
    expect(document.querySelector('[data-session="j1"]')).toBeTruthy();
    expect(cell(2).textContent).toBe('2截止预约');
    expect(dayChips()).toEqual([]);
  });
  it('a month without a bookable day: every cell grey with its status, taps change nothing', () => {
    open([
      day('2024-05-10', '4', [session('m10', '4')]),
      day('2024-05-11', '2', [session('m11', '2')]),
      day('2024-05-12', '0', [session('m12', '0')]),
      day('2024-06-01', '5', [session('j1', '5')]),
      day('2024-06-02', '5'),
      day('2024-06-03', '5'),
    ]);
    tap('展开');
    const cal = () => document.querySelector('[data-booking-calendar]') as HTMLElement;
    expect(cal().textContent).toContain('2024年6月');
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(cal().textContent).toContain('2024年5月');
    const states = [...cal().querySelectorAll('[data-calendar-day]')].map((c) =>
      c.getAttribute('data-calendar-day'),
    );
    expect(new Set(states)).toEqual(new Set(['closed']));
    const marked = [...cal().querySelectorAll('[data-calendar-day]')].filter(
      (c) => c.textContent !== c.textContent?.replace(/\D/g, ''),
    );
    expect(marked.map((c) => c.textContent)).toEqual(['10已约满', '11截止预约', '12已下架']);
    for (const c of marked) fireEvent.click(c);
    expect(cal().textContent).toContain('2024年5月');
    expect(document.querySelector('[data-session="j1"] [data-chip="chosen"]')).toBeTruthy();
  });
});

describe('sessions and options', () => {
  it('one bookable session with one bookable option comes chosen: price and an active "下一步"', () => {
    open([day('2024-05-02', '5', [session('s1', '5', [spec('p', '5', 399)])], paid), day('2024-05-03')]);
    expect(sessionChips()).toEqual(['09:00-10:00:chosen']);
    expect(specChips()).toEqual(['票p:chosen']);
    expect(bottom()).toBe('¥399.00线上支付下一步');
    expect(nextColour()).toBe('#FF2142');
    expect(screen.getByText('2天').closest('[data-deadline-note]')?.textContent).toBe(
      '每个场次开始前2天截止预约',
    );
  });

  it('a booked session carries "已预约" and cannot be chosen; the bottom asks for a session', () => {
    open([
      day('2024-05-02', '5', [session('s1', '3'), session('s2', '5'), session('s3', '5')]),
      day('2024-05-03'),
    ]);
    expect(sessionChips()).toEqual(['09:00-10:00:closed', '09:00-10:00:open', '09:00-10:00:open']);
    expect(document.querySelector('[data-session="s1"] [data-booked-badge]')?.textContent).toBe('已预约');
    expect(document.querySelectorAll('[data-booked-badge]')).toHaveLength(1);
    fireEvent.click(document.querySelector('[data-session="s1"] [data-chip]')!);
    expect(bottom()).toBe('请选择场次下一步');
    expect(nextColour()).toBe('#FFB3BE');
  });

  it('a session with options but none chosen asks for one and "下一步" does nothing', async () => {
    const { reservePreCheck, openForm } = open([
      day('2024-05-02', '5', [
        session('s1', '5', [spec('p'), spec('q'), spec('r', '4')]),
        session('s2', '5'),
      ]),
      day('2024-05-03'),
    ]);
    fireEvent.click(document.querySelector('[data-session="s1"] [data-chip]')!);
    expect(specChips()).toEqual(['票p:open', '票q:open', '票r:closed']);
    expect(bottom()).toBe('请选择预约项下一步');
    tap('下一步');
    await flush();
    expect(reservePreCheck).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('票r'));
    expect(bottom()).toBe('请选择预约项下一步');
    fireEvent.click(screen.getByText('票q'));
    expect(bottom()).toBe('¥100.00线上支付下一步');
    expect(openForm).not.toHaveBeenCalled();
  });

  it('a session whose options are all closed: price without amount ("免费" when free), "下一步" pale', () => {
    open([
      day('2024-05-02', '5', [session('s1', '5', [spec('p', '4')]), session('s2', '5')], free),
      day('2024-05-03'),
    ]);
    fireEvent.click(document.querySelector('[data-session="s1"] [data-chip]')!);
    expect(specChips()).toEqual(['票p:closed']);
    expect(bottom()).toBe('免费下一步');
    expect(nextColour()).toBe('#FFB3BE');
  });
});

describe('"下一步"', () => {
  const ready = () => [
    day('2024-05-02', '5', [session('s1', '5', [spec('p', '5', 50)])], paid),
    day('2024-05-03'),
  ];

  it('a clear check fills the selection, opens the form, and a {"close": true} closes the page with it', async () => {
    const form = deferred<unknown>();
    const { reservePreCheck, openForm, selection } = open(ready(), { form: () => form.promise });
    tap('下一步');
    await flush();
    expect(reservePreCheck).toHaveBeenCalledWith('sch1', 's1');
    expect(openForm).toHaveBeenCalledWith(nav, fees, 'a1', '8', school, selection);
    expect([selection.sessionId, selection.specId, selection.specPrice]).toEqual(['sess-of-p', 'spec-p', 50]);
    form.resolve({ close: true });
    expect(await closed).toEqual({ close: true });
  });

  it.each([[null], [{ close: false }], ['close']])(
    'a form answering %j leaves the page open for another try',
    async (answer) => {
      const { openForm } = open(ready(), { form: () => Promise.resolve(answer) });
      tap('下一步');
      await flush();
      expect(nav.canPop()).toBe(true);
      tap('下一步');
      await flush();
      expect(openForm).toHaveBeenCalledTimes(2);
    },
  );

  it('pressed twice opens one form: once while the check runs, once while the form is open', async () => {
    const check = deferred<ApiResult<ReservePreCheckResult>>();
    const form = deferred<unknown>();
    const { reservePreCheck, openForm } = open(ready(), {
      preCheck: () => check.promise,
      form: () => form.promise,
    });
    tap('下一步');
    tap('下一步');
    check.resolve(new ApiResult<ReservePreCheckResult>(0, null, null));
    await flush();
    tap('下一步');
    await flush();
    expect([reservePreCheck.mock.calls.length, openForm.mock.calls.length]).toEqual([1, 1]);
    form.resolve(null);
    await flush();
    tap('下一步');
    await flush();
    expect(openForm).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['90010: a centred toast', 90010, null],
    ['another code: the dialog with "订单详情"', 90011, '温馨提示'],
  ])('a refused check, %s, and no form; the page keeps its choice', async (_n, code, dialog) => {
    const refusal = new ReservePreCheckResult({ code, msg: '您已预约该场次', orderId: 'o1' });
    const { openForm } = open(ready(), { preCheck: () => Promise.resolve(new ApiResult(0, refusal, null)) });
    tap('下一步');
    await flush();
    expect(openForm).not.toHaveBeenCalled();
    if (dialog) expect(screen.getByText(dialog)).toBeTruthy();
    else expect(Toast.showToast).toHaveBeenCalledWith('您已预约该场次', { position: 'center' });
    expect(specChips()).toEqual(['票p:chosen']);
  });

  it('a page closed while the check runs opens no form', async () => {
    const check = deferred<ApiResult<ReservePreCheckResult>>();
    const { openForm } = open(ready(), { preCheck: () => check.promise });
    tap('下一步');
    fireEvent.click(screen.getByLabelText('关闭'));
    await flush();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    check.resolve(new ApiResult<ReservePreCheckResult>(0, null, null));
    await flush();
    expect(await closed).toBeNull();
    expect(openForm).not.toHaveBeenCalled();
  });
});
