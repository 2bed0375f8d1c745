/*
 * Carries a stage's id and name between JSON and an object, both null when absent.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** A school-stage filter of the group page; the id is text. */
export class SegmentGrade {
  /**
   * Stays text in both directions, unlike the numeric field of the same name in SchoolItem.
   */
  segmentGradeId: string | null = null;
  name: string | null = null;

  constructor(init: ModelInit<SegmentGrade> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SegmentGrade {
    return new SegmentGrade({
      segmentGradeId: Json.str(m, 'segmentGradeId'),
      name: Json.str(m, 'name'),
    });
  }

  toJson(): JsonMap {
    return {
      segmentGradeId: this.segmentGradeId,
      name: this.name,
    };
  }
}
