/*
 * Carries one school's data for one year between JSON and an object, with the same keys in both
 * directions.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** A school's further-study data. */
export class AdmissionData {
  schoolId: string | null = null;
  /**
   * Read as an integer, while the school's id stays a text.
   */
  year: number | null = null;
  detailInformation: string | null = null;

  constructor(init: ModelInit<AdmissionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): AdmissionData {
    return new AdmissionData({
      schoolId: Json.str(m, 'schoolId'),
      year: Json.int(m, 'year'),
      detailInformation: Json.str(m, 'detailInformation'),
    });
  }

  toJson(): JsonMap {
    return {
      schoolId: this.schoolId,
      year: this.year,
      detailInformation: this.detailInformation,
    };
  }
}
