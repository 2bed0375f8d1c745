/*
 * Moves one invitable user between JSON and an object, field by field.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** A user who can be invited to answer. */
export class WechatSeedUser {
  nickname: string | null = null;
  headimgurl: string | null = null;
  authentication: string | null = null;
  openid: string | null = null;
  /**
   * The false holds only for an object made without this key. fromJson passes the key each time,
   * so a missing or null flag overwrites false with null; a number such as 1 is refused.
   */
  isInvitated: boolean | null = false;

  constructor(init: ModelInit<WechatSeedUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): WechatSeedUser {
    return new WechatSeedUser({
      nickname: Json.str(m, 'nickname'),
      headimgurl: Json.str(m, 'headimgurl'),
      authentication: Json.str(m, 'authentication'),
      openid: Json.str(m, 'openid'),
      isInvitated: Json.bool(m, 'isInvitated'),
    });
  }

  toJson(): JsonMap {
    return {
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      authentication: this.authentication,
      openid: this.openid,
      isInvitated: this.isInvitated,
    };
  }
}
