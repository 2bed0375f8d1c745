import { OrderService } from '../../../api/OrderService';
import { BaseViewModel } from '../../../base/BaseViewModel';
import type { ActivityBooking } from '../../../models/ActivityBooking';
import type { ActivitySession } from '../../../models/ActivitySession';
import type { ActivitySpec } from '../../../models/ActivitySpec';
import type { ApiResult } from '../../../models/ApiResult';
import type { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import { DateHelper } from '../../../utils/DateHelper';
import { paymentText } from '../activity/activityTexts';
import { isBookable as bookable, dayPattern } from './ActivityScheduleModel';

/** What the choice model calls of the order service. */
export interface PreCheckRepo {
  reservePreCheck(
    schoolId: string,
    activitySessionId: string | null,
  ): Promise<ApiResult<ReservePreCheckResult>>;
}

/** Null: the way is clear (also when the check failed); a result: booking is refused. */
export type PreCheckCallback = (result: ReservePreCheckResult | null) => void;

/** The parent's choice on one day: the day, its sessions, the chosen session and option. */
export class SessionSelectionModel extends BaseViewModel {
  day: ActivityBooking | null = null;
  readonly sessions: ActivitySession[] = [];
  session: ActivitySession | null = null;
  spec: ActivitySpec | null = null;

  private checking = false;

  constructor(
    day: ActivityBooking | null = null,
    private readonly order: PreCheckRepo | null = null,
  ) {
    super();
    this.setDay(day);
  }

  /** Takes the day's sessions; a lone bookable session, and its lone bookable option, come chosen. */
  setDay(day: ActivityBooking | null): void {
    this.sessions.length = 0;
    for (const s of day?.schoolActivitySessionList ?? []) if (s) this.sessions.push(s);
    this.day = day;
    const open = this.sessions.filter((s) => bookable(s.status));
    if (open.length === 1) {
      this.session = open[0];
      this.spec = this.loneBookableSpec(open[0]);
    } else {
      this.session = null;
      this.spec = null;
    }
    this.update();
  }

  selectSession(session: ActivitySession | null): void {
    const spec = session ? this.loneBookableSpec(session) : null;
    this.update(() => {
      this.spec = spec;
      this.session = session;
    });
  }

  selectSpec(spec: ActivitySpec | null): void {
    this.update(() => {
      this.spec = spec;
    });
  }

  get canProceed(): boolean {
    if (!this.session) return false;
    return this.spec != null || this.specsOf(this.session).length === 0;
  }

  /** The session's options with status "5"; the chosen session's without an argument. */
  bookableSpecCount(session: ActivitySession | null = this.session): number {
    return this.specsOf(session).filter((s) => bookable(s.status)).length;
  }

  specsOf(session: ActivitySession | null): ActivitySpec[] {
    return (session?.schoolActivitySessionSpecList ?? []).filter((s): s is ActivitySpec => s != null);
  }

  get date(): Date | null {
    return DateHelper.tryParse(this.day?.date, dayPattern);
  }

  get dateText(): string | null {
    const date = this.date;
    return date ? DateHelper.format(date, 'yyyy年MM月dd日') : null;
  }

  get deadlineText(): string | null {
    const a = this.day?.schoolActivity;
    if (a?.deadlineValue == null || !a.deadlineUnitName) return null;
    return `${a.deadlineValue}${a.deadlineUnitName}`;
  }

  get paymentText(): string | null {
    return paymentText(this.day?.schoolActivity?.feeType);
  }

  get isChecking(): boolean {
    return this.checking;
  }

  /**
   * The session-level reservation pre-check. A call while one is running is dropped and returns
   * false, so a second tap cannot open a second form.
   */
  preCheck(sessionId: string | null, callback: PreCheckCallback, schoolId: string | null): boolean {
    if (schoolId == null) {
      callback(null);
      return true;
    }
    if (this.checking) return false;
    this.checking = true;
    this.setBusy(true);
    void (async () => {
      let result: ReservePreCheckResult | null = null;
      try {
        const order = this.order ?? OrderService.instance;
        result = (await order.reservePreCheck(schoolId, sessionId)).data;
      } catch (e) {
        console.error('session pre-check failed', e);
      } finally {
        this.checking = false;
        this.setBusy(false);
      }
      callback(result);
    })();
    return true;
  }

  private loneBookableSpec(session: ActivitySession): ActivitySpec | null {
    const open = this.specsOf(session).filter((s) => bookable(s.status));
    return open.length === 1 ? open[0] : null;
  }
}
