import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** A live category of a school (a tab of its live channel). */
export class LiveCategory {
  id: string | null = null;
  name: string | null = null;
  count: number | null = null;

  constructor(init: ModelInit<LiveCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): LiveCategory {
    return new LiveCategory({
      id: Json.str(m, 'id'),
      name: Json.str(m, 'name'),
      count: Json.int(m, 'count'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      count: this.count,
    };
  }
}
