/*
 * Reads a school's borders and lives from one JSON map. Lives go through LiveInfo, while borders,
 * being bare nested arrays, are checked level by level in readRings.
 */
import { Json, type JsonMap, JsonTypeError } from './Json';
import { LiveInfo } from './LiveInfo';
import type { ModelInit } from './ModelInit';

/** A district border: points of [longitude, latitude]. */
export type Ring = number[][];

function readRings(m: JsonMap, key: string): (Ring | null)[] | null {
  return Json.list(m, key, (ring) => {
    // A null ring is kept as null, but a null point fails the array check below and throws.
    if (ring == null) return null;
    if (!Array.isArray(ring)) throw new JsonTypeError(`${key}[]`, 'array', ring);
    return ring.map((point: unknown) => {
      if (!Array.isArray(point)) throw new JsonTypeError(`${key}[][]`, 'array', point);
      return point.map((n: unknown) => {
        // The brackets in the message show the depth: a string inside a point is reported as
        // borderForGD[][][].
        if (typeof n !== 'number') throw new JsonTypeError(`${key}[][][]`, 'number', n);
        return n;
      });
    });
  });
}

/** A school's district borders and lives. */
export class SchoolExtraInfo {
  borderForGD: (Ring | null)[] | null = null;
  wechatLiveInfo: LiveInfo | null = null;
  /**
   * Read independently of wechatLiveInfo, which need not be among these entries.
   */
  wechatLiveInfos: LiveInfo[] | null = null;

  constructor(init: ModelInit<SchoolExtraInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SchoolExtraInfo {
    return new SchoolExtraInfo({
      borderForGD: readRings(m, 'borderForGD'),
      wechatLiveInfo: Json.map(m, 'wechatLiveInfo', LiveInfo.fromJson),
      wechatLiveInfos: Json.list(m, 'wechatLiveInfos', Json.objects(LiveInfo.fromJson, 'wechatLiveInfos[]')),
    });
  }

  toJson(): JsonMap {
    return {
      borderForGD: this.borderForGD,
      wechatLiveInfo: this.wechatLiveInfo,
      wechatLiveInfos: this.wechatLiveInfos,
    };
  }
}
