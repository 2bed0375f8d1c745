/*
 * Reads a school's group by letting `SchoolGroup` read the shared keys and adding four more of its
 * own. The result is a separate class with its own fields, not a subclass of `SchoolGroup`.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';
import { SchoolGroup } from './SchoolGroup';

/** The education group a school belongs to. */
export class GroupRecord {
  id: string | null = null;
  name: string | null = null;
  englishName: string | null = null;
  introduction: string | null = null;
  headPicture: string | null = null;
  sharePicture: string | null = null;
  browseNumber: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /**
   * An integer, unlike the text `id`; a user id sent as text would throw.
   */
  updateUser: number | null = null;
  version: number | null = null;
  status: number | null = null;
  schoolNumber: number | null = null;

  constructor(init: ModelInit<GroupRecord> = {}) {
    Object.assign(this, init);
  }

  /**
   * The spread copies only own properties, not prototype methods. The four keys after it win over
   * same-named ones from the spread, so they must stay below it. A new shared field has to be read
   * by `SchoolGroup.fromJson` to arrive here.
   */
  static fromJson(m: JsonMap): GroupRecord {
    // The group page's record of the same group, plus the bookkeeping keys.
    return new GroupRecord({
      ...SchoolGroup.fromJson(m),
      createTime: Json.str(m, 'createTime'),
      updateTime: Json.str(m, 'updateTime'),
      updateUser: Json.int(m, 'updateUser'),
      version: Json.int(m, 'version'),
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
      createTime: this.createTime,
      updateTime: this.updateTime,
      updateUser: this.updateUser,
      version: this.version,
      status: this.status,
      schoolNumber: this.schoolNumber,
    };
  }
}
