import { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import type { PagedListOptions } from '../../../base/PagedListModel';
import type { ApiResult } from '../../../models/ApiResult';
import type { PageData } from '../../../models/PageData';
import type { SchoolItem } from '../../../models/SchoolItem';
import type { SchoolRepo } from '../page/SchoolRepos';

/** Nearby schools of a school. */
export class RecommendSchoolQuery {
  readonly kind = 'recommend';
  schoolId = '';
}

/** The schools of the same education group. */
export class GroupSchoolQuery {
  readonly kind = 'group';
  schoolId = '';
}

/** A paged list of schools over one of the two queries. */
export class SchoolListModel extends ApiPagedListModel<SchoolItem> {
  constructor(
    private readonly repo: Pick<SchoolRepo, 'recommend' | 'groupSchoolPage'>,
    readonly query: RecommendSchoolQuery | GroupSchoolQuery,
    options: PagedListOptions = {},
  ) {
    super(options);
  }

  protected override fetchPage(page: number, pageSize: number): Promise<ApiResult<PageData<SchoolItem>>> {
    return this.query.kind === 'group'
      ? this.repo.groupSchoolPage(page, pageSize, this.query.schoolId)
      : this.repo.recommend(page, pageSize, this.query.schoolId);
  }
}
