import type { BusyNotifier } from '../../../base/BusyNotifier';
import { CmsPagedListModel } from '../../../base/CmsPagedListModel';
import { printErrorHandler } from '../../../base/loadCallbacks';
import { ObservableValue } from '../../../base/ObservableValue';
import type { LoadMoreOption } from '../../../base/PagedListModel';
import type { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { UserStore } from '../../../bridge/UserStore';
import type { ApiResult } from '../../../models/ApiResult';
import type { CmsResult } from '../../../models/CmsResult';
import type { PageData } from '../../../models/PageData';
import { QaComment } from '../../../models/QaComment';
import type { SchoolItem } from '../../../models/SchoolItem';
import { ListExtensions } from '../../../utils/ListExtensions';
import type { QaRepo } from '../data/QaRepo';
import { showNetworkError, showQaToast } from '../data/qaToast';

/** Answers and replies are asked for 20 and 2 at a time. */
const ANSWER_PAGE = 20;
const REPLY_PAGE = 2;

export interface QaDetailDeps {
  repo: QaRepo;
  school: { listItem(schoolId: string): Promise<ApiResult<SchoolItem>> };
  host: { getComment(): Promise<Map<string | null, string | null>>; signIn(): Promise<void> };
  users: UserStore;
}

/** One answer page, with the phase it was asked for in. */
type AnswerPage = CmsResult<PageData<QaComment>> & { mine?: boolean };

const same = (a: QaComment, b: QaComment) => a.equals(b);
const placeholder = (commentId: string, school: SchoolItem | null = null) => {
  const q = new QaComment({ commentId });
  q.schoolInfo = school;
  return q;
};

export class QuestionArgumentsError extends Error {
  constructor() {
    super('参数错误');
  }
}

/**
 * The question detail's model: the question, its school and bookmark, and its answers in two
 * phases: the user's own answers (every page of them), then everyone's from page 1. Every answer
 * page carries the phase and the question it was asked for, so a late page never lands in the
 * wrong section or under another question.
 */
export class QaDetailModel extends CmsPagedListModel<QaComment> {
  commentId = '';
  schoolId = '';
  loadingMine = true;
  answersChanged = false;
  readonly myAnswers: QaComment[] = [];
  readonly otherAnswers: QaComment[] = [];
  readonly subscribed = new ObservableValue(false);
  readonly shownQuestion = new ObservableValue<QaComment>(placeholder(''));
  question: QaComment | null = null;
  onQuestionMissing: ((success: boolean | null, message: string | null) => void) | null = null;
  // Bumped for every question opened: answers of the previous one are dropped.
  private session = 0;

  constructor(
    readonly read: boolean,
    busyNotifier: BusyNotifier | null,
    stateNotifier: ViewStateNotifier | null,
    private readonly deps: QaDetailDeps,
  ) {
    super({ pageSize: ANSWER_PAGE, busyNotifier, stateNotifier, dedupe: true, equals: same });
  }

  /** The question has come from the server: actions that need its school may run. */
  get questionReady(): boolean {
    return this.question?.openid != null && this.schoolId !== '';
  }

  /**
   * Opens the question (asks the host when no id is given). Rejects with "参数错误" when the host's
   * answer lacks "schoolId" or "id"; a failed host call rejects with its error.
   */
  async init(commentId: string | null, school: SchoolItem | null = null): Promise<void> {
    const session = ++this.session;
    if (!commentId) {
      const m = await this.deps.host.getComment();
      if (session !== this.session) return;
      const schoolId = m.get('schoolId');
      const id = m.get('id');
      if (!schoolId || !id) throw new QuestionArgumentsError();
      this.schoolId = schoolId;
      this.commentId = id;
    } else {
      this.commentId = commentId;
      this.schoolId = school?.schoolId ?? '';
    }
    this.question = placeholder(this.commentId, school);
    // A load of the previous question still out is dropped; this question's starts at once.
    this.reset();
    void this.load();
    void this.loadQuestion(session);
    void this.loadSubscription();
  }

  override load(loadMore: LoadMoreOption = false): Promise<void> {
    const more = typeof loadMore === 'boolean' ? loadMore : (loadMore?.loadMore ?? false);
    if (this.isBusy || this.commentId === '') return Promise.resolve();
    if (!more) this.loadingMine = true;
    if (!this.deps.users.isLoggedIn) this.loadingMine = false;
    return super.load(more);
  }

  protected override async fetchPage(page: number): Promise<AnswerPage> {
    const mine = this.loadingMine;
    const r = mine
      ? await this.deps.repo.replyListByOpenid(this.commentId, page, ANSWER_PAGE)
      : await this.deps.repo.getReplyList(this.commentId, page, ANSWER_PAGE);
    return Object.assign(Object.create(Object.getPrototypeOf(r)), r, { mine }) as AnswerPage;
  }

  protected override onLoaded(result: AnswerPage, loadMore: boolean): void {
    const mine = result.mine ?? this.loadingMine;
    const records = result.data?.records ?? [];
    for (const r of records) r.listMarker = mine ? 1 : 0;
    super.onLoaded(result, loadMore);
    if (!loadMore) {
      this.myAnswers.length = 0;
      this.otherAnswers.length = 0;
    }
    const total = result.data?.total ?? 0;
    const short = records.length < ANSWER_PAGE;
    if (mine) {
      ListExtensions.mergePage(this.myAnswers, records, same);
      // All own answers are in when the count is reached or a page comes back short.
      this.loadingMine = !short && total !== this.myAnswers.length;
      this.noMore = false;
      if (!this.loadingMine) {
        this.reset();
        void this.load(true);
      }
    } else {
      ListExtensions.mergePage(this.otherAnswers, records, same);
      this.noMore = short || total === this.otherAnswers.length;
    }
  }

  /** The question (then its school); when the server has none, onQuestionMissing. */
  async loadQuestion(session = this.session): Promise<void> {
    if (this.question?.openid != null && this.schoolId !== '') return this.loadSchool(session);
    try {
      const r = await this.deps.repo.getComment(this.commentId, this.read);
      if (session !== this.session) return;
      if (r.data == null) {
        this.onQuestionMissing?.(r.success, r.message);
        return;
      }
      const kept = this.question?.schoolInfo ?? null;
      const q = r.data;
      if (q.schoolInfo == null && kept != null) q.schoolInfo = kept;
      this.question = q;
      this.schoolId = q.objectId ?? '';
      await this.loadSchool(session);
    } catch (e) {
      printErrorHandler(e);
    }
  }

  async loadSchool(session = this.session): Promise<void> {
    const q = this.question;
    if (!q) return;
    if (q.schoolInfo == null && this.schoolId !== '') {
      try {
        const r = await this.deps.school.listItem(this.schoolId);
        if (session !== this.session) return;
        q.schoolInfo = r.data;
        this.shownQuestion.set(q);
      } catch (e) {
        printErrorHandler(e);
      }
      return;
    }
    this.shownQuestion.set(q);
  }

  async loadSubscription(): Promise<void> {
    if (!this.deps.users.isLoggedIn || this.commentId === '') return;
    const id = this.commentId;
    try {
      const r = await this.deps.repo.isSubscribe(id);
      if (id === this.commentId) this.subscribed.set(r.data ?? false);
    } catch {
      // The bookmark shows as it was; the next toggle reads it again.
    }
  }

  async toggleSubscribe(): Promise<void> {
    if (!this.deps.users.isLoggedIn) {
      this.deps.host.signIn().catch(printErrorHandler);
      return;
    }
    if (!this.questionReady) return;
    try {
      await this.deps.repo.subscribe(this.commentId, this.subscribed.value ? 0 : 1);
    } catch {
      // Read back below either way.
    }
    await this.loadSubscription();
  }

  /** Steps to the next featured question on the same page. */
  nextQuestion(): void {
    const next = this.question?.nextCommentId;
    if (!next) return;
    const school = this.question?.schoolInfo ?? null;
    this.shownQuestion.set(placeholder(''));
    this.subscribed.set(false);
    void this.init(next, school).catch(printErrorHandler);
  }

  /** A newly posted answer goes first among the user's own. */
  insertAnswer(answer: QaComment): void {
    this.answersChanged = true;
    this.myAnswers.unshift(answer);
    this.update(() => this.items.unshift(answer));
  }

  /**
   * Removes a deleted answer or reply everywhere it stands: an answer that is both the user's own
   * and featured goes from both sections. The caller rebuilds.
   */
  removeComment(comment: QaComment): void {
    const gone = (c: QaComment) => c.commentId === comment.commentId;
    if (this.myAnswers.some(gone)) this.answersChanged = true;
    for (const list of [this.myAnswers, this.otherAnswers, this.items]) {
      for (let i = list.length - 1; i >= 0; i--) if (gone(list[i])) list.splice(i, 1);
    }
  }

  /**
   * The next two replies of an answer. Every answer's replies are everyone's: under the user's own
   * answer, other parents' replies are the ones worth reading.
   */
  async loadMoreReplies(answer: QaComment, onDone: (answer: QaComment) => void = () => {}): Promise<void> {
    if (!answer.commentId) {
      showNetworkError();
      return;
    }
    this.setBusy(true);
    const page = answer.replyPage + 1;
    try {
      const r = await this.deps.repo.getReplyList(answer.commentId, page, REPLY_PAGE);
      answer.replyPage = page;
      const records = r.data?.records ?? [];
      if (records.length > 0) {
        answer.commentReplies ??= [];
        ListExtensions.addAllReplacing(answer.commentReplies, records, same);
      }
      onDone(answer);
    } catch (e) {
      printErrorHandler(e);
      showNetworkError();
    } finally {
      this.update(() => this.setBusy(false));
    }
  }

  collapseReplies(answer: QaComment): void {
    answer.replyPage = 1;
    if (answer.commentReplies) answer.commentReplies = answer.commentReplies.slice(0, REPLY_PAGE);
  }

  showError(message?: string | null): void {
    if (message) showQaToast(message);
    else showNetworkError();
  }

  override dispose(): void {
    this.session++;
    super.dispose();
    this.subscribed.dispose();
    this.shownQuestion.dispose();
  }
}
