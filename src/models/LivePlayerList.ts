import { Json, type JsonMap } from './Json';
import { LiveInfo } from './LiveInfo';
import type { ModelInit } from './ModelInit';

/** What the host hands to the live player: the lives and the one shown first. */
export class LivePlayerList {
  current: number | null = null;
  list: LiveInfo[] | null = null;

  constructor(init: ModelInit<LivePlayerList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): LivePlayerList {
    return new LivePlayerList({
      current: Json.int(m, 'current'),
      list: Json.list(m, 'list', Json.objects(LiveInfo.fromJson, 'list[]')),
    });
  }

  toJson(): JsonMap {
    return {
      current: this.current,
      list: this.list,
    };
  }
}
