import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { NoticeCount } from '../../../models/NoticeCount';
import type { QaComment } from '../../../models/QaComment';
import { CommentDeleteModel } from '../actions/CommentDeleteModel';
import type { QaRepo } from '../data/QaRepo';
import { showQaToast } from '../data/qaToast';
import { QaNoticeCountModel } from '../lists/QaNoticeCountModel';
import {
  InvitedQuestionsModel,
  MyAnswersModel,
  MyQuestionsModel,
  type UserQaListModel,
} from '../lists/UserQaListModel';

export const QUESTION_DELETED_TEXT = '此问题已被发布者删除';

export interface QaManagementTab {
  title: string;
  /** The counter of `NoticeCount` its badge shows. */
  count: keyof Pick<NoticeCount, 'answer' | 'reply' | 'invite'>;
  /** Its rows' content in bold. */
  bold: boolean;
}

export const QA_MANAGEMENT_TABS: readonly QaManagementTab[] = [
  { title: '我的提问', count: 'answer', bold: true },
  { title: '我的回答', count: 'reply', bold: false },
  { title: '邀我回答', count: 'invite', bold: true },
];

/** A tab's badge text: empty without a count, "99+" past two digits; "0" shows no badge. */
export function badgeText(counts: NoticeCount | null, tab: QaManagementTab): string {
  const n = counts?.[tab.count];
  if (n == null) return '';
  const text = String(n);
  if (text.length > 2) return '99+';
  return text === '0' ? '' : text;
}

/** Whether the question behind a row is gone: then nothing opens, the row and its button alike. */
export function isQuestionDeleted(item: QaComment): boolean {
  return item.replyCommentIsDeleted === 1 || item.commentIsDeleted === 1;
}

export interface QaManagementDeps {
  repo: QaRepo;
  /** Its notifications are user changes. */
  userStore: BaseNotifier & { readonly isLoggedIn: boolean; requireLogin(action: () => void): void };
  /**
   * Opens a question (read = true) and resolves when it closes: true when answers changed there,
   * false when it closed saying nothing changed, null when it was left without a result (a back
   * gesture or the system back key) or did not open.
   */
  openQuestion(commentId: string): Promise<boolean | null>;
  /** Offers "删除" for the row; resolves with whether it was chosen. */
  chooseDelete(): Promise<boolean>;
}

/**
 * The management screen's state: its three lists, the unread counters and what a row does. The
 * lists and counters load again whenever they may have changed: after a question closes (however
 * it was left), a deletion, and the host signing the parent in.
 */
export class QaManagementState extends BaseNotifier {
  readonly myQuestions: MyQuestionsModel;
  readonly myAnswers: MyAnswersModel;
  readonly invited: InvitedQuestionsModel;
  readonly counter: QaNoticeCountModel;
  tabIndex = 0;
  private wasLoggedIn: boolean;

  constructor(private readonly deps: QaManagementDeps) {
    super();
    this.myQuestions = new MyQuestionsModel(deps.repo);
    this.myAnswers = new MyAnswersModel(deps.repo);
    this.invited = new InvitedQuestionsModel(deps.repo);
    this.counter = new QaNoticeCountModel(deps.repo);
    // The counters are not asked for directly: each list's first page asks for them.
    for (const list of this.lists) list.onFirstPageLoaded = this.counter.refresh;
    this.wasLoggedIn = deps.userStore.isLoggedIn;
    deps.userStore.addListener(this.onUserChanged);
  }

  get lists(): readonly UserQaListModel[] {
    return [this.myQuestions, this.myAnswers, this.invited];
  }

  listOf(tab: number): UserQaListModel {
    return this.lists[tab];
  }

  /**
   * A fresh first page of every list; a list still loading keeps its running load. Resolves once
   * the shown tab's load is over.
   */
  loadAll(): Promise<void> {
    const loads = this.lists.map((list) => list.load());
    return loads[this.tabIndex];
  }

  setTab(index: number): void {
    if (index === this.tabIndex) return;
    this.update(() => {
      this.tabIndex = index;
    });
  }

  /** A row tapped: signed in, its question opens (an answer's by "questionId"). */
  onItemTap(tab: number, item: QaComment): void {
    this.deps.userStore.requireLogin(() => {
      if (isQuestionDeleted(item)) {
        showQaToast(QUESTION_DELETED_TEXT);
        return;
      }
      const id = tab === 1 ? item.questionId : item.commentId;
      void this.openQuestion(this.listOf(tab), id ?? '');
    });
  }

  /** "去回答" of an invitation. */
  answerInvitation(item: QaComment): void {
    if (isQuestionDeleted(item)) {
      showQaToast(QUESTION_DELETED_TEXT);
      return;
    }
    void this.openQuestion(this.invited, item.commentId ?? '');
  }

  /**
   * Opens the question and, once it closes, brings the list and the counters up to date. The
   * invitations stay as they were only when the question said nothing changed.
   */
  async openQuestion(list: UserQaListModel, id: string): Promise<void> {
    if (!id) return;
    const changed = await this.deps.openQuestion(id);
    if (this.isDisposed) return;
    if (list !== this.invited || changed !== false) void list.load();
    void this.counter.refresh();
  }

  /** "删除" on a row: removed at once, then every list from its first page. */
  async confirmDelete(item: QaComment): Promise<void> {
    if (!(await this.deps.chooseDelete()) || this.isDisposed) return;
    const done = await new CommentDeleteModel(item, this.deps.repo).delete(() => {
      this.myQuestions.remove(item);
      this.myAnswers.remove(item);
    });
    if (!done || this.isDisposed) return;
    this.myQuestions.update();
    this.myAnswers.update();
    void this.loadAll();
  }

  private readonly onUserChanged = (): void => {
    const now = this.deps.userStore.isLoggedIn;
    const signedIn = now && !this.wasLoggedIn;
    this.wasLoggedIn = now;
    // Signed in by the host: the lists were asked for without a user.
    if (signedIn) void this.loadAll();
  };

  override dispose(): void {
    this.deps.userStore.removeListener(this.onUserChanged);
    for (const list of this.lists) list.dispose();
    this.counter.dispose();
    super.dispose();
  }
}
