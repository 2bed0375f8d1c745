/*
 * Drives the booking gate through a real detail view model whose repositories are mocks, and
 * checks where each tap ends up. The setup function turns a few options into the view model, the
 * gate and its replaced dependencies. Two records carry the results: the ordered log of requests
 * sent, and an outcome string built from the dependency calls. The later tests cover what is
 * handed to the next screen and how overlapping taps and a closed screen are handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../base/PageState';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { ActivityBooking } from '../../../models/ActivityBooking';
import { ApiResult } from '../../../models/ApiResult';
import { PageData } from '../../../models/PageData';
import { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import { SchoolActivity } from '../../../models/SchoolActivity';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { day, session, spec } from '../../../testing/scheduleFixtures';
import { type ActivityDetailDeps, ActivityDetailViewModel } from '../activity/ActivityDetailViewModel';
import type { ActivitySelection } from '../session/ActivitySelection';
import type { SessionSelectionArgs } from '../session/SessionSelectionState';
import { BookingGate, type BookingGateDeps, noSessionLeftText } from './BookingGate';

const refusal = new ReservePreCheckResult({ code: 90011, msg: '您已预约过该校', orderId: 'o1' });
/**
 * Listed latest first so that a test can see the schedule being sorted. Two bookable days also
 * rule out the single-choice shortcut.
 */
const twoDays = () => [day('2024-05-02'), day('2024-05-01')];
const oneSession = (specs: ReturnType<typeof spec>[] | null = null) => [
  day('2024-05-01', '5', [session('only', '5', specs)]),
];

/**
 * With no options set, the user is signed in, the activity has status '5', two days are open, both
 * pre-checks pass and the platform is not iOS.
 */
interface Setup {
  status?: string;
  days?: ActivityBooking[] | 'fail';
  loggedIn?: boolean;
  platformId?: string | null;
  schoolCheck?: ReservePreCheckResult | null;
  sessionCheck?: ReservePreCheckResult | null;
  ios?: boolean;
  sessionAnswer?: unknown;
  /** Answers that wait until the test lets them go. */
  holdForm?: Promise<unknown>;
  /** What the activity reads as when the screen loads it again. */
  reloaded?: SchoolActivity;
}

function setup(o: Setup = {}) {
  // One log for all mocked services, so a test sees the order of requests and also that no others
  // were sent.
  const requests: string[] = [];
  const vmDeps: ActivityDetailDeps = {
    activities: {
      detail: vi.fn(() => {
        requests.push('detail');
        return Promise.resolve(new ApiResult<SchoolActivity>(0, o.reloaded ?? null, null));
      }),
      page: vi.fn(() => {
        // The list holds activity 'x', which differs from 'A1'; this is what makes the blocked
        // dialog's first flag true.
        requests.push('list');
        return Promise.resolve(new ApiResult(0, new PageData([new SchoolActivity({ id: 'x' })], 1), null));
      }),
      booked: vi.fn(() =>
        o.days === 'fail'
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(new ApiResult(0, new PageData(o.days ?? twoDays(), 2), null)),
      ),
    },
    school: {
      school: { schoolDetail: vi.fn() },
      comment: { schoolExtraInfo: vi.fn() },
      order: {
        reservePreCheck: vi.fn((schoolId: string, sessionId: string | null) => {
          // The school-level check goes through the view model's order service and carries no
          // session id. The session-level check uses the gate's own service, so the two are logged
          // under different words.
          requests.push(`school check ${schoolId} ${sessionId}`);
          return Promise.resolve(new ApiResult(0, o.schoolCheck ?? null, null));
        }),
      },
    },
    host: { getActParams: vi.fn() },
    userStore: new BaseNotifier(),
  };
  const vm = new ActivityDetailViewModel(vmDeps);
  // The activity is put in directly instead of loaded, so 'detail' in the log can only come from a
  // reload by the gate.
  vm.detail.setActivity(
    new SchoolActivity({ id: 'A1', schoolId: 'sch1', name: '开放日', status: o.status ?? '5' }),
  );
  vm.detail.platformActivityId = o.platformId ?? null;
  void vm.school.setSchool(
    new SchoolDetail({ schoolId: 'sch1', name: '明德', schoolPic: 'p.jpg', feesStandard: '每学期8000元' }),
  );
  // Every dependency is replaced, so none of the gate's defaults, such as the lazily loaded pages
  // or the sign-in, is reached.
  const deps: BookingGateDeps = {
    isLoggedIn: () => o.loggedIn ?? true,
    signIn: vi.fn(() => Promise.resolve()),
    isIOS: () => o.ios ?? false,
    openForm: vi.fn(() => o.holdForm ?? Promise.resolve(null)),
    openSessionPage: vi.fn(() => Promise.resolve(o.sessionAnswer ?? null)),
    showReserveBlocked: vi.fn(),
    showActivityBlocked: vi.fn(() => Promise.resolve()),
    pop: vi.fn(),
    toast: vi.fn(),
    order: {
      reservePreCheck: vi.fn((schoolId: string, sessionId: string | null) => {
        requests.push(`session check ${schoolId} ${sessionId}`);
        return Promise.resolve(new ApiResult(0, o.sessionCheck ?? null, null));
      }),
    },
  };
  const gate = new BookingGate(vm, () => null, deps);
  /** What the tap led to, as one word each. */
  const outcome = () =>
    [
      ...(vi.mocked(deps.signIn).mock.calls.length ? ['signIn'] : []),
      ...vi.mocked(deps.showActivityBlocked).mock.calls.map((c) => `blocked ${c[1]} ${c[2]} ${c[3]}`),
      ...vi.mocked(deps.showReserveBlocked).mock.calls.map((c) => `refused ${c[1].msg}`),
      ...vi
        .mocked(deps.openForm)
        .mock.calls.map((c) => `form ${c[3]} ${(c[5] as ActivitySelection).sessionId}`),
      ...vi.mocked(deps.openSessionPage).mock.calls.map((c) => `session page ${c[1].orderType}`),
    ].join(', ');
  return { vm, gate, deps, requests, outcome };
}

describe('BookingGate.onBook', () => {
  // The columns are the case, the options, the outcome and the complete request log. For a single
  // session the check names 'only', while several days or an unbookable lone option lead to the
  // school check with a null session.
  it.each<[string, Setup, string, string[]]>([
    ['signed out, bookable', { loggedIn: false }, 'signIn', []],
    ['signed out, full', { loggedIn: false, status: '4' }, 'signIn', []],
    ['a full activity', { status: '4' }, 'blocked true 4 sch1', ['list']],
    ['several days', {}, 'session page 8', ['school check sch1 null']],
    ['several days, refused', { schoolCheck: refusal }, 'refused 您已预约过该校', ['school check sch1 null']],
    ['one session, no options', { days: oneSession() }, 'form 8 only', ['session check sch1 only']],
    [
      'one session, one bookable option',
      { days: oneSession([spec('p1')]) },
      'form 8 sess-of-p1',
      ['session check sch1 only'],
    ],
    [
      'one session, refused',
      { days: oneSession(), sessionCheck: refusal },
      'refused 您已预约过该校',
      ['session check sch1 only'],
    ],
    // The lone option cannot be booked: no form without an option, the session page shows why.
    [
      'one session whose lone option is full',
      { days: oneSession([spec('p1', '4')]) },
      'session page 8',
      ['school check sch1 null'],
    ],
    ['no bookable day left', { days: [day('2024-05-01', '4')] }, '', ['detail']],
    ['the schedule failed', { days: 'fail' }, '', ['detail']],
  ])('%s', async (_, o, outcome, requests) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup(o);
    await t.gate.onBook();
    // The gate does not await the reload it starts when no day can be booked, so that request may
    // be logged after onBook has resolved.
    await vi.waitFor(() => expect(t.requests).toEqual(requests));
    expect(t.outcome()).toBe(outcome);
    expect(t.vm.isBusy).toBe(false);
  });

  // The reloaded status decides: '5' still counts as bookable and brings the toast, '3' does not.
  it.each([
    ['still reads as bookable: the parent is told', '5', [noSessionLeftText]],
    ['now reads as booked: its own dialog says so', '3', []],
  ])('no bookable day left, the reloaded activity %s', async (_, status, toasts) => {
    const t = setup({
      days: [day('2024-05-01', '3')],
      reloaded: new SchoolActivity({ id: 'A1', schoolId: 'sch1', status }),
    });
    await t.gate.onBook();
    await vi.waitFor(() => expect(t.vm.viewState).toBe(PageState.READY));
    // The toast is decided in a callback that follows the reload. Letting a timer pass gives it
    // time to run, without which an empty toast list would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(vi.mocked(t.deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('hands the session page the sorted days, the school, its fees and a selection without session', async () => {
    const t = setup();
    await t.gate.onBook();
    const args = vi.mocked(t.deps.openSessionPage).mock.calls[0][1] as SessionSelectionArgs;
    expect(args.list?.map((d) => d.date)).toEqual(['2024-05-01', '2024-05-02']);
    expect(args.school?.name).toBe('明德');
    expect(args.fees).toBe(t.vm.school.fees);
    // The selection is built from the detail alone here, so its session id stays null until the
    // session page makes a choice.
    expect([args.activityData.actId, args.activityData.name, args.activityData.sessionId]).toEqual([
      'A1',
      '开放日',
      null,
    ]);
  });

  it('a single choice hands the form the school, its fees, the activity id and the chosen option', async () => {
    const t = setup({ days: oneSession([spec('p1')]) });
    await t.gate.onBook();
    const [context, fees, targetId, orderType, school, selection] = vi.mocked(t.deps.openForm).mock.calls[0];
    expect([context, targetId, orderType, school?.schoolId, school?.name]).toEqual([
      null,
      'A1',
      '8',
      'sch1',
      '明德',
    ]);
    expect(fees?.map((f) => [f.name, f.value])).toEqual([['收费标准', '每学期8000元']]);
    // The session id sent to the form comes from the chosen option, not from the session 'only'
    // that holds it.
    expect(selection).toMatchObject({
      actId: 'A1',
      name: '开放日',
      sessionId: 'sess-of-p1',
      specId: 'spec-p1',
      specName: '票p1',
      specPrice: 100,
    });
  });

  // Only null means an ordinary activity; an empty id still gives '9', so a truthiness test in the
  // gate would break the second case.
  it.each([
    [null, '8'],
    ['', '9'],
    ['plat9', '9'],
  ])('platform activity id %j gives the order type %s', async (platformId, type) => {
    const t = setup({ platformId, days: oneSession() });
    await t.gate.onBook();
    expect(t.outcome()).toBe(`form ${type} only`);
  });

  // The detail screen closes only when the answer is a form close and the platform is not iOS;
  // each of the last two rows breaks one condition.
  it.each([
    [false, { close: true }, 1],
    [true, { close: true }, 0],
    [false, null, 0],
  ])('iOS %s, session page answers %j: the detail screen closes %d times', async (ios, answer, pops) => {
    const t = setup({ ios, sessionAnswer: answer });
    await t.gate.onBook();
    expect(t.deps.pop).toHaveBeenCalledTimes(pops);
  });

  it('two quick taps open one form; once the form has closed a tap books again', async () => {
    // The Promise constructor runs its callback at once, so closeForm is set before its first use;
    // the exclamation mark tells the type checker so.
    let closeForm!: (v: unknown) => void;
    const t = setup({ days: oneSession(), holdForm: new Promise((r) => (closeForm = r)) });
    // Not awaited, because this tap settles only when the form closes. It marks the gate as
    // running before it first waits, so the tap on the next line is dropped at once.
    const first = t.gate.onBook();
    await t.gate.onBook();
    await vi.waitFor(() => expect(t.deps.openForm).toHaveBeenCalledTimes(1));
    await t.gate.onBook();
    expect(t.deps.openForm).toHaveBeenCalledTimes(1);
    closeForm(null);
    // The gate accepts taps again only after the first one has fully ended, so this must settle
    // before the next tap. The held promise is resolved by then, and the second form closes
    // immediately.
    await first;
    await t.gate.onBook();
    expect(t.deps.openForm).toHaveBeenCalledTimes(2);
  });

  it('two quick taps on a full activity open one dialog', async () => {
    const t = setup({ status: '4' });
    // The dialog shown after a load shares the guard with the button, so it is dropped as well
    // while the first tap runs.
    await Promise.all([t.gate.onBook(), t.gate.onBook(), t.gate.showBlockedAfterLoad()]);
    expect(t.deps.showActivityBlocked).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the screen closed while the schedule was loading', async () => {
    const t = setup();
    const tap = t.gate.onBook();
    // The tap is already waiting for the schedule when the screen closes, so the check after that
    // load has to stop it. The second tap is refused before any work starts.
    t.gate.dispose();
    await tap;
    await t.gate.onBook();
    expect(t.outcome()).toBe('');
  });
});
