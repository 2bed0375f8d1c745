import { COMMENT_PAGE_LIMIT } from '../../../api/CommentRepository';
import type { BusyNotifier } from '../../../base/BusyNotifier';
import { CmsPagedListModel } from '../../../base/CmsPagedListModel';
import type { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { QaComment } from '../../../models/QaComment';
import type { QaRepo } from '../data/QaRepo';

export interface SchoolQuestionPreviewOptions {
  /** How many questions the owner shows (the school page shows 2); all when not given. */
  shown?: number;
  busyNotifier?: BusyNotifier | null;
  stateNotifier?: ViewStateNotifier | null;
}

/**
 * The questions everybody sees about one school. Pages are as long as the repository asks for,
 * so "no more" is decided by the page size that was really requested; an owner that shows only a
 * few reads `preview`.
 */
export class SchoolQuestionPreviewModel extends CmsPagedListModel<QaComment> {
  schoolId = '';
  readonly shown: number | null;

  constructor(
    private readonly repo: QaRepo,
    options: SchoolQuestionPreviewOptions = {},
  ) {
    super({ ...options, pageSize: COMMENT_PAGE_LIMIT });
    this.shown = options.shown ?? null;
  }

  /** The questions the owner shows: the first `shown` of the list. */
  get preview(): QaComment[] {
    return this.shown == null ? this.items : this.items.slice(0, this.shown);
  }

  /**
   * Stores the school and loads its first page, every time. An answer for an earlier call that
   * arrives later is dropped, so the list is the last school's.
   */
  setSchoolId(id: string): Promise<void> {
    this.schoolId = id;
    this.reset();
    return this.load();
  }

  protected override fetchPage(page: number) {
    return this.repo.getCommentList(this.schoolId, page);
  }
}
