import { SchoolActivityRepository } from '../../../api/SchoolActivityRepository';
import { BaseViewModel } from '../../../base/BaseViewModel';
import { PageState } from '../../../base/PageState';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { AppContext } from '../../../bridge/AppContext';
import type { BaseNotifier } from '../../../bridge/BaseNotifier';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { SchoolInfoModel, type SchoolInfoRepos, schoolInfoRepos } from '../../school';
import { ActivityScheduleModel, type ScheduleRepo } from '../session/ActivityScheduleModel';
import { launchAwareActivities, launchAwareActivitySchool } from './launchRequests';
import { type ActivityDetailRepo, SchoolActivityDetailModel } from './SchoolActivityDetailModel';
import { type ActivityPageRepo, SchoolActivityListModel } from './SchoolActivityListModel';

/** Wait before the first load, so the page's opening transition runs smoothly. */
export const firstLoadDelayMs = 250;

export interface ActivityDetailDeps {
  activities: ActivityDetailRepo & ActivityPageRepo & ScheduleRepo;
  school: SchoolInfoRepos;
  host: { getActParams(): Promise<Map<string | null, string | null>> };
  /** Its notifications are user changes: each one reloads the activity. */
  userStore: BaseNotifier;
}

export function defaultActivityDetailDeps(): ActivityDetailDeps {
  return {
    activities: launchAwareActivities(SchoolActivityRepository.instance),
    // The booking pre-check's code comes after the first screen.
    school: launchAwareActivitySchool(schoolInfoRepos()),
    host: new HostKvoApi(),
    userStore: AppContext.userStore,
  };
}

/** The activity detail screen's model: the activity, its school, the school's list and the schedule. */
export class ActivityDetailViewModel extends BaseViewModel {
  readonly detail: SchoolActivityDetailModel;
  readonly school: SchoolInfoModel;
  readonly activityList: SchoolActivityListModel;
  readonly schedule: ActivityScheduleModel;

  private firstLoad: ReturnType<typeof setTimeout> | null = null;
  private released = false;
  readonly onUserChanged = (): void => void this.load();

  constructor(private readonly deps: ActivityDetailDeps = defaultActivityDetailDeps()) {
    super();
    this.detail = new SchoolActivityDetailModel(deps.activities);
    this.school = new SchoolInfoModel(deps.school);
    this.school.stateNotifier = new ViewStateNotifier();
    this.activityList = new SchoolActivityListModel(1, deps.activities);
    this.schedule = new ActivityScheduleModel(deps.activities);
    deps.userStore.addListener(this.onUserChanged);
  }

  /** Takes the ids from the route, or from the host without them; the first load follows shortly. */
  async init(args: Record<string, unknown> | null): Promise<void> {
    const actId = args?.actId;
    if (actId == null) {
      const params = await this.deps.host.getActParams();
      this.detail.setIds(params.get('actId') ?? null, params.get('actPlatformId') ?? null);
    } else {
      this.detail.setIds(String(actId));
      void this.school.setSchool((args?.school as SchoolDetail | null | undefined) ?? null);
    }
    if (this.released) return;
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      void this.load();
    }, firstLoadDelayMs);
  }

  async load(): Promise<void> {
    if (this.released) return;
    this.setBusy(true);
    await this.detail.load();
    if (this.released) return;
    const activity = this.detail.activity;
    const schoolId = activity?.schoolId ?? null;
    if (this.detail.viewState !== PageState.READY || schoolId == null) {
      this.setViewState(this.detail.viewState);
      this.setBusy(false);
      return;
    }
    this.activityList.setSchoolIdAndLoad(schoolId);
    if (this.school.school == null) {
      this.school.setSchoolId(schoolId);
      await this.school.load({ fetchExtra: false });
    }
    if (!this.detail.isBookable) await this.activityList.load();
    if (this.released) return;
    this.setBusy(false);
    this.setViewState(this.school.viewState);
    this.schedule.setActivityId(this.detail.activityId);
    this.update();
  }

  get hasOtherActivities(): boolean {
    return this.activityList.isNotEmpty;
  }

  /** The screen has closed: no first load, no reload on user changes, no notifications. */
  release(): void {
    this.released = true;
    if (this.firstLoad) clearTimeout(this.firstLoad);
    this.firstLoad = null;
    this.deps.userStore.removeListener(this.onUserChanged);
  }
}
