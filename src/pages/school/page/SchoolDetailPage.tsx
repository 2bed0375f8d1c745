import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LiveRepository } from '../../../api/LiveRepository';
import { SchoolExtraInfoApi } from '../../../api/SchoolExtraInfoApi';
import { SchoolRepository } from '../../../api/SchoolRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { printErrorHandler } from '../../../base/loadCallbacks';
import { useNavigator, useRoute, useRouteArguments } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { AppContext } from '../../../bridge/AppContext';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { FirstScreen } from '../../../platform/FirstScreen';
import { SystemChrome } from '../../../platform/SystemChrome';
import { adChannelId } from '../../../utils/adChannelId';
import { UiUtils } from '../../../utils/UiUtils';
import { lazyAfterFirstScreen } from '../../../views/LazySection';
import { TitleBar } from '../../../views/TitleBar';
import { DeferredActivityList } from '../activities/DeferredActivityList';
import { DeferredQuestionList } from '../qa/DeferredQuestionList';
import { launchAwareExtra, launchAwareSchool, requestLaunchSchool } from './launchRequests';
import { ObservableValue } from './ObservableValue';
import { SchoolDetailBody } from './SchoolDetailBody';
import { SchoolDetailViewModelContext } from './SchoolDetailContext';
import { SchoolDetailLinks } from './SchoolDetailLinks';
import css from './SchoolDetailPage.module.css';
import { type SchoolDetailDeps, SchoolDetailViewModel } from './SchoolDetailViewModel';
import type { AdRepo, CommentRepo } from './SchoolRepos';
import { ScrollController } from './ScrollController';
import { makeSchoolFollow } from './schoolFollow';
import { lazyOrderRepo } from './schoolInfoRepos';

/** Width : height of the header picture. */
export const headerAspectRatio = 2.44;

/** Scroll offset at which the title bar turns opaque. */
export function titleThreshold(screenWidth: number, topInset: number): number {
  return (screenWidth / headerAspectRatio) * 0.8 - (topInset + 48);
}

// The ad loads once the school has arrived: its code (and its models) is not needed for the first
// screen, so it comes after it.
const adRepository = lazyAfterFirstScreen(() =>
  import('../../../api/AdRepository').then((m) => m.AdRepository.instance),
);

const lazyAd: AdRepo = {
  getAdvertisement: (...a) => adRepository().then((r) => r.getAdvertisement(...a)),
  // The repository's parameter is narrower than the slot's; the id goes on as the model gives it.
  clickAdvertisement: (id) => adRepository().then((r) => r.clickAdvertisement(id as string)),
};
// The articles are asked for once the school has arrived, but their code (the other comment
// endpoints' with it) comes after the first screen; only the extra information goes out with
// the school itself.
const commentRepository = lazyAfterFirstScreen(() =>
  import('../../../api/CommentRepository').then((m) => m.CommentRepository.instance),
);
let extraInfoApi: SchoolExtraInfoApi | undefined;
function extraInfo(schoolId: string): ReturnType<SchoolExtraInfoApi['schoolExtraInfo']> {
  extraInfoApi ??= new SchoolExtraInfoApi();
  return extraInfoApi.schoolExtraInfo({ schoolId });
}
const lazyComment: CommentRepo = {
  schoolExtraInfo: launchAwareExtra(extraInfo),
  getOfficialAccountArticles: (...a) => commentRepository().then((r) => r.getOfficialAccountArticles(...a)),
  getCustomArticles: (...a) => commentRepository().then((r) => r.getCustomArticles(...a)),
};

// The activity list's model comes with the booking screens' code, after the first screen.
const bookingScreens = lazyAfterFirstScreen(() => import('../../appointment'));

// The question preview's model comes with the Q&A screens' code, after the first screen.
const qaScreens = lazyAfterFirstScreen(() =>
  Promise.all([import('../../qa'), import('../../../api/CommentRepository')]),
);

function defaultDeps(): SchoolDetailDeps {
  const host = new HostKvoApi();
  return {
    school: launchAwareSchool(SchoolRepository.instance),
    live: LiveRepository.instance,
    comment: lazyComment,
    ad: lazyAd,
    order: lazyOrderRepo,
    host,
    userStore: AppContext.userStore,
    adChannelId: adChannelId(),
    makeFollow: makeSchoolFollow,
    // The live screens' entry points come with the live section, below the first screen.
    openLiveChannel: (context, schoolId, categoryId) =>
      void import('../../live').then(
        (m) => m.openSchoolLiveChannel(context, schoolId, categoryId),
        printErrorHandler,
      ),
    afterSchoolShown: (task) => void FirstScreen.whenMarked().then(task),
    // With the ad's own request: after the first screen.
    loadAdModel: () => FirstScreen.whenMarked().then(() => import('../ad/SchoolAdModel')),
    makeActivities: () =>
      // The booking screens' code (which holds the list's model) comes after the first screen.
      new DeferredActivityList(() => bookingScreens().then((m) => new m.SchoolActivityListModel(100))),
    makeQuestions: () =>
      new DeferredQuestionList(() =>
        qaScreens().then(
          ([qa, api]) => new qa.SchoolQuestionPreviewModel(api.CommentRepository.instance, { shown: 2 }),
        ),
      ),
  };
}

export interface SchoolDetailViewProps {
  schoolId?: string;
  showActivities?: boolean;
  /** Tests hand in fakes; the route uses the process-wide repositories. */
  deps?: () => SchoolDetailDeps;
}

/** The scroll reaction's state: title bar flag and header offset, kept in step with the status bar. */
export class SchoolDetailViewState {
  threshold = 0;
  readonly headerOffset = new ObservableValue(0);
  readonly titleOpaque = new ObservableValue(false);
  readonly scrollController = new ScrollController();

  readonly onScroll = (): void => {
    const offset = this.scrollController.offset;
    const threshold = this.threshold;
    const opaque = offset >= threshold;
    if (this.titleOpaque.value !== opaque) {
      this.titleOpaque.set(opaque);
      this.applyStatusBarStyle();
    }
    if (offset >= 0) {
      if (!opaque) this.headerOffset.set(offset);
      else if (this.headerOffset.value < threshold) this.headerOffset.set(threshold);
    } else if (this.headerOffset.value > 0) {
      this.headerOffset.set(0);
    }
  };

  applyStatusBarStyle(): void {
    SystemChrome.setSystemUIOverlayStyle(
      this.titleOpaque.value ? UiUtils.darkOverlayStyle : UiUtils.lightOverlayStyle,
    );
  }
}

function HeaderPicture({ state }: { state: SchoolDetailViewState }): ReactNode {
  const offset = useNotifier(state.headerOffset).value;
  if (offset >= state.threshold) return <div className={css.noHeader} />;
  return (
    <img
      data-school-header=""
      src="graphics/img_school_detail_header.png"
      alt=""
      draggable={false}
      className={css.header}
      // The ratio is the one the scroll threshold is computed from; the offset follows the scroll.
      style={{ aspectRatio: String(headerAspectRatio), transform: `translateY(${-offset}px)` }}
    />
  );
}

function SchoolTitleBar({ state }: { state: SchoolDetailViewState }): ReactNode {
  const opaque = useNotifier(state.titleOpaque).value;
  return opaque ? <TitleBar title="学校详情" tone="light" /> : <TitleBar title="学校详情" tone="overlay" />;
}

/** The school detail screen: header picture, switching title bar, and the body. */
export function SchoolDetailView({
  schoolId = '',
  showActivities = false,
  deps,
}: SchoolDetailViewProps): ReactNode {
  const nav = useNavigator();
  const route = useRoute();
  const [state] = useState(() => {
    SystemChrome.setSystemUIOverlayStyle(UiUtils.lightOverlayStyle);
    return new SchoolDetailViewState();
  });
  const whileCurrent = () => {
    if (route?.isCurrent ?? true) state.applyStatusBarStyle();
  };
  useBasePageState('SchoolDetailPage', {
    onResume: whileCurrent,
    onPause: whileCurrent,
    didPushNext: () => SystemChrome.setSystemUIOverlayStyle(UiUtils.darkOverlayStyle),
    didPopNext: () => state.applyStatusBarStyle(),
  });
  const [viewModel] = useState(() => new SchoolDetailViewModel(schoolId, (deps ?? defaultDeps)()));
  const navRef = useRef(nav);
  navRef.current = nav;

  useLayoutEffect(() => {
    const controller = state.scrollController;
    controller.addListener(state.onScroll);
    let activitiesListener: (() => void) | null = null;
    const activities = viewModel.activities;
    if (showActivities && activities) {
      activitiesListener = () => {
        activities.removeListener(activitiesListener!);
        activitiesListener = null;
        const list = activities.activities;
        if (list && list.length > 2)
          SchoolDetailLinks.openActivities?.(navRef.current, list, viewModel.school);
      };
      activities.addListener(activitiesListener);
    }
    return () => {
      controller.dispose();
      if (activitiesListener) activities?.removeListener(activitiesListener);
      viewModel.release();
    };
  }, [state, viewModel, showActivities]);

  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  const [topInset] = useState(() => UiUtils.safeInsets().top);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  state.threshold = titleThreshold(width, topInset);

  return (
    <SchoolDetailViewModelContext.Provider value={viewModel}>
      <div data-school-detail="" className={css.page}>
        <HeaderPicture state={state} />
        <div className={css.column}>
          <SchoolTitleBar state={state} />
          <SchoolDetailBody viewModel={viewModel} scrollController={state.scrollController} />
        </div>
      </div>
    </SchoolDetailViewModelContext.Provider>
  );
}

/** Called once start-up is done, when the host opened the module on this route. */
export function startLaunchRequests(args: unknown): void {
  requestLaunchSchool(args, { school: SchoolRepository.instance, comment: { schoolExtraInfo: extraInfo } });
}

/** The page of route "/school/detail": reads {"schoolId", "showActivities"} from its route. */
export function SchoolDetailPage(): ReactNode {
  const args = useRouteArguments<unknown>();
  let schoolId = '';
  let showActivities = false;
  if (args != null && typeof args === 'object') {
    const map = args as Record<string, unknown>;
    if (typeof map.schoolId === 'string') schoolId = map.schoolId;
    else if (map.schoolId != null) console.error('SchoolDetailPage: "schoolId" is not a text', map.schoolId);
    if (typeof map.showActivities === 'boolean') showActivities = map.showActivities;
    else if (map.showActivities != null)
      console.error('SchoolDetailPage: "showActivities" is not a bool', map.showActivities);
  }
  return <SchoolDetailView schoolId={schoolId} showActivities={showActivities} />;
}
