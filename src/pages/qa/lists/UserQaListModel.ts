import { BusyNotifier } from '../../../base/BusyNotifier';
import { CmsPagedListModel } from '../../../base/CmsPagedListModel';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { CmsResult } from '../../../models/CmsResult';
import type { PageData } from '../../../models/PageData';
import type { QaComment } from '../../../models/QaComment';
import type { QaRepo } from '../data/QaRepo';

/**
 * A list of the user's own Q&A (questions, answers, invitations): its own busy and view-state
 * notifiers, and a hook after every first page (the management screen refreshes its counters).
 */
export abstract class UserQaListModel extends CmsPagedListModel<QaComment> {
  onFirstPageLoaded: (() => void) | null = null;
  private readonly ownBusy: BusyNotifier;
  private readonly ownState: ViewStateNotifier;

  constructor(protected readonly repo: QaRepo) {
    const busyNotifier = new BusyNotifier();
    const stateNotifier = new ViewStateNotifier();
    super({ busyNotifier, stateNotifier });
    this.ownBusy = busyNotifier;
    this.ownState = stateNotifier;
  }

  protected override onLoaded(result: CmsResult<PageData<QaComment>>, loadMore: boolean): void {
    super.onLoaded(result, loadMore);
    if (!loadMore) this.onFirstPageLoaded?.();
  }

  override dispose(): void {
    super.dispose();
    this.ownBusy.dispose();
    this.ownState.dispose();
  }
}

/** Removes every item equal to the question (same id and list marker); the caller rebuilds. */
function removeEqual(items: QaComment[], question: QaComment): void {
  for (let i = items.length - 1; i >= 0; i--) if (items[i].equals(question)) items.splice(i, 1);
}

/** The user's questions. */
export class MyQuestionsModel extends UserQaListModel {
  remove(question: QaComment): void {
    removeEqual(this.items, question);
  }

  protected override fetchPage(page: number) {
    return this.repo.getMyQuestionList(page);
  }
}

/** The user's answers. */
export class MyAnswersModel extends UserQaListModel {
  remove(question: QaComment): void {
    removeEqual(this.items, question);
  }

  protected override fetchPage(page: number) {
    return this.repo.getMyReplyList(page);
  }
}

/** The questions the user was invited to answer. */
export class InvitedQuestionsModel extends UserQaListModel {
  protected override fetchPage(page: number) {
    return this.repo.inviteAnswersList(page);
  }
}
