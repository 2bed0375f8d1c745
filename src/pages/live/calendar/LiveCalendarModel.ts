import type { LiveRepository } from '../../../api/LiveRepository';
import { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import type { BusyNotifier } from '../../../base/BusyNotifier';
import type { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { ApiResult } from '../../../models/ApiResult';
import type { LiveInfo } from '../../../models/LiveInfo';
import type { PageData } from '../../../models/PageData';
import { sortByGroup } from '../list/GroupedRefreshList';

export type LiveCalendarRepo = Pick<LiveRepository, 'livePage'>;

/** The day a live belongs to in the calendar: "yyyy年MM月dd日"; "" for a start that is absent or unreadable. */
export const liveDayKey = (live: LiveInfo): string => live.startDateText;

/** The lives of the user's city, page by page, sorted by day. */
export class LiveCalendarModel extends ApiPagedListModel<LiveInfo> {
  // Lives already reported for an unreadable start: each is logged once.
  private readonly reported = new WeakSet<LiveInfo>();

  constructor(
    private readonly repo: LiveCalendarRepo,
    notifiers: { busyNotifier: BusyNotifier; stateNotifier: ViewStateNotifier },
  ) {
    super({ pageSize: 20, ...notifiers });
  }

  protected override fetchPage(page: number): Promise<ApiResult<PageData<LiveInfo>>> {
    return this.repo.livePage(page);
  }

  protected override onLoaded(result: ApiResult<PageData<LiveInfo>>, loadMore: boolean): void {
    super.onLoaded(result, loadMore);
    for (const live of this.items) {
      if (live.startTime != null && liveDayKey(live) === '' && !this.reported.has(live)) {
        this.reported.add(live);
        console.warn(`live ${live.wechatLiveInfoId ?? '?'}: start time "${live.startTime}" cannot be read`);
      }
    }
    sortByGroup(this.items, liveDayKey);
  }
}
