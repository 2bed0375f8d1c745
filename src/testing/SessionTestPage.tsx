import { type ReactNode, useEffect, useState } from 'react';
import { SchoolActivityRepository } from '../api/SchoolActivityRepository';
import { SchoolRepository } from '../api/SchoolRepository';
import { useBasePageState } from '../base/BasePageState';
import { NavigationHelper } from '../base/NavigationHelper';
import { useNavigator } from '../base/Navigator';
import { ActivityScheduleModel, ActivitySelection } from '../pages/appointment';
import { SessionSelectionPage } from '../pages/appointment/session/SessionSelectionPage';
import { AppText } from '../views/AppText';
import { PageScaffold } from '../views/PageScaffold';
import { RoundButton } from '../views/RoundButton';
import { TitleBar } from '../views/TitleBar';

// Test equipment: opens the session page for one demo activity the way the booking button does,
// until the activity screen can do it itself.

export interface SessionTestArgs {
  activityId?: string;
}

export function SessionTestPage({ args }: { args: SessionTestArgs }): ReactNode {
  useBasePageState('SessionTestPage');
  const nav = useNavigator();
  const [result, setResult] = useState('');
  const [ready, setReady] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    const id = args.activityId ?? 'a304';
    void (async () => {
      const activity = (await SchoolActivityRepository.instance.detail(id, null)).data;
      const school = (await SchoolRepository.instance.schoolDetail(activity?.schoolId ?? '')).data;
      const schedule = new ActivityScheduleModel();
      schedule.setActivityId(id);
      await schedule.load();
      const selection = ActivitySelection.fromDetail({
        activityId: id,
        platformActivityId: null,
        cover: activity?.picUrls?.split(',')[0] ?? null,
        activity,
      });
      setReady({ list: schedule.days, orderType: '8', school, activityData: selection, fees: [] });
    })();
  }, [args.activityId]);
  return (
    <PageScaffold>
      <TitleBar title="场次测试" />
      <div
        className="session-test-page"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {ready && (
          <RoundButton
            text="选择场次"
            height={44}
            width="100%"
            onTap={() =>
              void NavigationHelper.push(nav, () => <SessionSelectionPage />, ready).then((r) =>
                setResult(JSON.stringify(r)),
              )
            }
          />
        )}
        <AppText text={`结果：${result}`} size={14} style={{ whiteSpace: 'pre' }} />
      </div>
    </PageScaffold>
  );
}
