/*
 * Holds one priced option of a session, the innermost model in the chain from booking to session
 * to option. Reading goes through the Json helpers field by field, and writing returns a plain map
 * under the same keys.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** One priced option of an activity session. */
export class ActivitySpec {
  id: string | null = null;
  schoolActivityId: string | null = null;
  schoolActivitySessionId: string | null = null;
  schoolActivitySpecId: string | null = null;
  /**
   * Read with Json.num, unlike the whole-number fields of other models that use Json.int.
   */
  specPrice: number | null = null;
  specName: string | null = null;
  status: string | null = null;

  constructor(init: ModelInit<ActivitySpec> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ActivitySpec {
    // A new field needs an entry here and in toJson, or it is lost on reading or writing.
    return new ActivitySpec({
      id: Json.str(m, 'id'),
      schoolActivityId: Json.str(m, 'schoolActivityId'),
      schoolActivitySessionId: Json.str(m, 'schoolActivitySessionId'),
      schoolActivitySpecId: Json.str(m, 'schoolActivitySpecId'),
      specPrice: Json.num(m, 'specPrice'),
      specName: Json.str(m, 'specName'),
      status: Json.str(m, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      schoolActivityId: this.schoolActivityId,
      schoolActivitySessionId: this.schoolActivitySessionId,
      schoolActivitySpecId: this.schoolActivitySpecId,
      specPrice: this.specPrice,
      specName: this.specName,
      status: this.status,
    };
  }
}
