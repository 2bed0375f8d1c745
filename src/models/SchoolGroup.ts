/*
 * Maps an education group between JSON and an object of plain strings and numbers, with no nested
 * models. fromJson fills it through the constructor and toJson writes the same keys.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** An education group. */
export class SchoolGroup {
  id: string | null = null;
  name: string | null = null;
  englishName: string | null = null;
  introduction: string | null = null;
  headPicture: string | null = null;
  sharePicture: string | null = null;
  browseNumber: number | null = null;
  /**
   * A stored count; the group holds no list of schools it could be checked against.
   */
  schoolNumber: number | null = null;
  status: number | null = null;

  /**
   * Without an argument the object has null in each field, so readers must expect null even for id
   * and name.
   */
  constructor(init: ModelInit<SchoolGroup> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SchoolGroup {
    return new SchoolGroup({
      id: Json.str(m, 'id'),
      name: Json.str(m, 'name'),
      englishName: Json.str(m, 'englishName'),
      introduction: Json.str(m, 'introduction'),
      headPicture: Json.str(m, 'headPicture'),
      sharePicture: Json.str(m, 'sharePicture'),
      browseNumber: Json.int(m, 'browseNumber'),
      schoolNumber: Json.int(m, 'schoolNumber'),
      status: Json.int(m, 'status'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      englishName: this.englishName,
      introduction: this.introduction,
      headPicture: this.headPicture,
      sharePicture: this.sharePicture,
      browseNumber: this.browseNumber,
      schoolNumber: this.schoolNumber,
      status: this.status,
    };
  }
}
