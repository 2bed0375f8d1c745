/*
 * Checks the state behind booking an activity session: the list of days, the session and option
 * chosen on one of them, and the record that carries the choice onward. Days enter a schedule
 * model directly or through a stub repository, while a selection model takes one day and decides
 * what can be chosen without asking. The models themselves are real, and only the repositories,
 * the console and the toast are replaced. In the fixtures a status of '5' counts as bookable,
 * while '4' and '3' do not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../base/PageState';
import type { ActivityBooking } from '../../../models/ActivityBooking';
import { ApiResult } from '../../../models/ApiResult';
import { PageData } from '../../../models/PageData';
import { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import { SchoolActivity } from '../../../models/SchoolActivity';
import * as Toast from '../../../platform/Toast';
import { day, session, spec } from '../../../testing/scheduleFixtures';
import { ActivityScheduleModel, type ScheduleRepo } from './ActivityScheduleModel';
import { ActivitySelection } from './ActivitySelection';
import { type PreCheckRepo, SessionSelectionModel } from './SessionSelectionModel';

/**
 * Gives undefined rather than an empty list when the model has no days.
 */
const dates = (m: ActivityScheduleModel) => m.days?.map((d) => d.date);
/**
 * Hands the list over by reference and needs no repository, so a test can compare the model's
 * array with its own.
 */
const schedule = (days: ActivityBooking[] | null) => {
  const m = new ActivityScheduleModel();
  m.setActivity('a1', days);
  return m;
};

/**
 * Kept in a variable because one test below counts its calls and reads their arguments; the other
 * spies only keep output quiet or are reached through their module.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('ActivityScheduleModel days', () => {
  it('sorts the given list in place by date text, and counts bookable days in that order', () => {
    // Sorted, the statuses read 4 (no date), 4, 5, 5, which puts the first bookable day at index 2
    // and makes two bookable days out of four.
    const list = [day('2024-05-03', '5'), day('2024-05-01', '4'), day(null, '4'), day('2024-05-02', '5')];
    const m = schedule(list);
    // Identity, not equality: the caller's own array is reordered, so whoever passed it sees the
    // new order too.
    expect(m.days).toBe(list);
    expect(dates(m)).toEqual([null, '2024-05-01', '2024-05-02', '2024-05-03']);
    expect(m.firstBookableIndex).toBe(2);
    expect(m.bookableDayCount).toBe(2);
    expect(m.dayCount).toBe(4);
    expect(m.dayAt(3)?.date).toBe('2024-05-03');
    // The lookup goes by local calendar day and ignores the clock time, so 23:30 still finds 2
    // May. The month argument counts from 0, which makes 4 May's number.
    expect(m.dayFor(new Date(2024, 4, 2, 23, 30))?.date).toBe('2024-05-02');
    expect(m.dayFor(new Date(2024, 4, 4))).toBeNull();
  });

  it('without a list: no days, no bookable index, no months', () => {
    const m = schedule(null);
    // An index of -1 means no bookable day, so a caller has to test for it before using it as a
    // position.
    expect([m.dayCount, m.dayAt(0), m.firstBookableIndex, m.bookableDayCount, m.months]).toEqual([
      0,
      null,
      -1,
      0,
      [],
    ]);
    expect(m.dayFor(new Date(2024, 4, 1))).toBeNull();
    expect(m.hasSingleChoice).toBe(false);
  });

  // A month is represented by its earliest listed day, not by the 1st. In the last row 30 June is
  // dropped because 2 June already stands for June, and in the first row the two Mays stay apart
  // because the year counts as well.
  it.each([
    [
      ['2024-05-20', '2025-05-01'],
      ['2024-05-20', '2025-05-01'],
    ],
    [['2024-05-09', '2024-05-03', '2024-05-30'], ['2024-05-03']],
    [
      ['2024-06-02', '2024-05-31', '2024-07-01', '2024-06-30'],
      ['2024-05-31', '2024-06-02', '2024-07-01'],
    ],
  ])('days %j give the months %j, each dated on its first day', (given, months) => {
    const m = schedule(given.map((d) => day(d)));
    expect(m.months.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual(
      months.map((t) => t.split('-').map(Number)),
    );
  });

  it('leaves out and logs a day whose date is no day; a missing date stays, and so does a session whose own date is no day', () => {
    const good = session('ok', '5', null, '2024-05-02');
    const odd = session('odd', '5', null, '2024-5-xx');
    // The middle day holds a session with an unreadable date and a null, to show that the filter
    // works on days and leaves the session list as it came.
    const m = schedule([day('2024-13-45'), day('2024-05-02', '5', [odd, good, null]), day('')]);
    expect(dates(m)).toEqual(['', '2024-05-02']);
    expect(m.dayAt(1)?.schoolActivitySessionList).toEqual([odd, good, null]);
    // Two days remain but only one month, since only the dated day contributes one.
    expect(m.months).toHaveLength(1);
    // A single warning, for the day left out; the session's unreadable date is not logged here.
    expect(warn).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('day left out'), '2024-13-45');
  });
});

describe('ActivityScheduleModel.hasSingleChoice', () => {
  // True needs exactly one day, bookable, whose session list has exactly one entry, also bookable,
  // with at most one non-null option. Nulls are treated differently at the two levels: one beside
  // the session counts as a second entry, one among the options is ignored. The option's own
  // status plays no part, so true does not mean that the option can be booked.
  it.each([
    ['one bookable session without options', [day('2024-05-01', '5', [session('s', '5')])], true],
    ['with an empty option list', [day('2024-05-01', '5', [session('s', '5', [])])], true],
    [
      'one option that is not bookable',
      [day('2024-05-01', '5', [session('s', '5', [spec('p', '4')])])],
      true,
    ],
    ['one option among nulls', [day('2024-05-01', '5', [session('s', '5', [null, spec('p'), null])])], true],
    ['two options', [day('2024-05-01', '5', [session('s', '5', [spec('p'), spec('q')])])], false],
    [
      'two sessions, one not bookable',
      [day('2024-05-01', '5', [session('s', '5'), session('t', '4')])],
      false,
    ],
    ['a null beside the session', [day('2024-05-01', '5', [session('s', '5'), null])], false],
    ['a session that is not bookable', [day('2024-05-01', '5', [session('s', '3')])], false],
    ['a day that is not bookable', [day('2024-05-01', '4', [session('s', '5')])], false],
    ['no session list', [day('2024-05-01', '5', null)], false],
    ['two days', [day('2024-05-01'), day('2024-05-02')], false],
  ])('%s: %s', (_name, days, expected) => {
    expect(schedule(days).hasSingleChoice).toBe(expected);
  });

  it('removes null options from the session itself', () => {
    const list = [null, spec('p'), null];
    const m = schedule([day('2024-05-01', '5', [session('s', '5', list)])]);
    expect(m.hasSingleChoice).toBe(true);
    // The option array is still the caller's own, shortened from three entries to one, so code
    // holding that array sees the nulls disappear.
    expect(m.dayAt(0)?.schoolActivitySessionList?.[0]?.schoolActivitySessionSpecList).toBe(list);
    expect(list).toHaveLength(1);
  });
});

describe('ActivityScheduleModel.load', () => {
  // Takes a function rather than a promise, so that a rejection comes into being only when the
  // model asks and is there to handle it. The mock is returned beside the repository for checking
  // its arguments.
  const repoAnswering = (answer: () => Promise<ApiResult<PageData<ActivityBooking>>>) => {
    const booked = vi.fn(answer);
    return { repo: { booked } satisfies ScheduleRepo, booked };
  };

  it('code 0: the records, sorted, and READY; busy only while it runs', async () => {
    const { repo, booked } = repoAnswering(() =>
      Promise.resolve(new ApiResult(0, new PageData([day('2024-05-02'), day('2024-05-01')], 2), null)),
    );
    const m = new ActivityScheduleModel(repo);
    // The id has to be set before loading, because load takes no argument and passes this one to
    // the repository.
    m.setActivityId('a7');
    const busy: boolean[] = [];
    // Records the flag at every notification, so the expected pair also proves that there are
    // exactly two: one on starting, one on ending.
    m.busyNotifier?.addListener(() => busy.push(m.isBusy));
    await m.load();
    expect(booked).toHaveBeenCalledWith('a7');
    expect(dates(m)).toEqual(['2024-05-01', '2024-05-02']);
    expect(m.viewState).toBe(PageState.READY);
    expect(busy).toEqual([true, false]);
  });

  it.each([
    [
      'an error code with a message',
      () => Promise.resolve(new ApiResult(500, null, '活动已结束')),
      '活动已结束',
    ],
    [
      'an error code without a message',
      () => Promise.resolve(new ApiResult(500, null, null)),
      '活动日期加载失败，请稍后再试',
    ],
    ['a failed request', () => Promise.reject(new Error('offline')), null],
  ] as const)('%s: ERROR, the days kept, a toast only for the server', async (_n, answer, toast) => {
    const { repo } = repoAnswering(answer as () => Promise<ApiResult<PageData<ActivityBooking>>>);
    const m = new ActivityScheduleModel(repo);
    // Days are put in first, so that a failed load has something it could wrongly clear.
    m.setActivity('a1', [day('2024-05-01')]);
    // Also resolves when the request rejects: the failure shows in viewState, and callers need no
    // catch.
    await m.load();
    expect(m.viewState).toBe(PageState.ERROR);
    expect(dates(m)).toEqual(['2024-05-01']);
    expect(m.isBusy).toBe(false);
    // A server error shows its own message or, lacking one, a fixed text; a failed request leaves
    // toast null and must stay silent.
    if (toast) expect(Toast.showToast).toHaveBeenCalledWith(toast, { position: 'center' });
    else expect(Toast.showToast).not.toHaveBeenCalled();
  });
});

describe('SessionSelectionModel choices', () => {
  const ids = (m: SessionSelectionModel) => [m.session?.id ?? null, m.spec?.id ?? null, m.canProceed];

  // Something is chosen unasked only when exactly one bookable candidate exists, and closed or
  // booked neighbours do not count. A session without options is enough to proceed, but one whose
  // only option is not bookable is chosen and still blocks, because its option stays empty.
  it.each([
    ['one bookable session, one bookable option', [session('s', '5', [spec('p')])], ['s', 'p', true]],
    ['one bookable session without options', [session('s', '5')], ['s', null, true]],
    ['its only option not bookable', [session('s', '5', [spec('p', '4')])], ['s', null, false]],
    ['two bookable options', [session('s', '5', [spec('p'), spec('q')])], ['s', null, false]],
    [
      'one bookable among closed and booked',
      [session('x', '4'), session('s', '5'), session('y', '3')],
      ['s', null, true],
    ],
    ['two bookable sessions', [session('s', '5'), session('t', '5')], [null, null, false]],
    ['none bookable', [session('s', '4')], [null, null, false]],
  ])('setDay, %s: %j', (_n, sessions, expected) => {
    const m = new SessionSelectionModel(day('2024-05-01', '5', sessions));
    expect(ids(m)).toEqual(expected);
  });

  it('keeps the sessions without nulls in server order, refilled per day, notifying each time', () => {
    const m = new SessionSelectionModel();
    expect([m.day, m.sessions, ids(m)]).toEqual([null, [], [null, null, false]]);
    const notes = vi.fn();
    m.addListener(notes);
    // Held across both setDay calls to show that the array is emptied and refilled, never
    // replaced; a reference taken earlier therefore shows the new day's sessions.
    const list = m.sessions;
    m.setDay(day('2024-05-01', '5', [session('b', '4'), null, session('a', '4')]));
    expect(m.sessions.map((s) => s.id)).toEqual(['b', 'a']);
    m.setDay(day('2024-05-02', '5', [session('c')]));
    expect(m.sessions).toBe(list);
    expect(m.sessions.map((s) => s.id)).toEqual(['c']);
    expect(notes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['options 5, 5', [spec('p'), spec('q')], null],
    ['options 5, 4', [spec('p'), spec('q', '4')], 'p'],
    ['options 4, 5 and a null', [spec('p', '4'), null, spec('q')], 'q'],
    ['no options', null, null],
  ])('selectSession with %s chooses option %s', (_n, specs, expected) => {
    // Two bookable sessions, so the constructor chooses neither and the choice under test comes
    // from selectSession alone.
    const m = new SessionSelectionModel(
      day('2024-05-01', '5', [session('s', '5'), session('t', '5', specs)]),
    );
    // A leftover option from elsewhere: selecting a session must replace it, or clear it when no
    // single bookable option exists.
    m.selectSpec(spec('old'));
    m.selectSession(m.sessions[1]);
    expect([m.session?.id, m.spec?.id ?? null]).toEqual(['t', expected]);
  });

  it('canProceed follows the chosen option; bookableSpecCount ignores nulls', () => {
    // Of three real options p and r are bookable and q is not, which gives the count of 2 below.
    const t = session('t', '5', [spec('p'), null, spec('q', '4'), spec('r')]);
    const m = new SessionSelectionModel(day('2024-05-01', '5', [session('s', '5'), t]));
    expect([m.canProceed, m.bookableSpecCount()]).toEqual([false, 0]);
    m.selectSession(t);
    // Without an argument the count is for the chosen session; a session passed in is counted
    // instead, and z has no options.
    expect([m.canProceed, m.bookableSpecCount(), m.bookableSpecCount(session('z'))]).toEqual([false, 2, 0]);
    // Index 2 is r, because specsOf has already dropped the null that stood second.
    m.selectSpec(m.specsOf(t)[2]);
    expect(m.canProceed).toBe(true);
    expect(m.specsOf(t).map((s) => s.id)).toEqual(['p', 'q', 'r']);
    expect(m.specsOf(null)).toEqual([]);
  });
});

describe('SessionSelectionModel texts', () => {
  // Zero is a value and not an absence, so it still gives "0天", while a null value gives no
  // deadline text at all. Fee types 3 and 2 have a payment text; 1 and null have none.
  it.each([
    [
      '2024-05-01',
      { feeType: 3, deadlineValue: 24, deadlineUnitName: '小时' },
      '2024年05月01日',
      '24小时',
      '线上支付',
    ],
    [
      '2024-12-31',
      { feeType: 2, deadlineValue: 0, deadlineUnitName: '天' },
      '2024年12月31日',
      '0天',
      '线下支付',
    ],
    ['2024-05-01', { feeType: 1, deadlineValue: 2, deadlineUnitName: '' }, '2024年05月01日', null, null],
    [
      '2024-05-01',
      { feeType: null, deadlineValue: null, deadlineUnitName: '天' },
      '2024年05月01日',
      null,
      null,
    ],
    [null, {}, null, null, null],
  ])('date %s, activity %j: %s, %s, %s', (date, activity, dateText, deadline, payment) => {
    const m = new SessionSelectionModel(day(date, '5', [], activity));
    expect([m.dateText, m.deadlineText, m.paymentText]).toEqual([dateText, deadline, payment]);
    // Compares the local day of the month with the digits of the text, '2024-12-31' giving 31.
    // JavaScript reads a bare date as UTC, which would show the day before in zones west of
    // Greenwich.
    expect(m.date?.getDate() ?? null).toBe(date ? Number(date.slice(8)) : null);
  });

  it('without a day nothing is shown', () => {
    const m = new SessionSelectionModel();
    expect([m.date, m.dateText, m.deadlineText, m.paymentText]).toEqual([null, null, null, null]);
  });
});

describe('SessionSelectionModel.preCheck', () => {
  const refusal = new ReservePreCheckResult({ code: 90011, msg: '您已预约该场次', orderId: 'o1' });

  // The data decides and not the code: a refusal is passed on even under code 0. Missing data and
  // a failed request both arrive as null, so the callback cannot tell them apart.
  it.each([
    ['a refusal', () => Promise.resolve(new ApiResult(0, refusal, null)), refusal],
    ['a refusal under a non-zero code', () => Promise.resolve(new ApiResult(1, refusal, null)), refusal],
    ['no data', () => Promise.resolve(new ApiResult<ReservePreCheckResult>(0, null, null)), null],
    ['a failure', () => Promise.reject(new Error('offline')), null],
  ] as const)('%s calls back with %o and clears busy', async (_n, answer, expected) => {
    const reservePreCheck = vi.fn(answer as PreCheckRepo['reservePreCheck']);
    const m = new SessionSelectionModel(null, { reservePreCheck });
    // The promise executor runs synchronously, so the check has already begun when the next line
    // reads the busy flag.
    const done = new Promise((resolve) => m.preCheck('s9', resolve, 'sch1'));
    expect(m.isBusy).toBe(true);
    expect(await done).toBe(expected);
    // The order turns round on the way: preCheck takes the session first and the school last, the
    // repository the school first.
    expect(reservePreCheck).toHaveBeenCalledWith('sch1', 's9');
    expect(m.isBusy).toBe(false);
  });

  it('without a school id it is clear at once and asks nobody', () => {
    const reservePreCheck = vi.fn();
    const m = new SessionSelectionModel(null, { reservePreCheck });
    const callback = vi.fn();
    m.preCheck('s9', callback, null);
    // Nothing is awaited before this, so the callback must have run inside preCheck itself.
    expect(callback).toHaveBeenCalledWith(null);
    expect(reservePreCheck).not.toHaveBeenCalled();
  });

  it('a second call while the first runs is dropped; after it, a new one runs', async () => {
    // Holds the resolver of the pending request, so the test decides when the first call ends.
    let answer!: (r: ApiResult<ReservePreCheckResult>) => void;
    const reservePreCheck = vi.fn(() => new Promise<ApiResult<ReservePreCheckResult>>((r) => (answer = r)));
    const m = new SessionSelectionModel(null, { reservePreCheck });
    const callback = vi.fn();
    expect(m.preCheck('s1', callback, 'sch')).toBe(true);
    // False tells the caller that the call was dropped; its callback is never run, which is why
    // the count below stays at one.
    expect(m.preCheck('s1', callback, 'sch')).toBe(false);
    answer(new ApiResult<ReservePreCheckResult>(0, null, null));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(m.preCheck('s1', callback, 'sch')).toBe(true);
    // Three calls but two requests, as the dropped one did not reach the repository.
    expect(reservePreCheck).toHaveBeenCalledTimes(2);
  });
});

describe('ActivitySelection', () => {
  const detail = {
    activityId: 'a1',
    platformActivityId: 'pa1',
    cover: 'https://img/c.jpg',
    activity: new SchoolActivity({ id: 'a1', name: '开放日', feeType: 3 }),
  };

  it('fromDetail fills the activity fields and leaves the choice empty', () => {
    // The spread copies the stored fields into a plain object, so a field added with any value but
    // undefined has to be listed here too.
    expect({ ...ActivitySelection.fromDetail(detail) }).toEqual({
      actId: 'a1',
      actPlatformId: 'pa1',
      name: '开放日',
      cover: 'https://img/c.jpg',
      feeType: 3,
      sessionId: null,
      specId: null,
      numberDate: null,
      numberTime: null,
      specName: null,
      specPrice: null,
    });
  });

  // With an option the session id is taken from the option ('sess-of-p') and not from the session
  // passed beside it ('s1'); date and time still come from the session.
  it.each([
    [
      'a session and an option',
      session('s1', '5', null, '2024-05-02'),
      spec('p', '5', 99.5),
      ['sess-of-p', 'spec-p', '2024-05-02', '09:00-10:00', '票p', 99.5],
    ],
    [
      'a session without option',
      session('s1', '5', null, '2024-05-02'),
      null,
      ['s1', null, '2024-05-02', '09:00-10:00', null, null],
    ],
    ['nothing', null, null, [null, null, null, null, null, null]],
  ])('update with %s', (_n, s, p, expected) => {
    // Starts from an earlier choice, so a field that update fails to overwrite or clear would show
    // its old value.
    const sel = ActivitySelection.fromDetail(detail, session('old'), spec('old'));
    sel.update(s, p);
    expect([sel.sessionId, sel.specId, sel.numberDate, sel.numberTime, sel.specName, sel.specPrice]).toEqual(
      expected,
    );
    expect(sel.actId).toBe('a1');
  });
});
