import { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { ApiResult } from '../../../models/ApiResult';
import type { LiveInfo } from '../../../models/LiveInfo';
import type { PageData } from '../../../models/PageData';
import type { LiveRepo } from '../page/SchoolRepos';

export interface SchoolLivePageOptions {
  busyNotifier?: BusyNotifier | null;
  stateNotifier?: ViewStateNotifier | null;
  /** Lives asked of the server per page; the no-more rule still counts against 20. */
  requestSize?: number;
}

/** The lives of a school, optionally of one live category. */
export class SchoolLivePageModel extends ApiPagedListModel<LiveInfo> {
  schoolId = '';
  categoryId: string | null = null;
  readonly requestSize: number;

  constructor(
    private readonly repo: Pick<LiveRepo, 'schoolLivePage'>,
    options: SchoolLivePageOptions = {},
  ) {
    super({ busyNotifier: options.busyNotifier, stateNotifier: options.stateNotifier });
    this.requestSize = options.requestSize ?? 20;
  }

  /** A list screen's own model (its own notifiers) of the school's lives, its first page asked for. */
  static loadedList(
    repo: Pick<LiveRepo, 'schoolLivePage'>,
    schoolId: string,
    categoryId: string | null = null,
  ): SchoolLivePageModel {
    const model = new SchoolLivePageModel(repo, {
      busyNotifier: new BusyNotifier(),
      stateNotifier: new ViewStateNotifier(),
    });
    model.setQuery(schoolId, categoryId);
    void model.load();
    return model;
  }

  /** Stores the query without loading. */
  setQuery(schoolId: string, categoryId: string | null = null): void {
    this.schoolId = schoolId;
    this.categoryId = categoryId;
  }

  protected override fetchPage(page: number): Promise<ApiResult<PageData<LiveInfo>>> {
    return this.repo.schoolLivePage(this.schoolId, this.categoryId, page, this.requestSize);
  }
}
