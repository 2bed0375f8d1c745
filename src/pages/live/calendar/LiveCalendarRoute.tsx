import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LiveRepository } from '../../../api/LiveRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { LiveInfo } from '../../../models/LiveInfo';
import { FirstScreen } from '../../../platform/FirstScreen';
import { SystemChrome } from '../../../platform/SystemChrome';
import { UiUtils } from '../../../utils/UiUtils';
import { PagedListBody } from '../../../views/lists/PagedListBody';
import { RefreshController } from '../../../views/refresh/RefreshController';
import { TitleBar } from '../../../views/TitleBar';
import { GroupedRefreshList } from '../list/GroupedRefreshList';
import { DashedLine } from './DashedLine';
import styles from './LiveCalendar.module.css';
import { LiveCalendarDayHeader } from './LiveCalendarDayHeader';
import { LiveCalendarItem } from './LiveCalendarItem';
import { LiveCalendarModel, type LiveCalendarRepo, liveDayKey } from './LiveCalendarModel';

/** The page of route "/live/calendar": the week's lives of the user's city, day by day. */
export function LiveCalendarRoute({ repo }: { repo?: LiveCalendarRepo }): ReactNode {
  useBasePageState('LiveCalendarPage');
  const [controller] = useState(() => new RefreshController());
  const model = useRef<LiveCalendarModel | null>(null);

  useEffect(() => {
    SystemChrome.setSystemUIOverlayStyle(UiUtils.darkOverlayStyle);
  }, []);

  const makeModel = () => {
    const m = new LiveCalendarModel(repo ?? LiveRepository.instance, {
      busyNotifier: new BusyNotifier(),
      stateNotifier: new ViewStateNotifier(),
    });
    model.current = m;
    // The first screen is drawn once the first answer is shown, whatever it was.
    void m.load().then(() => requestAnimationFrame(() => FirstScreen.markDrawn()));
    return m;
  };

  return (
    <div className={styles.page}>
      <TitleBar title="直播日历" />
      <div className={styles.area}>
        <DashedLine className={styles.timeline} />
        <PagedListBody<LiveInfo>
          modelFactory={makeModel}
          refreshController={controller}
          listBuilder={(items) => (
            <GroupedRefreshList
              elements={items}
              groupKey={liveDayKey}
              groupHeader={(key) => <LiveCalendarDayHeader dayKey={key} />}
              row={(live) => <LiveCalendarItem live={live} />}
              rowKey={(live, i) => `${live.wechatLiveInfoId ?? ''}#${i}`}
              onRefresh={() => void model.current?.load()}
              onLoad={() => void model.current?.load(true)}
              controller={controller}
            />
          )}
        />
        <div className={styles.corner} />
      </div>
    </div>
  );
}
