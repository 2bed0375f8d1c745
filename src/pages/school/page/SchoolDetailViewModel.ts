import { BaseViewModel } from '../../../base/BaseViewModel';
import type { BusyNotifier } from '../../../base/BusyNotifier';
import type { NavContext } from '../../../base/NavigatorUtils';
import { PageState } from '../../../base/PageState';
import type { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { QaComment } from '../../../models/QaComment';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { StringExtensions } from '../../../utils/StringExtensions';
import { SchoolAdSlot } from '../ad/SchoolAdSlot';
import { LiveCategoryModel } from '../media/LiveCategoryModel';
import { ResourceCategoryModel } from '../media/ResourceCategoryModel';
import { ResourcePageModel } from '../media/ResourcePageModel';
import { SchoolAlbumPreviewModel } from '../media/SchoolAlbumPreviewModel';
import { SchoolArticleListModel, SchoolArticleType } from '../news/SchoolArticleListModel';
import { GroupSchoolQuery, RecommendSchoolQuery, SchoolListModel } from '../related/SchoolListModel';
import { ObservableValue } from './ObservableValue';
import { SchoolInfoModel } from './SchoolInfoModel';
import type { AdRepo, CommentRepo, LiveRepo, OrderRepo, SchoolRepo } from './SchoolRepos';

/** The follow state of the school, as the header and the bottom bar use it. */
export interface FollowState extends BaseNotifier {
  readonly followed: boolean;
  /** False until the follow state of this school and user has arrived: the buttons show none. */
  readonly known: boolean;
  setSchoolId(id: string): void;
  toggleFollow(status: number): void;
}

/** Opens a school's live channel page, on a live category or (null) on all of them. */
export type LiveChannelOpener = (context: NavContext, schoolId: string, categoryId: string | null) => void;

/** A list that loads for the school once the school has arrived (activities, questions). */
export interface SchoolBoundList extends BaseNotifier {
  setSchoolId(id: string): void;
}

/** The school's first questions, as its Q&A section reads them. */
export interface QuestionPreview extends SchoolBoundList {
  readonly shown: readonly QaComment[];
}

/** The school's activity list, as the "showActivities" shortcut reads it. */
export interface ActivityList extends SchoolBoundList {
  readonly activities: readonly unknown[] | null;
}

export interface SchoolDetailDeps {
  school: SchoolRepo;
  live: LiveRepo;
  comment: CommentRepo;
  ad: AdRepo;
  order: OrderRepo;
  host: { getSchoolId(): Promise<string>; onAdClicked(url: string, promotionId: string): Promise<void> };
  /** Its notifications are user changes: each one reloads the school. */
  userStore: BaseNotifier;
  adChannelId: number;
  makeFollow(busy: BusyNotifier): FollowState;
  /**
   * Runs the loads that follow the school's arrival; the screen puts them after its first screen
   * has drawn, so the school's name is not held back by them. Without it they run at once.
   */
  afterSchoolShown?: (task: () => void) => void;
  /** Lists of other screens' subsystems, plugged in once they exist. */
  makeActivities?: () => ActivityList;
  makeQuestions?: () => QuestionPreview;
  /** The school live channel page, from the live screens once they have one. */
  openLiveChannel?: LiveChannelOpener;
  /** The ad model's code; by default loaded when the first ad is asked for. */
  loadAdModel?: () => Promise<typeof import('../ad/SchoolAdModel')>;
}

/**
 * The school detail screen's model: owns every section model, loads the school and, once
 * it has arrived, the lists that depend on it; reloads the school when the user changes.
 */
export class SchoolDetailViewModel extends BaseViewModel {
  schoolId: string;
  readonly hasFeaturesNotifier = new ObservableValue(false);

  readonly albumPreview: SchoolAlbumPreviewModel;
  readonly featuredCourses: ResourcePageModel;
  readonly studentClubs: ResourcePageModel;
  readonly liveCategories: LiveCategoryModel;
  readonly facultyResources: ResourcePageModel;
  readonly categories: ResourceCategoryModel;
  readonly schoolInfo: SchoolInfoModel;
  readonly activities: ActivityList | null;
  readonly news: SchoolArticleListModel;
  readonly questions: QuestionPreview | null;
  readonly customArticles: SchoolArticleListModel;
  readonly nearbySchools: SchoolListModel;
  readonly relatedSchools: SchoolListModel;
  readonly follow: FollowState;
  readonly ad: SchoolAdSlot;
  readonly openLiveChannel: LiveChannelOpener | null;

  private readonly recommendQuery = new RecommendSchoolQuery();
  private readonly groupQuery = new GroupSchoolQuery();
  private released = false;
  private readonly userListener = () => void this.reloadSchool();
  private readonly onSchoolLoaded = () => {
    const later = this.deps.afterSchoolShown;
    if (later) later(() => this.schoolLoaded());
    else this.schoolLoaded();
  };
  private readonly refreshHasFeatures = () => this.hasFeaturesNotifier.set(this.hasFeatures);
  private readonly onCategoriesLoaded = () => this.categoriesLoaded();

  constructor(
    schoolId: string,
    private readonly deps: SchoolDetailDeps,
  ) {
    super();
    this.schoolId = schoolId;
    this.albumPreview = new SchoolAlbumPreviewModel(deps.school, deps.live);
    this.featuredCourses = new ResourcePageModel(deps.school, { pageSize: 5 });
    this.studentClubs = new ResourcePageModel(deps.school, { pageSize: 5 });
    this.liveCategories = new LiveCategoryModel(deps.live);
    this.facultyResources = new ResourcePageModel(deps.school, { pageSize: 2 });
    this.categories = new ResourceCategoryModel(deps.school);
    this.schoolInfo = new SchoolInfoModel({ school: deps.school, comment: deps.comment, order: deps.order });
    this.schoolInfo.busyNotifier = this.busyNotifier;
    this.schoolInfo.stateNotifier = this.stateNotifier;
    this.activities = deps.makeActivities?.() ?? null;
    this.news = new SchoolArticleListModel(deps.comment, SchoolArticleType.NEWS, { pageSize: 3 });
    this.questions = deps.makeQuestions?.() ?? null;
    this.openLiveChannel = deps.openLiveChannel ?? null;
    this.customArticles = new SchoolArticleListModel(deps.comment, SchoolArticleType.CUSTOM, { pageSize: 3 });
    this.nearbySchools = new SchoolListModel(deps.school, this.recommendQuery, { pageSize: 10 });
    this.relatedSchools = new SchoolListModel(deps.school, this.groupQuery, { pageSize: 100 });
    this.follow = deps.makeFollow(this.busyNotifier!);
    const loadAd = deps.loadAdModel ?? (() => import('../ad/SchoolAdModel'));
    this.ad = new SchoolAdSlot(() =>
      loadAd().then((m) => new m.SchoolAdModel(deps.ad, deps.adChannelId, deps.host)),
    );

    this.featuredCourses.addListener(this.refreshHasFeatures);
    this.studentClubs.addListener(this.refreshHasFeatures);
    this.categories.addListener(this.onCategoriesLoaded);
    this.schoolInfo.addListener(this.onSchoolLoaded);
    deps.userStore.addListener(this.userListener);
    void this.load();
  }

  /** The repositories that the album's own lists page through. */
  get repos(): Pick<SchoolDetailDeps, 'school' | 'live'> {
    return { school: this.deps.school, live: this.deps.live };
  }

  get school(): SchoolDetail | null {
    return this.schoolInfo.school;
  }

  get isLocked(): boolean {
    return (this.school?.isLocked ?? 1) === 1;
  }

  get hasFees(): boolean {
    return this.schoolInfo.hasFees;
  }

  get hasAdmissionData(): boolean {
    return StringExtensions.isNotEmpty(this.school?.enrollmentData?.detailInformation);
  }

  get hasFeatures(): boolean {
    const s = this.school;
    return (
      (s?.schoolCharacteristicList?.length ?? 0) > 0 ||
      (s?.schoolCourseList?.length ?? 0) > 0 ||
      this.featuredCourses.items.length > 0 ||
      this.studentClubs.items.length > 0
    );
  }

  /** Called once by the constructor; again by a retry when no school id was known. */
  async load(): Promise<void> {
    if (this.schoolId === '') {
      try {
        this.schoolId = await this.deps.host.getSchoolId();
      } catch (e) {
        // Without an id there is nothing to show: offer the retry rather than a blank page.
        console.error('getSchoolId failed', e);
      }
      if (this.released) return;
      if (this.schoolId === '') {
        this.setViewState(PageState.ERROR);
        return;
      }
    }
    const id = this.schoolId;
    this.schoolInfo.setSchoolId(id);
    void this.schoolInfo.load();
    void this.categories.setSchoolId(id);
    this.albumPreview.setSchoolId(id);
    this.liveCategories.setSchoolId(id);
    void this.liveCategories.load();
  }

  /** A user change or the error view's retry: the school again, which then reloads its lists. */
  reloadSchool(): Promise<void> {
    if (this.schoolId === '') return this.load();
    return this.schoolInfo.load({ fetchExtra: true });
  }

  release(): void {
    this.released = true;
    this.deps.userStore.removeListener(this.userListener);
    this.schoolInfo.removeListener(this.onSchoolLoaded);
  }

  private schoolLoaded(): void {
    if (this.released) return;
    this.hasFeaturesNotifier.set(this.hasFeatures);
    const id = this.school?.schoolId;
    if (id == null) return;
    this.activities?.setSchoolId(id);
    void this.news.setSchoolId(id);
    this.questions?.setSchoolId(id);
    void this.customArticles.setSchoolId(id);
    this.recommendQuery.schoolId = id;
    void this.nearbySchools.load();
    this.groupQuery.schoolId = id;
    void this.relatedSchools.load();
    this.follow.setSchoolId(id);
    if (!this.isLocked) void this.ad.load(id, this.school?.latitude ?? null, this.school?.longitude ?? null);
  }

  private categoriesLoaded(): void {
    for (const [tag, model] of [
      [3, this.featuredCourses],
      [4, this.studentClubs],
      [6, this.facultyResources],
    ] as const) {
      const id = this.categories.categoryByTag(tag)?.id;
      if (id != null) void model.loadCategory(id);
    }
  }
}
