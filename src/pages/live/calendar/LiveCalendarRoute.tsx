/*
 * Draws the live calendar as a title bar over a day-grouped list and owns that list's model while
 * it is mounted. The model starts its first load while it is being made, and pulling down or up
 * calls the same load again. Page 1 may already have been asked for at launch: the launch function
 * below leaves that answer in shared state, and the page's first load picks it up. For that to
 * work the launch function has to run before the page makes its model; otherwise the load simply
 * asks the repository.
 */
import { type ReactNode, useEffect } from 'react';
import { LiveRepository } from '../../../api/LiveRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { LiveInfo } from '../../../models/LiveInfo';
import { FirstScreen } from '../../../platform/FirstScreen';
import { SystemChrome } from '../../../platform/SystemChrome';
import { UiUtils } from '../../../utils/UiUtils';
import { PagedListStates } from '../../../views/lists/PagedListStates';
import { useOwnedList } from '../../../views/lists/pagedListParts';
import { TitleBar } from '../../../views/TitleBar';
import { GroupedRefreshList } from '../list/GroupedRefreshList';
import { DashedLine } from './DashedLine';
import styles from './LiveCalendar.module.css';
import { LiveCalendarDayHeader } from './LiveCalendarDayHeader';
import { LiveCalendarItem } from './LiveCalendarItem';
import { LiveCalendarModel, type LiveCalendarRepo, liveDayKey } from './LiveCalendarModel';
import { launchAwareCalendar, requestLaunchCalendar } from './launchRequests';

/** The page of route "/live/calendar": the week's lives of the user's city, day by day. */
export function LiveCalendarRoute({ repo }: { repo?: LiveCalendarRepo }): ReactNode {
  useBasePageState('LiveCalendarPage');
  const { model, controller } = useOwnedList(
    () => {
      // A repository passed in is used as it is and bypasses the answer held from launch.
      const m = new LiveCalendarModel(repo ?? launchAwareCalendar(LiveRepository.instance), {
        busyNotifier: new BusyNotifier(),
        stateNotifier: new ViewStateNotifier(),
      });
      // The first screen is drawn once the first answer is shown, whatever it was.
      void m.load().then(() => requestAnimationFrame(() => FirstScreen.markDrawn()));
      // Handed over while the first load is still running, so the list begins without lives.
      return m;
    },
    // The list's own controller, shared by the body and the grouped list.
    null,
  );

  useEffect(() => {
    SystemChrome.setSystemUIOverlayStyle(UiUtils.darkOverlayStyle);
  }, []);

  // Day keys are zero-padded from the year down, so their text order is date order, and the empty
  // key of undated lives sorts first. The row key adds the index, so lives that share an id or
  // have none still differ: without an id, the row at index 3 gets "#3".
  return (
    <div className={styles.page}>
      <TitleBar title="直播日历" />
      <div className={styles.area}>
        <DashedLine className={styles.timeline} />
        <PagedListStates model={model} controller={controller}>
          {(items: LiveInfo[]) => (
            <GroupedRefreshList
              elements={items}
              groupKey={liveDayKey}
              groupHeader={(key) => <LiveCalendarDayHeader dayKey={key} />}
              row={(live) => <LiveCalendarItem live={live} />}
              rowKey={(live, i) => `${live.wechatLiveInfoId ?? ''}#${i}`}
              onRefresh={() => void model.load()}
              onLoad={() => void model.load(true)}
              controller={controller}
            />
          )}
        </PagedListStates>
        <div className={styles.corner} />
      </div>
    </div>
  );
}

/** Called once start-up is done, when the host opened the module on this route. */
export function startLaunchRequests(): void {
  // Uses the same shared repository as the page does by default.
  requestLaunchCalendar(LiveRepository.instance);
}
