import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CommentRepository } from '../../../api/CommentRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { NavigationHelper } from '../../../base/NavigationHelper';
import { useFirstFrameDrawn, useNavigator, useRoute, useRouteArguments } from '../../../base/Navigator';
import { SystemBack } from '../../../base/SystemBack';
import { useNotifier } from '../../../base/useNotifier';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { AppContext } from '../../../bridge/AppContext';
import { FirstScreen } from '../../../platform/FirstScreen';
import { SystemChrome } from '../../../platform/SystemChrome';
import { UiUtils } from '../../../utils/UiUtils';
import { EmptyView, EmptyViewData } from '../../../views/EmptyView';
import { lazyPiece } from '../../../views/LazySection';
import { TitleBar } from '../../../views/TitleBar';
import type { QaRepo } from '../data/QaRepo';
import styles from './detail.module.css';
import { launchAwareQa, requestLaunchQuestion } from './launchQuestion';
import { type QaDetailDeps, QaDetailModel } from './QaDetailModel';
import { QuestionBottomBar } from './QuestionBottomBar';
import { QuestionPane } from './QuestionPane';

const errorData = EmptyViewData.state('graphics/img_error.png', '加载失败,点击屏幕重试');

export interface QuestionDetailPageProps {
  /** Opened from the user's own lists: the question's new answers count as read. */
  read?: boolean;
  /** Tests hand in fakes; the route uses the process-wide repositories and the host. */
  deps?: QaDetailDeps;
}

// "更多" is under the answers, after the first screen.
const schoolQuestions = lazyPiece(() => import('../school/openSchoolQuestionList'));
// Asked for only when the question comes without its school.
const schoolRepository = lazyPiece(() =>
  import('../../../api/SchoolRepository').then((m) => m.SchoolRepository.instance),
);

const processDeps = (): QaDetailDeps => ({
  repo: launchAwareQa(CommentRepository.instance),
  school: { listItem: (schoolId) => schoolRepository().then((r) => r.listItem(schoolId)) },
  host: AppContext.hostApi,
  users: AppContext.userStore,
});

/** What the route asks for at start-up when the host opened the module on it. */
export function startLaunchRequests(args: unknown): void {
  requestLaunchQuestion(args, CommentRepository.instance);
}

/**
 * The page of route "/qa/detail": one question with its answers. Its argument is the question id;
 * without one it asks the host. It pops with whether answers changed here.
 */
export function QuestionDetailPage({ read = false, deps }: QuestionDetailPageProps): ReactNode {
  const nav = useNavigator();
  const route = useRoute();
  const arg = useRouteArguments<unknown>();
  const commentId = typeof arg === 'string' && arg !== '' ? arg : null;
  const [d] = useState(() => deps ?? processDeps());
  const [model] = useState(() => new QaDetailModel(read, new BusyNotifier(), new ViewStateNotifier(), d));
  const [failed, setFailed] = useState(false);
  // Opened from a list, the page slides in with its title bar; the question and answers, whose
  // first layout costs the most, come a frame later, while the page is still at the screen's edge.
  const bodyDrawn = useFirstFrameDrawn();
  const navRef = useRef(nav);
  navRef.current = nav;
  useBasePageState('QuestionDetailPage');
  useEffect(() => {
    if (failed) FirstScreen.markDrawn();
  }, [failed]);

  const leave = () => NavigationHelper.pop(navRef.current, model.answersChanged);
  const close = () => {
    if (route) navRef.current?.popRoute(route);
  };

  const open = () => {
    setFailed(false);
    model.init(commentId).catch((e: unknown) => {
      // The host gave no question (or could not be asked): offer a retry and the way back.
      console.error('question detail: no question', e);
      setFailed(true);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, with the page
  useEffect(() => {
    SystemChrome.setSystemUIOverlayStyle(UiUtils.darkOverlayStyle);
    model.onQuestionMissing = (_success, message) => {
      model.showError(message);
      if (route) navRef.current?.popRoute(route);
    };
    open();
    // The Android back leaves with the result, as the title bar's back does.
    const removeBack = SystemBack.addInterceptor(() => {
      if (!route?.isCurrent) return false;
      leave();
      return true;
    });
    return () => {
      removeBack();
      model.dispose();
    };
  }, []);

  return (
    <div className={styles.page} data-question-detail="">
      <TitleBar title="问答详情" onBack={leave} />
      {failed ? (
        <EmptyView data={errorData} onTap={open} />
      ) : bodyDrawn ? (
        <Body model={model} repo={d.repo} onQuestionDeleted={close} />
      ) : null}
    </div>
  );
}

function Body({
  model,
  repo,
  onQuestionDeleted,
}: {
  model: QaDetailModel;
  repo: QaRepo;
  onQuestionDeleted: () => void;
}) {
  const q = useNotifier(model.shownQuestion).value;
  const nav = useNavigator();
  const shown = q.openid != null || q.content != null;
  useEffect(() => {
    if (shown) FirstScreen.markDrawn();
  }, [shown]);
  return (
    <>
      <QuestionPane
        model={model}
        repo={repo}
        onQuestionDeleted={onQuestionDeleted}
        onMore={(schoolId) =>
          void schoolQuestions().then(
            (m) => m.openSchoolQuestionList(nav, schoolId, 0),
            (e: unknown) => console.error('school question list failed to load', e),
          )
        }
      />
      <QuestionBottomBar model={model} />
    </>
  );
}
