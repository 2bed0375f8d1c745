/*
 * Reads the optional subscription flag and the optional comment of an answer, leaving the
 * comment's own keys to its model.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';
import { QaComment } from './QaComment';

/** The answer to posting a question, an answer or a reply. */
export class CommentPostResult {
  /**
   * Null means the answer did not say, which differs from false; a truth test merges the two.
   */
  isSubscribe: boolean | null = null;
  comment: QaComment | null = null;

  constructor(init: ModelInit<CommentPostResult> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): CommentPostResult {
    return new CommentPostResult({
      isSubscribe: Json.bool(m, 'isSubscribe'),
      comment: Json.map(m, 'comment', QaComment.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      isSubscribe: this.isSubscribe,
      comment: this.comment,
    };
  }
}
