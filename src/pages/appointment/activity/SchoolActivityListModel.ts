import { SchoolActivityRepository } from '../../../api/SchoolActivityRepository';
import { BaseViewModel } from '../../../base/BaseViewModel';
import { PageState } from '../../../base/PageState';
import type { ApiResult } from '../../../models/ApiResult';
import type { PageData } from '../../../models/PageData';
import type { SchoolActivity } from '../../../models/SchoolActivity';

/** What the list model reads of the activity repository. */
export interface ActivityPageRepo {
  page(size: number, schoolId: string): Promise<ApiResult<PageData<SchoolActivity>>>;
}

/** The first page of one school's activities; never a second page. */
export class SchoolActivityListModel extends BaseViewModel {
  schoolId = '';
  records: SchoolActivity[] | null = null;

  constructor(
    readonly pageSize: number,
    private readonly repo: ActivityPageRepo | null = null,
  ) {
    super();
  }

  /** The list under the name the school page reads. */
  get activities(): SchoolActivity[] | null {
    return this.records;
  }

  setSchoolId(id: string): void {
    this.setSchoolIdAndLoad(id);
  }

  setSchoolIdAndLoad(id: string): void {
    this.schoolId = id;
    void this.load();
  }

  /** Concurrent loads are not prevented: the last answer wins. */
  async load(): Promise<void> {
    this.setBusy(true);
    try {
      const repo = this.repo ?? SchoolActivityRepository.instance;
      const result = await repo.page(this.pageSize, this.schoolId);
      this.update(() => {
        this.records = result.data?.records ?? null;
      });
      this.setViewState(PageState.READY);
    } catch {
      this.setViewState(PageState.ERROR);
    } finally {
      this.setBusy(false);
    }
  }

  itemAt(index: number): SchoolActivity | null {
    return this.records?.[index] ?? null;
  }

  get isNotEmpty(): boolean {
    // Not through ListExtensions: the detail screen's first load would carry all of it for this.
    return (this.records?.length ?? 0) > 0;
  }
}
