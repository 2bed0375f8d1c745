/*
 * Reads one time slot of an activity from JSON and writes it back, delegating each priced option
 * to ActivitySpec. ActivityBooking uses its reader for the elements of its session list.
 */
import { ActivitySpec } from './ActivitySpec';
import { Json, type JsonMap } from './Json';
import { type ModelInit, orNull } from './ModelInit';

/** One session (time slot) of an activity. */
export class ActivitySession {
  id: string | null = null;
  schoolActivityId: string | null = null;
  numberDate: string | null = null;
  numberTime: string | null = null;
  /**
   * Both the list and its elements may be null, so callers check each level.
   */
  schoolActivitySessionSpecList: (ActivitySpec | null)[] | null = null;
  status: string | null = null;

  constructor(init: ModelInit<ActivitySession> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to Json.objects as a bare function by ActivityBooking, so it must name the class and
   * not rely on `this`.
   */
  static fromJson(m: JsonMap): ActivitySession {
    return new ActivitySession({
      id: Json.str(m, 'id'),
      schoolActivityId: Json.str(m, 'schoolActivityId'),
      numberDate: Json.str(m, 'numberDate'),
      numberTime: Json.str(m, 'numberTime'),
      schoolActivitySessionSpecList: Json.list(
        m,
        'schoolActivitySessionSpecList',
        orNull(Json.objects(ActivitySpec.fromJson, 'schoolActivitySessionSpecList[]')),
      ),
      status: Json.str(m, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      schoolActivityId: this.schoolActivityId,
      numberDate: this.numberDate,
      numberTime: this.numberTime,
      schoolActivitySessionSpecList: this.schoolActivitySessionSpecList,
      status: this.status,
    };
  }
}
