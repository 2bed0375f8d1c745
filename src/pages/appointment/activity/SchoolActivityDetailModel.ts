import { SchoolActivityRepository } from '../../../api/SchoolActivityRepository';
import { BaseViewModel } from '../../../base/BaseViewModel';
import { PageState } from '../../../base/PageState';
import type { ApiResult } from '../../../models/ApiResult';
import type { SchoolActivity } from '../../../models/SchoolActivity';
import { FormatUtils } from '../../../utils/FormatUtils';
import { isBookable } from '../session/ActivityScheduleModel';
import { activityStatusText } from './activityStatusText';
import { sessionDayText as dayText, paymentText } from './activityTexts';

/** What the detail model reads of the activity repository. */
export interface ActivityDetailRepo {
  detail(id: string | null, platformActivityId: string | null): Promise<ApiResult<SchoolActivity>>;
}

/** The pieces of a comma-separated list; blank pieces ("a,,b", a trailing ",") are no entries. */
function pieces(text: string | null | undefined): string[] | null {
  if (text == null) return null;
  return text.split(',').filter((p) => p.trim() !== '');
}

/** One school activity and the texts the screens show of it. */
export class SchoolActivityDetailModel extends BaseViewModel {
  activity: SchoolActivity | null = null;
  activityId: string | null = null;
  /** Set when the host opened a platform activity; the order type follows from it. */
  platformActivityId: string | null = null;

  constructor(private readonly repo: ActivityDetailRepo | null = null) {
    super();
  }

  setIds(id: string | null, platformActivityId: string | null = null): void {
    this.activityId = id;
    this.platformActivityId = platformActivityId;
  }

  setActivity(activity: SchoolActivity | null): void {
    this.update(() => {
      this.activityId = activity?.id ?? null;
      this.activity = activity;
    });
  }

  async load(): Promise<void> {
    this.setBusy(true);
    try {
      const repo = this.repo ?? SchoolActivityRepository.instance;
      const result = await repo.detail(this.activityId, this.platformActivityId);
      const data = result.data;
      this.update(() => {
        this.activity = data;
      });
      this.setViewState(data == null ? PageState.ERROR : PageState.READY);
    } catch (e) {
      console.error('activity detail failed', e);
      this.setViewState(PageState.ERROR);
    } finally {
      this.setBusy(false);
    }
  }

  get pictures(): string[] {
    return pieces(this.activity?.picUrls) ?? [];
  }

  get cover(): string | null {
    return this.pictures[0] ?? null;
  }

  get tags(): string[] | null {
    return pieces(this.activity?.activityTags);
  }

  get paymentText(): string | null {
    return paymentText(this.activity?.feeType);
  }

  get status(): string | null {
    return this.activity?.status ?? null;
  }

  get statusText(): string {
    return activityStatusText(this.status);
  }

  get isBookable(): boolean {
    return isBookable(this.status);
  }

  get hasSeveralSpecs(): boolean {
    return (this.activity?.schoolActivitySpecList?.length ?? 0) >= 2;
  }

  /** The price of the cheapest option; a missing price sorts as 0, so it gives no amount. */
  get lowestPrice(): number | null {
    const specs = (this.activity?.schoolActivitySpecList ?? []).filter((s) => s != null);
    if (specs.length === 0) return null;
    specs.sort((a, b) => (a.specPrice ?? 0) - (b.specPrice ?? 0));
    return specs[0].specPrice;
  }

  /** "已约满", or "仅剩" with the number and the unit for ten or fewer; null above ten or unknown. */
  remainingText(unit = ''): string | null {
    const n = this.activity?.remainingNumber;
    if (n == null) return null;
    if (n < 1) return '已约满';
    return n <= 10 ? `仅剩${n}${unit}` : null;
  }

  get address(): string {
    const a = this.activity;
    return `${a?.cityName ?? ''}${a?.areaName ?? ''}${a?.address ?? ''}`;
  }

  get distanceText(): string {
    return FormatUtils.distanceFromYou(this.activity?.distance);
  }

  /** First to last session day; on a single day, that day and every session's time. */
  get dateText(): string {
    const sessions = this.activity?.schoolActivitySessionList;
    if (!sessions || sessions.length === 0) return '';
    const sorted = [...sessions].sort((a, b) => {
      const x = a.numberDate ?? '';
      const y = b.numberDate ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const first = sorted[0].numberDate;
    const last = sorted[sorted.length - 1].numberDate;
    if (!first || !last) return '';
    if (first !== last) return `${dayText(first)}-${dayText(last)}`;
    return dayText(first) + sorted.map((s) => (s.numberTime ? ` ${s.numberTime}` : '')).join('');
  }
}
