/*
 * Holds the id, name and template number of one school, with null for whatever the JSON lacks.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** A counterpart school of an enrollment area. */
export class CounterpartSchool {
  schoolId: string | null = null;
  name: string | null = null;
  schoolTemplate: number | null = null;

  constructor(init: ModelInit<CounterpartSchool> = {}) {
    Object.assign(this, init);
  }

  /**
   * Serves as the element reader of the list in `EnrollmentInfo`, so a throw here fails that whole
   * record.
   */
  static fromJson(m: JsonMap): CounterpartSchool {
    return new CounterpartSchool({
      schoolId: Json.str(m, 'schoolId'),
      name: Json.str(m, 'name'),
      schoolTemplate: Json.int(m, 'schoolTemplate'),
    });
  }

  toJson(): JsonMap {
    return {
      schoolId: this.schoolId,
      name: this.name,
      schoolTemplate: this.schoolTemplate,
    };
  }
}
