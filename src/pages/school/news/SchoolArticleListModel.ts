/*
 * Feeds the paged list base class with a school's articles. The type fixed at construction picks
 * the repository call, and setting the school id starts the load.
 */
import { CmsListModel } from '../../../base/CmsListModel';
import type { PagedListOptions } from '../../../base/PagedListModel';
import type { Article } from '../../../models/Article';
import type { CmsResult } from '../../../models/CmsResult';
import type { CommentRepo } from '../page/SchoolRepos';

export enum SchoolArticleType {
  /** "学校动态": the school's official-account articles. */
  NEWS = 'NEWS',
  /** "相关内容": custom articles. */
  CUSTOM = 'CUSTOM',
}

/** One of the school's two article lists. */
export class SchoolArticleListModel extends CmsListModel<Article> {
  schoolId = '';

  constructor(
    private readonly repo: Pick<CommentRepo, 'getOfficialAccountArticles' | 'getCustomArticles'>,
    readonly type: SchoolArticleType,
    options: PagedListOptions = {},
  ) {
    // Options are spread last, so a caller's pageSize replaces the 10.
    super({ pageSize: 10, ...options });
  }

  setSchoolId(id: string): Promise<void> {
    // The id goes in before the load because fetchPage reads it from the field for each request.
    this.schoolId = id;
    return this.load();
  }

  protected override fetchPage(page: number, pageSize: number): Promise<CmsResult<Article[]>> {
    return this.type === SchoolArticleType.NEWS
      ? this.repo.getOfficialAccountArticles(this.schoolId, page, pageSize)
      : this.repo.getCustomArticles(this.schoolId, page, pageSize);
  }
}
