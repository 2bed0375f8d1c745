/*
 * Carries one replay record between JSON and the app: fromJson reads a JSON map key by key, the
 * constructor lays those values over the null defaults, and toJson writes the same seven keys
 * back.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** The recording of a finished live. */
export class LiveReplay {
  /**
   * Both times stay the strings they arrived as; no date is parsed here, so whoever compares or
   * formats them has to do it.
   */
  createTime: string | null = null;
  expireTime: string | null = null;
  mediaUrl: string | null = null;
  ownUrl: string | null = null;
  tsUrl: string | null = null;
  wechatLiveInfoId: string | null = null;
  wechatLiveReplayId: string | null = null;

  constructor(init: ModelInit<LiveReplay> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): LiveReplay {
    return new LiveReplay({
      createTime: Json.str(m, 'createTime'),
      expireTime: Json.str(m, 'expireTime'),
      mediaUrl: Json.str(m, 'mediaUrl'),
      ownUrl: Json.str(m, 'ownUrl'),
      tsUrl: Json.str(m, 'tsUrl'),
      wechatLiveInfoId: Json.str(m, 'wechatLiveInfoId'),
      wechatLiveReplayId: Json.str(m, 'wechatLiveReplayId'),
    });
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      expireTime: this.expireTime,
      mediaUrl: this.mediaUrl,
      ownUrl: this.ownUrl,
      tsUrl: this.tsUrl,
      wechatLiveInfoId: this.wechatLiveInfoId,
      wechatLiveReplayId: this.wechatLiveReplayId,
    };
  }
}
