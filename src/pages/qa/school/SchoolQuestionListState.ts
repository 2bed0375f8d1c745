import { BusyNotifier } from '../../../base/BusyNotifier';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import { settings } from '../../../config/settings';
import type { QaComment } from '../../../models/QaComment';
import type { SchoolItem } from '../../../models/SchoolItem';
import type { QaRepo } from '../data/QaRepo';
import { MySchoolQuestionsModel } from '../lists/MySchoolQuestionsModel';
import { SchoolQuestionPreviewModel } from '../lists/SchoolQuestionPreviewModel';

export const FEATURED_TAB = 0;
export const MINE_TAB = 1;

export interface SchoolQuestionListDeps {
  repo: QaRepo;
  userStore: { readonly isLoggedIn: boolean; requireLogin(action: () => void): void };
  host: {
    signIn(): Promise<unknown>;
    goBackHome(): Promise<unknown>;
    share(webUrl: string, miniProgramPath: string, title: string, imageUrl: string): Promise<unknown>;
  };
  /** The school bar's record; notifies when it arrives. */
  card: BaseNotifier & { readonly school: SchoolItem | null; loadSchool(id: string): Promise<void> };
  /** Shows the ask sheet; onPosted gets the question the server stored. */
  ask(schoolId: string, onPosted: (question: QaComment) => void): void;
}

const printHostError = (call: string) => (e: unknown) => console.error(`${call} failed`, e);

/** The school question list's two tabs, its school bar and bottom bar actions. */
export class SchoolQuestionListState extends BaseNotifier {
  readonly featured: SchoolQuestionPreviewModel;
  readonly mine: MySchoolQuestionsModel;
  tabIndex = FEATURED_TAB;

  constructor(
    readonly schoolId: string,
    private readonly initialTab: number,
    private readonly deps: SchoolQuestionListDeps,
  ) {
    super();
    this.featured = new SchoolQuestionPreviewModel(deps.repo, {
      busyNotifier: new BusyNotifier(),
      stateNotifier: new ViewStateNotifier(),
    });
    this.mine = new MySchoolQuestionsModel(deps.repo, {
      busyNotifier: new BusyNotifier(),
      stateNotifier: new ViewStateNotifier(),
    });
  }

  get card(): SchoolQuestionListDeps['card'] {
    return this.deps.card;
  }

  start(): void {
    void this.featured.setSchoolId(this.schoolId);
    void this.deps.card.loadSchool(this.schoolId);
    if (this.initialTab === MINE_TAB) this.onTabChanged(MINE_TAB);
  }

  /**
   * "我的提问" needs a user: signed out, the tab goes back to "精选问答" and the host is asked to
   * sign in, once for this change; signed in, the list loads the first time it shows.
   */
  onTabChanged(index: number): void {
    if (index === MINE_TAB) {
      if (!this.deps.userStore.isLoggedIn) {
        this.setTab(FEATURED_TAB);
        this.deps.host.signIn().catch(printHostError('signIn'));
        return;
      }
      this.mine.setSchoolId(this.schoolId);
    }
    this.setTab(index);
  }

  /** "问大家": a question posted shows first in "我的提问"; the tab stays as it is. */
  askQuestion(): void {
    this.deps.userStore.requireLogin(() =>
      this.deps.ask(this.schoolId, (question) => {
        if (this.isDisposed) return;
        this.mine.insertQuestion(question);
        this.mine.update();
        this.update();
      }),
    );
  }

  share(): void {
    const school = this.deps.card.school;
    this.deps.host
      .share(
        '',
        `pagesSchool/pages/question/index?id=${this.schoolId}`,
        `${school?.name ?? ''}·学校问答`,
        school?.sharePic || settings.defaultSharePicture,
      )
      .catch(printHostError('share'));
  }

  goBackHome(): void {
    this.deps.host.goBackHome().catch(printHostError('goBackHome'));
  }

  private setTab(index: number): void {
    if (index === this.tabIndex) return;
    this.update(() => {
      this.tabIndex = index;
    });
  }

  override dispose(): void {
    this.featured.dispose();
    this.mine.dispose();
    this.deps.card.dispose();
    super.dispose();
  }
}
