import type { BusyNotifier } from '../../../base/BusyNotifier';
import { CmsPagedListModel } from '../../../base/CmsPagedListModel';
import type { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { QaComment } from '../../../models/QaComment';
import type { QaRepo } from '../data/QaRepo';

/** The user's own questions about one school; pages merge without duplicates. */
export class MySchoolQuestionsModel extends CmsPagedListModel<QaComment> {
  schoolId = '';
  loadedOnce = false;

  constructor(
    private readonly repo: QaRepo,
    options: { busyNotifier?: BusyNotifier | null; stateNotifier?: ViewStateNotifier | null } = {},
  ) {
    super({ ...options, dedupe: true, equals: (a, b) => a.equals(b) });
  }

  /** Stores the school; only the first call ever loads (later loads come from the list's gestures). */
  setSchoolId(id: string): void {
    this.schoolId = id;
    if (this.loadedOnce) return;
    this.loadedOnce = true;
    void this.load();
  }

  /** Puts a question just posted first; the caller rebuilds. */
  insertQuestion(question: QaComment): void {
    this.items.splice(0, 0, question);
  }

  protected override fetchPage(page: number) {
    return this.repo.listByOpenid(this.schoolId, page);
  }
}
