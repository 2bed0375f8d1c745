import type { NavigatorState } from '../../../base/NavigatorState';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { ActivityBooking } from '../../../models/ActivityBooking';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import type { FeeEntry } from '../../school';
import { showReserveBlockedDialog } from '../booking/showReserveBlockedDialog';
import { isFormClose } from '../form/AppointmentFormResult';
import { ActivityScheduleModel } from './ActivityScheduleModel';
import type { ActivitySelection } from './ActivitySelection';
import { type BookingFormOpener, openBookingForm } from './openBookingForm';
import { SessionSelectionModel } from './SessionSelectionModel';

/** The route arguments the booking button hands the session page. */
export interface SessionSelectionArgs {
  list?: ActivityBooking[] | null;
  orderType: string;
  school: SchoolDetail | null;
  activityData: ActivitySelection;
  fees: FeeEntry[] | null;
}

export interface SessionSelectionDeps {
  schedule?: ActivityScheduleModel;
  choice?: SessionSelectionModel;
  openForm?: BookingFormOpener;
}

const chip = 64;
const chipGap = 12;
const rowLead = 16;

// The ease-in curve cubic(0.42, 0, 1, 1): x and y of the curve at parameter t.
const bezier = (p1: number, p2: number) => (t: number) =>
  3 * p1 * t * (1 - t) ** 2 + 3 * p2 * t * t * (1 - t) + t ** 3;
const easeX = bezier(0.42, 1);
const easeY = bezier(0, 1);
function easeIn(x: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (easeX(mid) < x) lo = mid;
    else hi = mid;
  }
  return easeY((lo + hi) / 2);
}

/** The session page's state: its two models, the calendar switch, the day row and "下一步". */
export class SessionSelectionState extends BaseNotifier {
  readonly schedule: ActivityScheduleModel;
  readonly choice: SessionSelectionModel;
  readonly orderType: string;
  readonly school: SchoolDetail | null;
  readonly selection: ActivitySelection;
  readonly fees: FeeEntry[] | null;
  showCalendar = false;
  /** The row's scroll position when it is first drawn. */
  readonly initialRowOffset: number;

  private readonly openForm: BookingFormOpener;
  private row: HTMLElement | null = null;
  private frame = 0;
  // From the tap on "下一步" until the form has answered (or the check refused): one form at a time.
  private proceeding = false;

  constructor(
    args: SessionSelectionArgs,
    private readonly screenWidth: number,
    deps: SessionSelectionDeps = {},
  ) {
    super();
    this.orderType = args.orderType;
    this.school = args.school;
    this.selection = args.activityData;
    this.fees = args.fees;
    this.openForm = deps.openForm ?? openBookingForm;
    this.schedule = deps.schedule ?? new ActivityScheduleModel();
    this.schedule.setActivity(this.selection.actId, args.list ?? null);
    this.choice = deps.choice ?? new SessionSelectionModel();
    const i = this.schedule.firstBookableIndex;
    if (this.choice.day == null) this.choice.setDay(this.schedule.dayAt(i));
    this.initialRowOffset = Math.max(0, this.dayOffset(i));
  }

  /** The row offset that brings the chip at `index` near the middle of the screen. */
  dayOffset(index: number): number {
    return chip * index + chipGap * (index - 1) + rowLead - this.screenWidth / 2 + chip;
  }

  /** Ref callback of the day row; the row opens near the first bookable day. */
  readonly attachRow = (el: HTMLElement | null): void => {
    if (el && el !== this.row) el.scrollLeft = this.initialRowOffset;
    this.row = el;
  };

  expandCalendar(): void {
    this.update(() => {
      this.showCalendar = true;
    });
  }

  /** A tap on a bookable chip: the row glides to it (300 ms, ease-in), then the day is chosen. */
  tapDay(index: number, day: ActivityBooking): void {
    this.scrollToDay(index);
    this.choice.setDay(day);
  }

  scrollToDay(index: number): void {
    const row = this.row;
    if (!row) return;
    const target = Math.min(this.dayOffset(index), row.scrollWidth - row.clientWidth);
    if (!(target > 0)) return;
    cancelAnimationFrame(this.frame);
    const from = row.scrollLeft;
    const start = performance.now();
    const step = (now: number) => {
      const x = Math.min(1, (now - start) / 300);
      row.scrollLeft = from + (target - from) * easeIn(x);
      if (x < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** "下一步": the session-level pre-check, then the booking form; a refusal says why. */
  next(nav: NavigatorState | null): void {
    const choice = this.choice;
    if (!choice.canProceed || this.proceeding) return;
    this.proceeding = true;
    const started = choice.preCheck(
      choice.session?.id ?? null,
      (result) => {
        if (this.isDisposed) return;
        if (result) {
          this.proceeding = false;
          showReserveBlockedDialog(nav, result);
          return;
        }
        this.selection.update(choice.session, choice.spec);
        this.openForm(nav, this.fees, this.selection.actId, this.orderType, this.school, this.selection)
          .then(
            (answer) => {
              if (isFormClose(answer) && !this.isDisposed) nav?.pop({ close: true });
            },
            (e: unknown) => console.error('booking form failed', e),
          )
          .finally(() => {
            this.proceeding = false;
          });
      },
      this.school?.schoolId ?? null,
    );
    if (!started) this.proceeding = false;
  }

  override dispose(): void {
    cancelAnimationFrame(this.frame);
    this.row = null;
    this.schedule.dispose();
    this.choice.dispose();
    super.dispose();
  }
}
