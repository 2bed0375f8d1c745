/*
 * Turns one bookable day from JSON into an object and back, with its activity and sessions as
 * nested models. A null session list is distinct from an empty one.
 */
import { ActivitySession } from './ActivitySession';
import { Json, type JsonMap } from './Json';
import { type ModelInit, orNull } from './ModelInit';
import { SchoolActivity } from './SchoolActivity';

/** One bookable day of an activity. */
export class ActivityBooking {
  date: string | null = null;
  schoolActivity: SchoolActivity | null = null;
  schoolActivitySessionList: (ActivitySession | null)[] | null = null;
  status: string | null = null;

  constructor(init: ModelInit<ActivityBooking> = {}) {
    // Runs after the field initialisers, so keys missing from init stay null.
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ActivityBooking {
    return new ActivityBooking({
      date: Json.str(m, 'date'),
      schoolActivity: Json.map(m, 'schoolActivity', SchoolActivity.fromJson),
      schoolActivitySessionList: Json.list(
        m,
        'schoolActivitySessionList',
        orNull(Json.objects(ActivitySession.fromJson, 'schoolActivitySessionList[]')),
      ),
      status: Json.str(m, 'status'),
    });
  }

  toJson(): JsonMap {
    // Nested models go out as objects; JSON.stringify then calls their own toJson.
    return {
      date: this.date,
      schoolActivity: this.schoolActivity,
      schoolActivitySessionList: this.schoolActivitySessionList,
      status: this.status,
    };
  }
}
