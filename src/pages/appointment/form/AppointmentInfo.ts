import type { AppointmentConfig } from '../../../models/AppointmentConfig';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import type { FeeEntry } from '../../school';
import type { ActivitySelection } from '../session/ActivitySelection';

/** What a booking form is opened with: what is booked, for which school, and how. */
export class AppointmentInfo {
  /** "6" school visit, "7" transfer-class request, "8" school activity, "9" platform activity. */
  readonly orderType: string | null = null;
  /** The school id for "6" and "7", the activity id for "8" and "9"; sent as text. */
  readonly targetId: unknown = null;
  readonly name: string | null = null;
  /** Only when an activity of a school is booked. */
  readonly schoolName: string | null = null;
  readonly schoolId: string | null = null;
  readonly cityId: number | null = null;
  readonly cityName: string | null = null;
  readonly segmentGradeId: number | null = null;
  readonly natureId: number | null = null;
  readonly totalFee: number | null = null;
  readonly fees: readonly FeeEntry[] | null = null;
  readonly picture: string | null = null;
  /** Two whole numbers of years joined by "-". */
  readonly ageRange: string | null = null;
  readonly latitude: number | null = null;
  readonly longitude: number | null = null;
  readonly config: AppointmentConfig | null = null;
  readonly selection: ActivitySelection | null = null;

  constructor(init: Partial<AppointmentInfo> = {}) {
    Object.assign(this, init);
    Object.freeze(this);
  }

  /**
   * The record of a booking: a school visit or transfer request from the school page, or, with a
   * selection, an activity of that school.
   */
  static fromSchool(
    fees: readonly FeeEntry[] | null | undefined,
    targetId: unknown,
    orderType: string | null | undefined,
    school: SchoolDetail | null | undefined,
    { selection = null }: { selection?: ActivitySelection | null } = {},
  ): AppointmentInfo {
    const s = school ?? null;
    return new AppointmentInfo({
      orderType: orderType ?? null,
      targetId: targetId ?? null,
      name: selection?.name ?? s?.name ?? null,
      schoolName: selection && s ? s.name : null,
      schoolId: s?.schoolId ?? null,
      cityId: s?.cityId ?? null,
      cityName: s?.cityName ?? null,
      segmentGradeId: s?.segmentGradeId ?? null,
      natureId: s?.natureId ?? null,
      totalFee: s?.totalFee ?? null,
      fees: fees ?? null,
      picture: selection?.cover ?? s?.schoolPic ?? null,
      ageRange: s?.ageRange ?? null,
      latitude: s?.latitude ?? null,
      longitude: s?.longitude ?? null,
      config: s?.config ?? null,
      selection,
    });
  }
}
