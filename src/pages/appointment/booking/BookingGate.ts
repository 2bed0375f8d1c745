import { createElement } from 'react';
import { NavigationHelper } from '../../../base/NavigationHelper';
import type { NavContext } from '../../../base/NavigatorUtils';
import { PageState } from '../../../base/PageState';
import { AppContext } from '../../../bridge/AppContext';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { Platform } from '../../../bridge/Platform';
import type { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import { showToast } from '../../../platform/Toast';
import { lazyPiece } from '../../../views/LazySection';
import type { ActivityDetailViewModel } from '../activity/ActivityDetailViewModel';
import { isFormClose } from '../form/AppointmentFormResult';
import { ActivitySelection } from '../session/ActivitySelection';
import type { BookingFormOpener } from '../session/openBookingForm';
import { type PreCheckRepo, SessionSelectionModel } from '../session/SessionSelectionModel';
import type { SessionSelectionArgs } from '../session/SessionSelectionState';
import { showActivityBlockedDialog } from './showActivityBlockedDialog';
import { showReserveBlockedDialog } from './showReserveBlockedDialog';

export interface BookingGateDeps {
  isLoggedIn(): boolean;
  signIn(): Promise<void>;
  isIOS(): boolean;
  openForm: BookingFormOpener;
  openSessionPage(context: NavContext, args: SessionSelectionArgs): Promise<unknown>;
  showReserveBlocked(context: NavContext, result: ReservePreCheckResult): void;
  showActivityBlocked: typeof showActivityBlockedDialog;
  /** Closes the detail screen after a booking through the session page. */
  pop(context: NavContext): void;
  /** The session-level pre-check's service; null is the process-wide one. */
  order: PreCheckRepo | null;
  toast(text: string): void;
}

/** The activity still reads as bookable, but no day of its schedule is (the parent booked them all). */
export const noSessionLeftText = '暂无可预约的场次';

const bookingForm = lazyPiece(() => import('../session/openBookingForm'));
const sessionPage = lazyPiece(() => import('../session/SessionSelectionPage'));

const defaultDeps: BookingGateDeps = {
  isLoggedIn: () => AppContext.userStore.isLoggedIn,
  signIn: () => new HostKvoApi().signIn(),
  isIOS: () => Platform.isIOS,
  // The form and the session page come after the first screen: their code loads on the first tap.
  openForm: (...args) => bookingForm().then((m) => m.openBookingForm(...args)),
  openSessionPage: (context, args) =>
    sessionPage().then((m) =>
      NavigationHelper.push(context, () => createElement(m.SessionSelectionPage), args),
    ),
  showReserveBlocked: showReserveBlockedDialog,
  showActivityBlocked: showActivityBlockedDialog,
  pop: (context) => NavigationHelper.pop(context),
  order: null,
  toast: (text) => showToast(text, { position: 'center' }),
};

/** Entry B's order type: a platform activity whenever its id is set, also when it is empty. */
export function activityOrderType(platformActivityId: string | null): '8' | '9' {
  return platformActivityId != null ? '9' : '8';
}

/**
 * The booking button's decision: sign-in, the activity's status, its schedule, the shortcut for a
 * single choice, the pre-check, then the session page or the form. One decision at a time: taps
 * while one runs (until the page, form or dialog it opened has closed) are dropped.
 */
export class BookingGate {
  private running = false;
  private readonly closed = new AbortController();
  private readonly deps: BookingGateDeps;

  constructor(
    private readonly vm: ActivityDetailViewModel,
    private readonly context: () => NavContext,
    deps: Partial<BookingGateDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** The screen has closed: a waiting dialog stays shut and nothing else opens. */
  dispose(): void {
    this.closed.abort();
  }

  onBook(): Promise<void> {
    if (!this.deps.isLoggedIn()) {
      this.deps.signIn().catch((e: unknown) => console.error('signIn failed', e));
      return Promise.resolve();
    }
    return this.guarded(() => this.decide());
  }

  /** The dialog a freshly loaded, non-bookable activity shows by itself; `loadedAt` is a `Date.now()`. */
  showBlockedAfterLoad(loadedAt: number = Date.now()): Promise<void> {
    return this.guarded(() => this.showBlocked(loadedAt));
  }

  private async guarded(task: () => Promise<void>): Promise<void> {
    if (this.running || this.closed.signal.aborted) return;
    this.running = true;
    try {
      await task();
    } catch (e) {
      console.error('booking failed', e);
    } finally {
      this.running = false;
    }
  }

  private async decide(): Promise<void> {
    const { vm } = this;
    if (!vm.detail.isBookable) {
      if (vm.activityList.viewState !== PageState.READY) {
        vm.setBusy(true);
        await vm.activityList.load();
        vm.setBusy(false);
      }
      await this.showBlocked();
      return;
    }
    vm.setBusy(true);
    await vm.schedule.load();
    vm.setBusy(false);
    if (this.closed.signal.aborted) return;
    const schedule = vm.schedule;
    if (schedule.viewState !== PageState.READY) {
      void vm.load();
      return;
    }
    if (schedule.bookableDayCount < 1) {
      // The reload shows the activity's new status; one that still reads as bookable is told.
      void vm.load().then(() => {
        if (!this.closed.signal.aborted && vm.viewState === PageState.READY && vm.detail.isBookable)
          this.deps.toast(noSessionLeftText);
      });
      return;
    }
    if (schedule.hasSingleChoice) {
      const day = schedule.dayAt(schedule.firstBookableIndex);
      const choice = new SessionSelectionModel(day, this.deps.order);
      // A lone option that cannot be booked leaves nothing to send: the session page says so.
      if (choice.canProceed) {
        await this.bookSingleChoice(choice, day?.schoolActivitySessionList?.[0]?.id ?? null);
        return;
      }
    }
    await this.openSessionPage();
  }

  private showBlocked(since?: number): Promise<void> {
    const { vm } = this;
    return this.deps.showActivityBlocked(
      this.context(),
      vm.hasOtherActivities,
      vm.detail.status,
      vm.detail.activity?.schoolId ?? null,
      this.closed.signal,
      since,
    );
  }

  private get orderType(): '8' | '9' {
    return activityOrderType(this.vm.detail.platformActivityId);
  }

  private async bookSingleChoice(choice: SessionSelectionModel, sessionId: string | null): Promise<void> {
    const { vm } = this;
    const result = await new Promise<ReservePreCheckResult | null>((resolve) => {
      if (!choice.preCheck(sessionId, resolve, vm.detail.activity?.schoolId ?? null)) resolve(null);
    });
    choice.dispose();
    if (this.closed.signal.aborted) return;
    if (result) {
      this.deps.showReserveBlocked(this.context(), result);
      return;
    }
    const selection = ActivitySelection.fromDetail(vm.detail, choice.session, choice.spec);
    // The detail screen stays whatever the form answers.
    await this.deps.openForm(
      this.context(),
      vm.school.fees,
      vm.detail.activityId,
      this.orderType,
      vm.school.school,
      selection,
    );
  }

  private async openSessionPage(): Promise<void> {
    const { vm } = this;
    const blocked = await new Promise<ReservePreCheckResult | null | 'dropped'>((resolve) => {
      if (!vm.school.checkReservation(resolve)) resolve('dropped');
    });
    if (blocked === 'dropped' || this.closed.signal.aborted) return;
    const context = this.context();
    if (blocked) {
      this.deps.showReserveBlocked(context, blocked);
      return;
    }
    const answer = await this.deps.openSessionPage(context, {
      list: vm.schedule.days,
      orderType: this.orderType,
      school: vm.school.school,
      activityData: ActivitySelection.fromDetail(vm.detail),
      fees: vm.school.fees,
    });
    if (isFormClose(answer) && !this.deps.isIOS() && !this.closed.signal.aborted) this.deps.pop(context);
  }
}
