import { SchoolActivityRepository } from '../../../api/SchoolActivityRepository';
import { BaseViewModel } from '../../../base/BaseViewModel';
import { PageState } from '../../../base/PageState';
import type { ActivityBooking } from '../../../models/ActivityBooking';
import type { ApiResult } from '../../../models/ApiResult';
import type { PageData } from '../../../models/PageData';
import { showToast } from '../../../platform/Toast';
import { DateHelper } from '../../../utils/DateHelper';

export const dayPattern = 'yyyy-MM-dd';

/** What the schedule reads of the activity repository. */
export interface ScheduleRepo {
  booked(schoolActivityId: string): Promise<ApiResult<PageData<ActivityBooking>>>;
}

/** Status "5": a day, session or option that can be booked. */
export const isBookable = (status: string | null | undefined): boolean => status === '5';

/** A date text that is there but no day: the record is left out, never drawn half-broken. */
function unreadable(text: string | null): boolean {
  return text != null && text !== '' && DateHelper.tryParse(text, dayPattern) == null;
}

/**
 * Leaves out days whose date text is no day, and says so in the log. A session's own date is
 * only shown as it came: it never leaves its day.
 */
function readableDays(days: ActivityBooking[]): ActivityBooking[] {
  return days.filter((day) => {
    if (!unreadable(day.date)) return true;
    console.warn('schedule: day left out, unreadable date', day.date);
    return false;
  });
}

/** The bookable days of one activity, sorted by date, with the questions the booking screens ask. */
export class ActivityScheduleModel extends BaseViewModel {
  activityId: string | null = null;
  days: ActivityBooking[] | null = null;

  constructor(private readonly repo: ScheduleRepo | null = null) {
    super();
  }

  setActivityId(id: string | null): void {
    this.activityId = id;
  }

  setActivity(id: string | null, days: ActivityBooking[] | null): void {
    this.activityId = id;
    this.setDays(days);
  }

  /** Sorts by the "date" text (a missing date sorts as the empty text) and notifies. */
  setDays(days: ActivityBooking[] | null): void {
    let list = days;
    if (list) {
      const kept = readableDays(list);
      if (kept.length !== list.length) list.splice(0, list.length, ...kept);
      list.sort((a, b) => {
        const x = a.date ?? '';
        const y = b.date ?? '';
        return x < y ? -1 : x > y ? 1 : 0;
      });
    } else list = null;
    this.update(() => {
      this.days = list;
    });
  }

  async load(): Promise<void> {
    this.setBusy(true);
    try {
      const repo = this.repo ?? SchoolActivityRepository.instance;
      const result = await repo.booked(this.activityId ?? '');
      if (result.code !== 0) {
        showToast(result.msg || '活动日期加载失败，请稍后再试', { position: 'center' });
        this.setViewState(PageState.ERROR);
      } else {
        this.setDays(result.data?.records ?? null);
        this.setViewState(PageState.READY);
      }
    } catch (e) {
      console.error('activity schedule failed', e);
      this.setViewState(PageState.ERROR);
    } finally {
      this.setBusy(false);
    }
  }

  get dayCount(): number {
    return this.days?.length ?? 0;
  }

  dayAt(index: number): ActivityBooking | null {
    return this.days?.[index] ?? null;
  }

  /** The first day on the calendar date of `date` (local time). */
  dayFor(date: Date): ActivityBooking | null {
    const text = DateHelper.format(date, dayPattern);
    return this.days?.find((d) => d.date === text) ?? null;
  }

  /** One date per month that holds days, the first listed day of each, in list order. */
  get months(): Date[] {
    const out: Date[] = [];
    for (const day of this.days ?? []) {
      const date = DateHelper.tryParse(day.date, dayPattern);
      if (!date) continue;
      if (!out.some((m) => m.getFullYear() === date.getFullYear() && m.getMonth() === date.getMonth()))
        out.push(date);
    }
    return out;
  }

  get firstBookableIndex(): number {
    return this.days?.findIndex((d) => isBookable(d.status)) ?? -1;
  }

  get bookableDayCount(): number {
    return this.days?.filter((d) => isBookable(d.status)).length ?? 0;
  }

  /**
   * One bookable day with one bookable session and at most one option: the booking button may
   * skip the session page. Null options are dropped from that session's list on the way.
   */
  get hasSingleChoice(): boolean {
    const days = this.days;
    if (days?.length !== 1 || !isBookable(days[0].status)) return false;
    const sessions = days[0].schoolActivitySessionList;
    if (sessions?.length !== 1) return false;
    const session = sessions[0];
    if (!session || !isBookable(session.status)) return false;
    const specs = session.schoolActivitySessionSpecList;
    if (specs == null) return true;
    const present = specs.filter((s) => s != null);
    if (present.length !== specs.length) specs.splice(0, specs.length, ...present);
    return specs.length <= 1;
  }
}
