/*
 * Converts a child's record between a JSON object and a typed instance whose fields default to
 * null. Apart from the birthday every value is text, including those that look like flags or
 * numbers, and a JSON number in their place fails the read. Writing uses the same keys, so a
 * record that was read can be sent back.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** One child of the user; birthday in seconds since the epoch. */
export class ChildInfo {
  id: string | null = null;
  userId: string | null = null;
  name: string | null = null;
  grade: string | null = null;
  /**
   * A whole number or null; a fraction throws. `Date` counts milliseconds, so multiply by 1000
   * first: 86400 becomes 86400000, which is 1970-01-02 00:00 UTC.
   */
  birthday: number | null = null;
  /**
   * Compare this text with a value instead of testing its truth: in JavaScript any non-empty
   * string is truthy, even "0".
   */
  isDefault: string | null = null;
  idNumber: string | null = null;
  gender: string | null = null;
  resident: string | null = null;
  wechatNumber: string | null = null;
  isConfirmed: string | null = null;
  newGrade: string | null = null;
  intentionSchool: string | null = null;
  intentionInstrument: string | null = null;
  attendance: string | null = null;
  housingDemand: string | null = null;
  parentsGender: string | null = null;
  homeArea: string | null = null;

  constructor(init: ModelInit<ChildInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): ChildInfo {
    return new ChildInfo({
      id: Json.str(m, 'id'),
      userId: Json.str(m, 'userId'),
      name: Json.str(m, 'name'),
      grade: Json.str(m, 'grade'),
      birthday: Json.int(m, 'birthday'),
      isDefault: Json.str(m, 'isDefault'),
      idNumber: Json.str(m, 'idNumber'),
      gender: Json.str(m, 'gender'),
      resident: Json.str(m, 'resident'),
      wechatNumber: Json.str(m, 'wechatNumber'),
      isConfirmed: Json.str(m, 'isConfirmed'),
      newGrade: Json.str(m, 'newGrade'),
      intentionSchool: Json.str(m, 'intentionSchool'),
      intentionInstrument: Json.str(m, 'intentionInstrument'),
      attendance: Json.str(m, 'attendance'),
      housingDemand: Json.str(m, 'housingDemand'),
      parentsGender: Json.str(m, 'parentsGender'),
      homeArea: Json.str(m, 'homeArea'),
    });
  }

  /**
   * Null fields are written as explicit nulls, not left out, so the map has the same keys for
   * every child.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      grade: this.grade,
      birthday: this.birthday,
      isDefault: this.isDefault,
      idNumber: this.idNumber,
      gender: this.gender,
      resident: this.resident,
      wechatNumber: this.wechatNumber,
      isConfirmed: this.isConfirmed,
      newGrade: this.newGrade,
      intentionSchool: this.intentionSchool,
      intentionInstrument: this.intentionInstrument,
      attendance: this.attendance,
      housingDemand: this.housingDemand,
      parentsGender: this.parentsGender,
      homeArea: this.homeArea,
    };
  }
}
