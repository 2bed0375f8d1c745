/*
 * Reads a good together with the school and the group it may carry, each through its own model.
 * `LiveInfo` uses this reader for its nested good, so a wrong type here also fails the live around
 * it.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';
import { SchoolGroup } from './SchoolGroup';
import { SchoolItem } from './SchoolItem';

/** A good shown with a live. */
export class LiveGood {
  wechatLiveGoodId: string | null = null;
  wechatLiveInfoId: string | null = null;
  name: string | null = null;
  coverImg: string | null = null;
  url: string | null = null;
  /**
   * Prices may have a fraction, so they are read with `Json.num`: 19.9 passes here but would throw
   * in `Json.int`, and the text "19.9" throws in both.
   */
  price: number | null = null;
  price2: number | null = null;
  priceType: number | null = null;
  type: number | null = null;
  /**
   * This and `group` are read independently: either, both or neither may be set, so check each for
   * null.
   */
  school: SchoolItem | null = null;
  group: SchoolGroup | null = null;

  constructor(init: ModelInit<LiveGood> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): LiveGood {
    return new LiveGood({
      wechatLiveGoodId: Json.str(m, 'wechatLiveGoodId'),
      wechatLiveInfoId: Json.str(m, 'wechatLiveInfoId'),
      name: Json.str(m, 'name'),
      coverImg: Json.str(m, 'coverImg'),
      url: Json.str(m, 'url'),
      priceType: Json.int(m, 'priceType'),
      type: Json.int(m, 'type'),
      price: Json.num(m, 'price'),
      price2: Json.num(m, 'price2'),
      school: Json.map(m, 'school', SchoolItem.fromJson),
      group: Json.map(m, 'group', SchoolGroup.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      wechatLiveGoodId: this.wechatLiveGoodId,
      wechatLiveInfoId: this.wechatLiveInfoId,
      name: this.name,
      coverImg: this.coverImg,
      url: this.url,
      price: this.price,
      price2: this.price2,
      priceType: this.priceType,
      type: this.type,
      school: this.school,
      group: this.group,
    };
  }
}
