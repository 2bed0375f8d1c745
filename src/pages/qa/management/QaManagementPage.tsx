import { type ReactNode, useEffect, useState } from 'react';
import { CommentRepository } from '../../../api/CommentRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import { AppContext } from '../../../bridge/AppContext';
import type { QaComment } from '../../../models/QaComment';
import { FirstScreen } from '../../../platform/FirstScreen';
import { SystemChrome } from '../../../platform/SystemChrome';
import { UiUtils } from '../../../utils/UiUtils';
import { lazyPiece } from '../../../views/LazySection';
import { NearScreenRows } from '../../../views/lists/NearScreenRows';
import { PageScaffold } from '../../../views/PageScaffold';
import { TitleBar } from '../../../views/TitleBar';
import { TabBar } from '../../../views/tabs/TabBar';
import { TabPages } from '../../../views/tabs/TabPages';
import { QaSliverListView } from '../lists/QaSliverListView';
import { launchAwareQaLists, requestLaunchQuestions } from './launchRequests';
import styles from './QaManagement.module.css';
import { QaManagementRow } from './QaManagementRow';
import { badgeText, QA_MANAGEMENT_TABS, type QaManagementDeps, QaManagementState } from './QaManagementState';

/** Called once start-up is done, when the host opened the module on this route. */
export function startLaunchRequests(): void {
  requestLaunchQuestions(CommentRepository.instance);
}

// What a row's tap and its more icon open: their code comes after the first screen.
const questionDetail = lazyPiece(() => import('../detail/openQuestionDetail'));
const deleteSheet = lazyPiece(() => import('../actions/confirmDelete'));

/** Code that failed to load opens nothing: logged, and the caller hears `fallback`. */
const orElse =
  <T,>(fallback: T) =>
  (e: unknown): T => {
    console.error('question management: code failed to load', e);
    return fallback;
  };

function defaultDeps(nav: NavContext): QaManagementDeps {
  return {
    repo: launchAwareQaLists(CommentRepository.instance),
    userStore: AppContext.userStore,
    openQuestion: (id) => questionDetail().then((m) => m.openQuestionDetail(nav, id, true), orElse(null)),
    chooseDelete: () => deleteSheet().then((m) => m.chooseDelete(nav), orElse(false)),
  };
}

/** The tab bar alone rebuilds when the counters change; the lists never do for them. */
function ManagementTabBar({ state }: { state: QaManagementState }): ReactNode {
  const counts = useNotifier(state.counter.counts)?.value ?? null;
  useNotifier(state);
  return (
    <TabBar
      tabs={QA_MANAGEMENT_TABS.map((t) => ({ title: t.title, badge: badgeText(counts, t) }))}
      index={state.tabIndex}
      onChange={(i) => state.setTab(i)}
    />
  );
}

function TabList({ state, tab }: { state: QaManagementState; tab: number }): ReactNode {
  const { bold } = QA_MANAGEMENT_TABS[tab];
  // A list paged to a thousand rows draws those near the screen.
  const rows = (items: QaComment[]) => (
    <NearScreenRows items={items}>
      {(item) => (
        <>
          <QaManagementRow
            item={item}
            bold={bold}
            onTap={() => state.onItemTap(tab, item)}
            onMore={() => void state.confirmDelete(item)}
            onAnswer={() => state.answerInvitation(item)}
          />
          <div className={styles.line} />
        </>
      )}
    </NearScreenRows>
  );
  return <QaSliverListView modelGetter={() => state.listOf(tab)} itemBuilder={rows} />;
}

export interface QaManagementViewProps {
  /** Tests hand in fakes; the route uses the process-wide repository and stores. */
  deps?: (nav: NavContext) => QaManagementDeps;
}

/** "问答管理": the parent's questions, answers and invitations, each tab with its unread badge. */
export function QaManagementPage({ deps }: QaManagementViewProps): ReactNode {
  useBasePageState('QaManagementPage');
  const nav = useNavigator();
  const [state] = useState(() => new QaManagementState((deps ?? defaultDeps)(nav)));
  useEffect(() => {
    SystemChrome.setSystemUIOverlayStyle(UiUtils.lightOverlayStyle);
    // The first tab's rows (or its empty or error view) are the first screen.
    void state.loadAll().then(() => requestAnimationFrame(() => FirstScreen.markDrawn()));
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);
  useNotifier(state);
  return (
    <PageScaffold>
      <TitleBar title="问答管理" />
      <div className={styles.tabs} data-qa-management="">
        <ManagementTabBar state={state} />
        <TabPages
          index={state.tabIndex}
          pages={QA_MANAGEMENT_TABS.map((_, tab) => () => <TabList state={state} tab={tab} />)}
        />
      </div>
    </PageScaffold>
  );
}
