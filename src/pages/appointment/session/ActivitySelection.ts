import type { ActivitySession } from '../../../models/ActivitySession';
import type { ActivitySpec } from '../../../models/ActivitySpec';
import type { SchoolActivity } from '../../../models/SchoolActivity';

/** What `ActivitySelection.fromDetail` reads of the activity detail model. */
export interface ActivityDetailSource {
  readonly activityId: string | null;
  readonly platformActivityId: string | null;
  readonly cover: string | null;
  readonly activity: SchoolActivity | null;
}

/** What was chosen of an activity; it travels to the booking form inside the form's info. */
export class ActivitySelection {
  actId: string | null = null;
  actPlatformId: string | null = null;
  name: string | null = null;
  cover: string | null = null;
  /** 1 free, 2 paid offline, 3 paid online. */
  feeType: number | null = null;
  /** The session id the order carries. */
  sessionId: string | null = null;
  /** The option id the order carries: the option's "schoolActivitySpecId", not its "id". */
  specId: string | null = null;
  numberDate: string | null = null;
  numberTime: string | null = null;
  specName: string | null = null;
  specPrice: number | null = null;

  static fromDetail(
    detail: ActivityDetailSource,
    session: ActivitySession | null = null,
    spec: ActivitySpec | null = null,
  ): ActivitySelection {
    const s = new ActivitySelection();
    s.actId = detail.activityId;
    s.actPlatformId = detail.platformActivityId;
    s.name = detail.activity?.name ?? null;
    s.cover = detail.cover;
    s.feeType = detail.activity?.feeType ?? null;
    s.update(session, spec);
    return s;
  }

  /** Changes this record in place; what is missing becomes null. */
  update(session: ActivitySession | null, spec: ActivitySpec | null): void {
    this.sessionId = spec ? spec.schoolActivitySessionId : (session?.id ?? null);
    this.specId = spec?.schoolActivitySpecId ?? null;
    this.numberDate = session?.numberDate ?? null;
    this.numberTime = session?.numberTime ?? null;
    this.specName = spec?.specName ?? null;
    this.specPrice = spec?.specPrice ?? null;
  }
}
