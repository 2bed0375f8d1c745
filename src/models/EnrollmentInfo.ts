/*
 * Maps one year's enrollment record of a school between JSON and a typed instance. Scalar keys are
 * read directly, and the counterpart schools go through their own model one by one. Any value of
 * the wrong type, in the record or in one of those schools, throws and nothing is returned. Dates,
 * scores and descriptions stay text exactly as received.
 */
import { CounterpartSchool } from './CounterpartSchool';
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** One school year's enrollment information. */
export class EnrollmentInfo {
  enrollmentInfoId: string | null = null;
  schoolId: string | null = null;
  year: number | null = null;
  enrollmentDate: string | null = null;
  /**
   * The key is "enrollMethod", shorter than its "enrollment..." neighbours; reading and writing
   * must both keep that spelling.
   */
  enrollMethod: string | null = null;
  enrollmentTarget: string | null = null;
  enrollmentScope: string | null = null;
  enrollmentWay: string | null = null;
  /**
   * A number, not a boolean: JSON true would throw in `Json.int`. Null means the key was missing,
   * so it is distinct from 0.
   */
  isEnrollment: number | null = null;
  /**
   * Null when the key is missing and empty when the list is, so check for null before looping.
   */
  counterpartSchoolList: CounterpartSchool[] | null = null;
  acceptForeignStudents: number | null = null;
  acceptLocalStudents: number | null = null;
  enrollmentPlanning: string | null = null;
  enrollmentTransfer: string | null = null;
  admissionMethod: string | null = null;
  /**
   * Text, so convert before comparing or sorting: as strings "95" is greater than "100".
   */
  admissionScore: string | null = null;
  enrollmentScore: string | null = null;
  admissionResults: string | null = null;
  content: string | null = null;
  /**
   * Read independently of `content`; nothing here makes the two agree.
   */
  haveContent: number | null = null;

  /**
   * Called without arguments it gives a record of nulls; otherwise the given keys replace those
   * defaults, without the type checks that `fromJson` makes at run time.
   */
  constructor(init: ModelInit<EnrollmentInfo> = {}) {
    Object.assign(this, init);
  }

  /**
   * `Json.list` checks for an array, then `Json.objects` checks each element before
   * `CounterpartSchool.fromJson` sees it. A null element therefore throws with the key
   * "counterpartSchoolList[]", while a null list is accepted.
   */
  static fromJson(m: JsonMap): EnrollmentInfo {
    return new EnrollmentInfo({
      enrollmentInfoId: Json.str(m, 'enrollmentInfoId'),
      schoolId: Json.str(m, 'schoolId'),
      year: Json.int(m, 'year'),
      enrollmentDate: Json.str(m, 'enrollmentDate'),
      enrollmentTarget: Json.str(m, 'enrollmentTarget'),
      enrollmentScope: Json.str(m, 'enrollmentScope'),
      enrollmentWay: Json.str(m, 'enrollmentWay'),
      isEnrollment: Json.int(m, 'isEnrollment'),
      counterpartSchoolList: Json.list(
        m,
        'counterpartSchoolList',
        Json.objects(CounterpartSchool.fromJson, 'counterpartSchoolList[]'),
      ),
      acceptForeignStudents: Json.int(m, 'acceptForeignStudents'),
      acceptLocalStudents: Json.int(m, 'acceptLocalStudents'),
      enrollmentPlanning: Json.str(m, 'enrollmentPlanning'),
      content: Json.str(m, 'content'),
      haveContent: Json.int(m, 'haveContent'),
      enrollMethod: Json.str(m, 'enrollMethod'),
      enrollmentTransfer: Json.str(m, 'enrollmentTransfer'),
      admissionMethod: Json.str(m, 'admissionMethod'),
      admissionScore: Json.str(m, 'admissionScore'),
      enrollmentScore: Json.str(m, 'enrollmentScore'),
      admissionResults: Json.str(m, 'admissionResults'),
    });
  }

  /**
   * The schools remain instances in this map; `JSON.stringify` turns them into plain objects
   * through their own `toJson`.
   */
  toJson(): JsonMap {
    return {
      enrollmentInfoId: this.enrollmentInfoId,
      schoolId: this.schoolId,
      year: this.year,
      enrollmentDate: this.enrollmentDate,
      enrollMethod: this.enrollMethod,
      enrollmentTarget: this.enrollmentTarget,
      enrollmentScope: this.enrollmentScope,
      enrollmentWay: this.enrollmentWay,
      isEnrollment: this.isEnrollment,
      counterpartSchoolList: this.counterpartSchoolList,
      acceptForeignStudents: this.acceptForeignStudents,
      acceptLocalStudents: this.acceptLocalStudents,
      enrollmentPlanning: this.enrollmentPlanning,
      enrollmentTransfer: this.enrollmentTransfer,
      admissionMethod: this.admissionMethod,
      admissionScore: this.admissionScore,
      enrollmentScore: this.enrollmentScore,
      admissionResults: this.admissionResults,
      content: this.content,
      haveContent: this.haveContent,
    };
  }
}
