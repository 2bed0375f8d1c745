import { ApiPagedListModel } from '../../../base/ApiPagedListModel';
import type { PagedListOptions } from '../../../base/PagedListModel';
import type { ApiResult } from '../../../models/ApiResult';
import type { PageData } from '../../../models/PageData';
import type { SchoolResource } from '../../../models/SchoolResource';
import type { SchoolRepo } from '../page/SchoolRepos';

/** The resources of one category. */
export class ResourcePageModel extends ApiPagedListModel<SchoolResource> {
  categoryId = 0;

  constructor(
    private readonly repo: Pick<SchoolRepo, 'resourcePage'>,
    options: PagedListOptions = {},
  ) {
    super(options);
  }

  /**
   * Switches to the sub-category when given, else to the category, and loads its page 1, also
   * while a page of the previous choice is still on its way.
   */
  loadCategory(categoryId: number, subCategoryId?: number | null): Promise<void> {
    this.categoryId = subCategoryId ?? categoryId;
    return this.reload();
  }

  protected override fetchPage(page: number, pageSize: number): Promise<ApiResult<PageData<SchoolResource>>> {
    return this.repo.resourcePage(page, pageSize, this.categoryId);
  }
}
