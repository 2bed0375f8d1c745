import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** A brand filter of the group page; the id is text. */
export class GroupBrand {
  groupBrandId: string | null = null;
  name: string | null = null;

  constructor(init: ModelInit<GroupBrand> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GroupBrand {
    return new GroupBrand({
      groupBrandId: Json.str(m, 'groupBrandId'),
      name: Json.str(m, 'name'),
    });
  }

  toJson(): JsonMap {
    return {
      groupBrandId: this.groupBrandId,
      name: this.name,
    };
  }
}
