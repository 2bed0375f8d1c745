import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** A city filter of the group page; the id is text. */
export class GroupCity {
  cityId: string | null = null;
  name: string | null = null;

  constructor(init: ModelInit<GroupCity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GroupCity {
    return new GroupCity({
      cityId: Json.str(m, 'cityId'),
      name: Json.str(m, 'name'),
    });
  }

  toJson(): JsonMap {
    return {
      cityId: this.cityId,
      name: this.name,
    };
  }
}
