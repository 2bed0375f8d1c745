import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useNavigator } from '../../../base/Navigator';
import { PageState } from '../../../base/PageState';
import { openSchoolDetail } from '../../../base/screenOpeners';
import { useNotifier } from '../../../base/useNotifier';
import { FirstScreen } from '../../../platform/FirstScreen';
import { EmptyView, EmptyViewData } from '../../../views/EmptyView';
import { lazySection } from '../../../views/LazySection';
import { busyOverlayBuilder } from '../../../views/LoadingOverlay';
import { SloganFooter } from '../../../views/SloganFooter';
import { TitleBar } from '../../../views/TitleBar';
import { SchoolMiniCard } from '../../school';
import { ActivityBookingBar } from './ActivityBookingBar';
import { ActivityDetailState, type ActivityDetailStateDeps, pictureHeight } from './ActivityDetailState';
import css from './ActivityDetailView.module.css';
import { ActivityInfoSection } from './ActivityInfoSection';
import { ActivityPictureHeader } from './ActivityPictureHeader';

// The description sits below the first screen; its sanitiser loads on its own.
const HtmlContentView = lazySection(() =>
  import('../../../views/HtmlContentView').then((m) => m.HtmlContentView),
);

const errorData = EmptyViewData.state('graphics/img_error.png', '加载失败,点击屏幕重试');
const schoolBarHeight = 76;

/**
 * How far the school bar is pushed up: it scrolls away with the content and comes back whole as
 * soon as the parent scrolls up.
 */
function useFloatingOffset(scroller: RefObject<HTMLDivElement | null>): number {
  const [hidden, setHidden] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let last = el.scrollTop;
    let shift = 0;
    const onScroll = () => {
      const top = Math.max(0, el.scrollTop);
      shift = top < last ? 0 : Math.min(schoolBarHeight, shift + (top - last));
      last = top;
      setHidden(Math.min(shift, top));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return hidden;
}

function SchoolBar({ state, hidden }: { state: ActivityDetailState; hidden: number }): ReactNode {
  const nav = useNavigator();
  const info = useNotifier(state.viewModel.school);
  const school = info.school;
  const schoolId = school?.schoolId;
  if (school == null || !schoolId) return null;
  return (
    <div
      data-activity-school-bar=""
      className={css.schoolBar}
      // Sticking above the top by the hidden part: the bar floats over the content.
      style={{ top: -hidden, height: schoolBarHeight }}
    >
      <SchoolMiniCard
        pictureUrl={school.schoolPic}
        name={school.name ?? ''}
        ratingName={school.ratingName ?? ''}
        tags={info.tags}
        midway={false}
        appointment={false}
        onTap={() => void openSchoolDetail({ schoolId }, nav)}
      />
    </div>
  );
}

function Content({ state }: { state: ActivityDetailState }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const hidden = useFloatingOffset(scroller);
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const { viewModel, gate } = state;
  const detail = useNotifier(viewModel.detail);
  const content = detail.activity?.content;
  return (
    <div className={css.column}>
      <div ref={scroller} data-activity-scroll="" className={css.scroll}>
        <SchoolBar state={state} hidden={hidden} />
        <ActivityPictureHeader detail={detail} height={pictureHeight(width)} />
        <ActivityInfoSection detail={detail} />
        {content != null ? (
          <div data-activity-content="" className={css.content}>
            <HtmlContentView html={content} />
          </div>
        ) : null}
        <SloganFooter />
      </div>
      <ActivityBookingBar detail={detail} onBook={() => void gate.onBook()} />
    </div>
  );
}

function ByState({ state }: { state: ActivityDetailState }): ReactNode {
  const viewState = useNotifier(state.viewModel.stateNotifier)?.value ?? PageState.IDLE;
  const settled = viewState === PageState.READY || viewState === PageState.ERROR;
  useEffect(() => {
    if (settled) FirstScreen.markDrawn();
  }, [settled]);
  if (viewState === PageState.ERROR)
    return <EmptyView data={errorData} onTap={() => void state.viewModel.load()} />;
  if (viewState !== PageState.READY) return null;
  return <Content state={state} />;
}

export interface ActivityDetailViewProps {
  /** The route's argument map: {"actId", "school"}; null asks the host. */
  args: Record<string, unknown> | null;
  /** Tests hand in fakes; the route uses the process-wide repositories. */
  deps?: ActivityDetailStateDeps;
}

/** The activity detail screen: title bar, school bar, pictures, information, description and the booking bar. */
export function ActivityDetailView({ args, deps }: ActivityDetailViewProps): ReactNode {
  const nav = useNavigator();
  const [state] = useState(() => new ActivityDetailState(deps));
  state.context = nav;
  // Closed as soon as it is popped: nothing it started runs on during the exit transition.
  useBasePageState('ActivityDetailPage', { didPop: () => state.dispose() });
  const argsRef = useRef(args);
  // As the page is built, not a frame later: the first load's wait starts with the page.
  useLayoutEffect(() => {
    state.initState(argsRef.current);
    return () => state.dispose();
  }, [state]);
  return (
    <div data-activity-detail="" className={css.page}>
      <TitleBar title="活动详情" />
      <div className={css.body}>
        <div className={css.layer}>
          <ByState state={state} />
        </div>
        {busyOverlayBuilder(state.viewModel.busyNotifier)}
      </div>
    </div>
  );
}
