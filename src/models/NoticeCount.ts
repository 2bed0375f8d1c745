/*
 * Holds three integer counters read from a JSON map and written back under the same names.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** Unread counters of the user's question management. */
export class NoticeCount {
  /**
   * null means no number was given, which is not the same as 0; handle it before adding counters
   * up.
   */
  answer: number | null = null;
  invite: number | null = null;
  reply: number | null = null;

  constructor(init: ModelInit<NoticeCount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): NoticeCount {
    return new NoticeCount({
      answer: Json.int(m, 'answer'),
      invite: Json.int(m, 'invite'),
      reply: Json.int(m, 'reply'),
    });
  }

  toJson(): JsonMap {
    return {
      answer: this.answer,
      invite: this.invite,
      reply: this.reply,
    };
  }
}
