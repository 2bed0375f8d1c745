/*
 * Draws a school's question screen: the school bar, a featured tab and a tab of the parent's own
 * questions, and a bottom bar with home, share and ask. The view creates one
 * SchoolQuestionListState, starts it after the first render and disposes it on unmount. Tab
 * changes and bottom bar taps go to that state, and its notifications redraw the view. TAB_CARDS
 * is matched to the state's tab numbers by position, so its order must follow FEATURED_TAB and
 * MINE_TAB.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { CommentRepository } from '../../../api/CommentRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { useNavigator, useRouteArguments } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { openSchoolDetail } from '../../../base/screenOpeners';
import { useNotifier } from '../../../base/useNotifier';
import { AppContext } from '../../../bridge/AppContext';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { QaComment } from '../../../models/QaComment';
import { SystemChrome } from '../../../platform/SystemChrome';
import { UiUtils } from '../../../utils/UiUtils';
import { BarIconButton } from '../../../views/BarIconButton';
import { NearScreenRows } from '../../../views/lists/NearScreenRows';
import { PageScaffold } from '../../../views/PageScaffold';
import { RoundButton } from '../../../views/RoundButton';
import { SchoolCardModel } from '../../../views/SchoolCardModel';
import { TitleBar } from '../../../views/TitleBar';
import { TabBar } from '../../../views/tabs/TabBar';
import { TabPages } from '../../../views/tabs/TabPages';
import { SchoolMiniCard } from '../../school';
import { QuestionCard } from '../cards/QuestionCard';
import { openQuestionDetail } from '../detail/openQuestionDetail';
import { openQaInputSheet } from '../input/openQaInputSheet';
import { QaListView } from '../lists/QaListView';
import styles from './SchoolQuestionList.module.css';
import { MINE_TAB, type SchoolQuestionListDeps, SchoolQuestionListState } from './SchoolQuestionListState';

/** What a card shows in each tab. */
const TAB_CARDS = [
  {
    title: '精选问答',
    featuredTag: false,
    topTag: true,
    emptyAnswer: '还没有人回答，我来回答！',
    hint: null,
  },
  {
    title: '我的提问',
    featuredTag: true,
    topTag: false,
    emptyAnswer: '还没有人回答',
    hint: '提问被精选后，将对所有人可见',
  },
] as const;

/**
 * The repository and user store are shared by the whole process, while the card is made new for
 * each call. It has to be, because the state disposes its card when the screen goes away.
 */
function defaultDeps(nav: NavContext): SchoolQuestionListDeps {
  return {
    repo: CommentRepository.instance,
    userStore: AppContext.userStore,
    host: new HostKvoApi(),
    card: new SchoolCardModel(),
    // `onPosted` leads back into askQuestion, which puts the stored question into the parent's own
    // list.
    ask: (schoolId, onPosted) => void openQaInputSheet(nav, { schoolId }, onPosted),
  };
}

function SchoolBar({ state }: { state: SchoolQuestionListState }): ReactNode {
  const nav = useNavigator();
  // Listening to the card here redraws the bar when the school's record arrives. The deps type
  // promises just part of SchoolCardModel, so a fake card must also provide whatever ofCard reads.
  const card = useNotifier(state.card) as SchoolCardModel;
  return (
    <div className={styles.schoolBar}>
      <SchoolMiniCard
        {...SchoolMiniCard.ofCard(
          card,
          () => void openSchoolDetail({ schoolId: state.schoolId, showActivities: true }, nav),
        )}
      />
    </div>
  );
}

function TabList({ state, tab }: { state: SchoolQuestionListState; tab: number }): ReactNode {
  const nav = useNavigator();
  // The tab number picks the card's tags and texts. In tab 1 the hint goes on the first card
  // alone; tab 0 has none.
  const c = TAB_CARDS[tab];
  // A list paged to a thousand questions draws those near the screen.
  const cards = (items: QaComment[]) => (
    <NearScreenRows items={items}>
      {(q, i) => (
        <div className={styles.item}>
          {i > 0 ? <div className={styles.line} /> : null}
          <QuestionCard
            question={q}
            answerMaxLines={10}
            compact={false}
            answerPadding={12}
            showFeaturedTag={c.featuredTag}
            showTopTag={c.topTag}
            emptyAnswerText={c.emptyAnswer}
            hintText={i === 0 ? c.hint : null}
            onTap={() => void openQuestionDetail(nav, q.commentId ?? '', false)}
          />
        </div>
      )}
    </NearScreenRows>
  );
  // Tab 1 reads `mine`, any other number `featured`. The state gives `mine` its school id when
  // that tab is chosen by a signed-in parent, so before then it has not been asked to load.
  return (
    <QaListView<QaComment>
      modelGetter={() => (tab === MINE_TAB ? state.mine : state.featured)}
      itemBuilder={cards}
    />
  );
}

export interface SchoolQuestionListViewProps {
  /**
   * Read when the state is created; a new id on a mounted view does not switch schools.
   */
  schoolId: string;
  /**
   * Only 1 has an effect. A signed-out parent then stays on tab 0 and the host is asked to sign
   * in, as if the tab had been tapped.
   */
  initialTab: number;
  /** Tests hand in fakes; the page uses the process-wide repository, stores and host. */
  deps?: (nav: NavContext) => SchoolQuestionListDeps;
}

/** "学校问答": a school's featured questions and the parent's own, and "问大家". */
export function SchoolQuestionListView({
  schoolId,
  initialTab,
  deps,
}: SchoolQuestionListViewProps): ReactNode {
  useBasePageState('SchoolQuestionListPage');
  const nav = useNavigator();
  // Built in the initialiser so that redraws keep the same state, with its loaded lists and chosen
  // tab.
  const [state] = useState(
    () => new SchoolQuestionListState(schoolId, initialTab, (deps ?? defaultDeps)(nav)),
  );
  // start() sends requests and may change the tab or call the host, so it runs in an effect and
  // not while rendering.
  useEffect(() => {
    SystemChrome.setSystemUIOverlayStyle(UiUtils.darkOverlayStyle);
    state.start();
  }, [state]);
  // Disposing the state also ends both lists and the card. A question posted after that is ignored
  // by askQuestion's callback.
  useEffect(() => () => state.dispose(), [state]);
  // Redraws the view on a tab change, which is how TabBar and TabPages get the same new index.
  useNotifier(state);
  return (
    <PageScaffold>
      <TitleBar title="学校问答" />
      <div className={styles.body} data-school-question-list="">
        <SchoolBar state={state} />
        <TabBar tabs={TAB_CARDS} index={state.tabIndex} onChange={(i) => state.onTabChanged(i)} />
        <TabPages
          index={state.tabIndex}
          pages={TAB_CARDS.map((_, tab) => () => <TabList state={state} tab={tab} />)}
        />
      </div>
      <div className={styles.bottomBar}>
        <BarIconButton icon="graphics/ic_backhome.png" label="首页" onTap={() => state.goBackHome()} />
        <BarIconButton icon="graphics/ic_share.png" label="分享" onTap={() => state.share()} />
        <div className={styles.ask}>
          <RoundButton text="问大家" width="100%" height={40} radius={20} onTap={() => state.askQuestion()} />
        </div>
      </div>
    </PageScaffold>
  );
}

/** The page pushed with its first tab; the school id is its route argument, as a bare text. */
export function SchoolQuestionListPage({ initialTab = 0 }: { initialTab?: number }): ReactNode {
  // Typed as unknown because the route does not guarantee a text; an argument of another type
  // becomes an empty id on the next line.
  const args = useRouteArguments<unknown>();
  return <SchoolQuestionListView schoolId={typeof args === 'string' ? args : ''} initialTab={initialTab} />;
}
