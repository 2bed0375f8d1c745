import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LiveRepository } from '../../../api/LiveRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { useNavigator, useRouteArguments } from '../../../base/Navigator';
import { openSchoolDetail } from '../../../base/screenOpeners';
import { useNotifier } from '../../../base/useNotifier';
import type { LiveInfo } from '../../../models/LiveInfo';
import { PagedListBody } from '../../../views/lists/PagedListBody';
import { SchoolCardModel } from '../../../views/SchoolCardModel';
import { TitleBar } from '../../../views/TitleBar';
import { TabBar } from '../../../views/tabs/TabBar';
import { useWidth } from '../../../views/useWidth';
import { type LiveRepo, SchoolLivePageModel, SchoolMiniCard } from '../../school';
import { LiveCardMasonry } from '../tiles/LiveCardMasonry';
import styles from './SchoolLiveChannel.module.css';
import { type SchoolLiveChannelDeps, SchoolLiveChannelState } from './SchoolLiveChannelState';

const defaultDeps = (): SchoolLiveChannelDeps => ({
  live: LiveRepository.instance,
  card: new SchoolCardModel(),
});

export interface SchoolLiveCategoryTabProps {
  repo: Pick<LiveRepo, 'schoolLivePage'>;
  schoolId: string;
  /** None for "全部" and for a school without categories. */
  categoryId: string | null;
}

/** One tab's lives, 20 a page, as cards in two columns; a card opens its live over this list. */
export function SchoolLiveCategoryTab({ repo, schoolId, categoryId }: SchoolLiveCategoryTabProps): ReactNode {
  const made = useRef<SchoolLivePageModel | null>(null);
  const [box, width] = useWidth();
  return (
    <div ref={box} className={styles.tab} data-channel-tab={categoryId ?? ''}>
      <PagedListBody<LiveInfo>
        modelFactory={() => {
          made.current = SchoolLivePageModel.loadedList(repo, schoolId, categoryId);
          return made.current;
        }}
        listBuilder={(lives) => (
          <div className={styles.grid}>
            <LiveCardMasonry lives={lives} width={width} source={made.current} />
          </div>
        )}
      />
    </div>
  );
}

function SchoolHeader({ state }: { state: SchoolLiveChannelState }): ReactNode {
  const nav = useNavigator();
  const card = useNotifier(state.card) as SchoolCardModel;
  return (
    <div className={styles.schoolBar}>
      <SchoolMiniCard
        {...SchoolMiniCard.ofCard(
          card,
          () => void openSchoolDetail({ schoolId: card.school?.schoolId ?? '' }, nav),
          { className: styles.schoolCard },
        )}
      />
    </div>
  );
}

export interface SchoolLiveChannelViewProps {
  schoolId: string;
  initialCategoryId?: string | null;
  /** Tests hand in fakes; the page uses the process-wide repository. */
  deps?: () => SchoolLiveChannelDeps;
}

/** "直播Live": a school's lives under its card, by live category once the categories are known. */
export function SchoolLiveChannelView({
  schoolId,
  initialCategoryId = null,
  deps,
}: SchoolLiveChannelViewProps): ReactNode {
  useBasePageState('SchoolLiveChannelPage');
  const [state] = useState(
    () => new SchoolLiveChannelState(schoolId, initialCategoryId, (deps ?? defaultDeps)()),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useNotifier(state);
  const { tabs } = state;
  return (
    <div className={styles.page} data-live-channel={schoolId}>
      <TitleBar title="直播Live" />
      <SchoolHeader state={state} />
      {tabs.length > 0 ? (
        <TabBar
          tabs={tabs.map((t) => ({ title: t.name ?? '' }))}
          index={state.index}
          onChange={(i) => state.select(i)}
          scrolls
        />
      ) : null}
      <div className={styles.body} role={tabs.length > 0 ? 'tabpanel' : undefined}>
        {/* Keyed by category: a tab left is dropped, and made and loaded afresh on return; the
            grid shown before the categories arrive is the one "全部" keeps (it loads once). */}
        <SchoolLiveCategoryTab
          key={state.categoryId ?? ''}
          repo={state.deps.live}
          schoolId={schoolId}
          categoryId={state.categoryId}
        />
      </div>
    </div>
  );
}

/** The channel page, pushed with the school id (a text) as its route argument. */
export function SchoolLiveChannelRoute({
  initialCategoryId = null,
}: {
  initialCategoryId?: string | null;
}): ReactNode {
  const schoolId = useRouteArguments<unknown>();
  // A push without the school id is the caller's fault: the page has nothing to show.
  if (typeof schoolId !== 'string') return <TitleBar title="直播Live" />;
  return <SchoolLiveChannelView schoolId={schoolId} initialCategoryId={initialCategoryId} />;
}
