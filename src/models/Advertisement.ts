/*
 * Moves the school page's ad between JSON and an object. Each field starts as null, so an instance
 * built without arguments is valid.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** The ad of the school page. */
export class Advertisement {
  advertisementId: string | null = null;
  channelId: number | null = null;
  url: string | null = null;
  picture: string | null = null;

  constructor(init: ModelInit<Advertisement> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Advertisement {
    return new Advertisement({
      advertisementId: Json.str(m, 'advertisementId'),
      channelId: Json.int(m, 'channelId'),
      url: Json.str(m, 'url'),
      picture: Json.str(m, 'picture'),
    });
  }

  /**
   * Keeps null fields as explicit nulls, so the keys are present in the output.
   */
  toJson(): JsonMap {
    return {
      advertisementId: this.advertisementId,
      channelId: this.channelId,
      url: this.url,
      picture: this.picture,
    };
  }
}
