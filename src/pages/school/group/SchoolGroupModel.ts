import { SchoolRepository } from '../../../api/SchoolRepository';
import { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { printErrorHandler, startRequest } from '../../../base/loadCallbacks';
import { PageState } from '../../../base/PageState';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { ApiResult } from '../../../models/ApiResult';
import { GroupBrand } from '../../../models/GroupBrand';
import { GroupCity } from '../../../models/GroupCity';
import type { GroupFilterData } from '../../../models/GroupFilterData';
import type { PageData } from '../../../models/PageData';
import type { SchoolItem } from '../../../models/SchoolItem';
import { SegmentGrade } from '../../../models/SegmentGrade';

export type GroupRepo = Pick<SchoolRepository, 'groupDetail' | 'groupPageApi'>;

/** The three filters of the group's school list; a missing or null value is no filter. */
export interface GroupFilters {
  cityId?: string | null;
  groupBrandId?: string | null;
  segmentGradeId?: string | null;
}

export type FilterKey = keyof GroupFilters;

/** One choice of a filter dimension; the "不限" choice has no id. */
export interface FilterOption {
  id: string | null;
  name: string | null;
}

/** A filter dimension with its choices, "不限" first; empty when the group offers none. */
export interface FilterDimension {
  key: FilterKey;
  title: string;
  options: FilterOption[];
}

const ANY = '不限';

/**
 * An education group's schools, 20 a page, narrowed by city, school stage and brand; with the
 * group's detail, which gives the filter choices. Owns both of its notifiers.
 */
export class SchoolGroupModel extends ApiPagedListModel<SchoolItem> {
  cityId: string | null = null;
  groupBrandId: string | null = null;
  segmentGradeId: string | null = null;
  groupData: GroupFilterData | null = null;
  /**
   * The detail load's own busy flag. The list's flag also guards paging, so sharing it would let
   * either load end the other's spinner, and a page asked for during the detail load be dropped.
   */
  readonly detailBusy = new BusyNotifier();

  constructor(
    readonly groupId: string,
    private readonly repo: GroupRepo = SchoolRepository.instance,
  ) {
    super({ busyNotifier: new BusyNotifier(), stateNotifier: new ViewStateNotifier() });
  }

  protected override fetchPage(page: number): Promise<ApiResult<PageData<SchoolItem>>> {
    return this.repo.groupPageApi(this.groupId, page, this.cityId, this.groupBrandId, this.segmentGradeId);
  }

  /** Loads the group and its filter lists; `onLoaded` runs only when it has arrived. */
  loadGroupDetail(onLoaded: () => void): Promise<void> {
    this.detailBusy.setBusy(true);
    return startRequest(() => this.repo.groupDetail(this.groupId))
      .then((result) => {
        if (this.isDisposed) return;
        this.groupData = result.data;
        onLoaded();
      })
      .catch(printErrorHandler)
      .finally(() => {
        if (!this.isDisposed) this.detailBusy.setBusy(false);
      });
  }

  get cityOptions(): GroupCity[] {
    const list = this.groupData?.cityList ?? [];
    return list.length >= 2 ? [new GroupCity({ name: ANY }), ...list] : [];
  }

  get stageOptions(): SegmentGrade[] {
    const list = this.groupData?.segmentGradeList ?? [];
    return list.length >= 2 ? [new SegmentGrade({ name: ANY }), ...list] : [];
  }

  get brandOptions(): GroupBrand[] {
    const list = this.groupData?.brandList ?? [];
    return list.length >= 1 ? [new GroupBrand({ name: ANY }), ...list] : [];
  }

  /** The three dimensions in the order the page offers them: cities, stages, brands. */
  get dimensions(): FilterDimension[] {
    return [
      { key: 'cityId', title: '城市', options: this.cityOptions.map((c) => option(c.cityId, c.name)) },
      {
        key: 'segmentGradeId',
        title: '学段',
        options: this.stageOptions.map((s) => option(s.segmentGradeId, s.name)),
      },
      {
        key: 'groupBrandId',
        title: '品牌',
        options: this.brandOptions.map((b) => option(b.groupBrandId, b.name)),
      },
    ];
  }

  /** The first dimension with choices: the page's tabs. */
  get tabDimension(): FilterDimension | null {
    return this.dimensions.find((d) => d.options.length > 0) ?? null;
  }

  get tabCount(): number {
    return this.tabDimension?.options.length ?? 0;
  }

  get hasFilterPanel(): boolean {
    return this.dimensions.filter((d) => d.options.length > 0).length >= 2;
  }

  get hasFilters(): boolean {
    return this.cityId != null || this.groupBrandId != null || this.segmentGradeId != null;
  }

  get filters(): Required<GroupFilters> {
    return { cityId: this.cityId, groupBrandId: this.groupBrandId, segmentGradeId: this.segmentGradeId };
  }

  /**
   * Sets all three filters (a value not given is no filter) and reloads from page 1, unless
   * nothing changed. A page still loading for the old filters is dropped: its answer never
   * reaches the new list, and the new first page is asked for at once. The old filters' schools
   * go at once too, so a failed first page shows the error view, not them under the new filters.
   */
  setFilters({ cityId = null, groupBrandId = null, segmentGradeId = null }: GroupFilters): void {
    if (
      cityId === this.cityId &&
      groupBrandId === this.groupBrandId &&
      segmentGradeId === this.segmentGradeId
    )
      return;
    this.reset();
    this.update(() => {
      this.cityId = cityId;
      this.groupBrandId = groupBrandId;
      this.segmentGradeId = segmentGradeId;
      this.items.length = 0;
      this.total = 0;
      this.noMore = false;
    });
    this.setViewState(PageState.IDLE);
    void this.load();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    const busy = this.busyNotifier;
    const state = this.stateNotifier;
    super.dispose();
    busy?.dispose();
    state?.dispose();
    this.detailBusy.dispose();
  }
}

function option(id: string | null, name: string | null): FilterOption {
  return { id, name };
}
