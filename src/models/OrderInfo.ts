/*
 * Turns a JSON map into an order that can carry its activity and session as nested models, and
 * back again. fromJson passes each nested map to that model's own fromJson, while toJson returns
 * the nested instances themselves rather than plain maps.
 */
import { ActivitySession } from './ActivitySession';
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';
import { SchoolActivity } from './SchoolActivity';

/** The order just created. */
export class OrderInfo {
  id: string | null = null;
  orderType: string | null = null;
  schoolActivity: SchoolActivity | null = null;
  schoolActivitySession: ActivitySession | null = null;
  /**
   * Both ids come from their own keys and are not derived from the nested objects above, so an id
   * can be present while its object is null.
   */
  schoolActivitySpecId: string | null = null;
  schoolActivitySessionId: string | null = null;

  constructor(init: ModelInit<OrderInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): OrderInfo {
    return new OrderInfo({
      id: Json.str(m, 'id'),
      orderType: Json.str(m, 'orderType'),
      schoolActivity: Json.map(m, 'schoolActivity', SchoolActivity.fromJson),
      schoolActivitySession: Json.map(m, 'schoolActivitySession', ActivitySession.fromJson),
      schoolActivitySessionId: Json.str(m, 'schoolActivitySessionId'),
      schoolActivitySpecId: Json.str(m, 'schoolActivitySpecId'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      orderType: this.orderType,
      schoolActivity: this.schoolActivity,
      schoolActivitySession: this.schoolActivitySession,
      schoolActivitySpecId: this.schoolActivitySpecId,
      schoolActivitySessionId: this.schoolActivitySessionId,
    };
  }
}
