/*
 * Models one comment of a discussion, recursively: replies are QaComment instances built by the
 * same fromJson. Data flows from a JSON map through the constructor into mutable fields and leaves
 * through toJson, which toJSON offers to JSON.stringify. Two local fields, listMarker and
 * replyPage, stay out of both directions. Identity is the pair of commentId and listMarker, which
 * equals compares directly and key encodes as a string.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';
import { SchoolItem } from './SchoolItem';

/** A question, an answer or a reply. */
export class QaComment {
  commentId: string | null = null;
  objectId: string | null = null;
  questionId: string | null = null;
  content: string | null = null;
  type: number | null = null;
  status: number | null = null;
  isMark: number | null = null;
  isTop: number | null = null;
  thumbsUpNum: number | null = null;
  tipOffNum: number | null = null;
  isThumbsUp: boolean | null = null;
  createTime: string | null = null;
  commentReplies: QaComment[] | null = null;
  /**
   * A count from its own key, not the length of commentReplies, so the two need not agree.
   */
  commentReliesNum: number | null = null;
  commentReliesUnreadNum: number | null = null;
  openid: string | null = null;
  userName: string | null = null;
  userPicUrl: string | null = null;
  identity: string[] | null = null;
  isDeleted: number | null = null;
  replyCommentIsDeleted: number | null = null;
  commentIsDeleted: number | null = null;
  replyUserName: string | null = null;
  replyUserPicUrlList: string[] | null = null;
  replyUserPicUrlListSize: number | null = null;
  schoolInfo: SchoolItem | null = null;
  inviteCount: number | null = null;
  inviteUserPicUrlList: string[] | null = null;
  replied: boolean | null = null;
  viewNum: number | null = null;
  userRole: number | null = null;
  nextCommentId: string | null = null;

  /**
   * ModelInit drops methods but keeps the getter key, whose type is string; it is omitted because
   * Object.assign onto a property that has only a getter throws a TypeError. listMarker and
   * replyPage stay allowed: their initializers run before this body although they stand further
   * down, so a passed listMarker of 0 wins over the default 1.
   */
  constructor(init: Omit<ModelInit<QaComment>, 'key'> = {}) {
    Object.assign(this, init);
  }

  /**
   * Sets neither listMarker nor replyPage, so a parsed comment and its nested replies start with 1
   * for both; code filling the public list must set listMarker to 0 itself.
   */
  static fromJson(m: JsonMap): QaComment {
    return new QaComment({
      commentId: Json.str(m, 'commentId'),
      objectId: Json.str(m, 'objectId'),
      questionId: Json.str(m, 'questionId'),
      content: Json.str(m, 'content'),
      type: Json.int(m, 'type'),
      status: Json.int(m, 'status'),
      isMark: Json.int(m, 'isMark'),
      isTop: Json.int(m, 'isTop'),
      thumbsUpNum: Json.int(m, 'thumbsUpNum'),
      tipOffNum: Json.int(m, 'tipOffNum'),
      isThumbsUp: Json.bool(m, 'isThumbsUp'),
      createTime: Json.str(m, 'createTime'),
      commentReplies: Json.list(m, 'commentReplies', Json.objects(QaComment.fromJson, 'commentReplies[]')),
      commentReliesNum: Json.int(m, 'commentReliesNum'),
      openid: Json.str(m, 'openid'),
      userName: Json.str(m, 'userName'),
      userPicUrl: Json.str(m, 'userPicUrl'),
      identity: Json.list(m, 'identity', Json.strings('identity[]')),
      replyUserName: Json.str(m, 'replyUserName'),
      replyUserPicUrlList: Json.list(m, 'replyUserPicUrlList', Json.strings('replyUserPicUrlList[]')),
      replyUserPicUrlListSize: Json.int(m, 'replyUserPicUrlListSize'),
      schoolInfo: Json.map(m, 'schoolInfo', SchoolItem.fromJson),
      inviteCount: Json.int(m, 'inviteCount'),
      inviteUserPicUrlList: Json.list(m, 'inviteUserPicUrlList', Json.strings('inviteUserPicUrlList[]')),
      replied: Json.bool(m, 'replied'),
      viewNum: Json.int(m, 'viewNum'),
      userRole: Json.int(m, 'userRole'),
      nextCommentId: Json.str(m, 'nextCommentId'),
      commentReliesUnreadNum: Json.int(m, 'commentReliesUnreadNum'),
      isDeleted: Json.int(m, 'isDeleted'),
      replyCommentIsDeleted: Json.int(m, 'replyCommentIsDeleted'),
      commentIsDeleted: Json.int(m, 'commentIsDeleted'),
    });
  }

  /**
   * Goes one level deep: replies are handed over as instances and become plain data only when
   * JSON.stringify calls their toJSON.
   */
  toJson(): JsonMap {
    return {
      commentId: this.commentId,
      objectId: this.objectId,
      questionId: this.questionId,
      content: this.content,
      type: this.type,
      status: this.status,
      isMark: this.isMark,
      isTop: this.isTop,
      thumbsUpNum: this.thumbsUpNum,
      tipOffNum: this.tipOffNum,
      isThumbsUp: this.isThumbsUp,
      createTime: this.createTime,
      commentReplies: this.commentReplies,
      commentReliesNum: this.commentReliesNum,
      commentReliesUnreadNum: this.commentReliesUnreadNum,
      openid: this.openid,
      userName: this.userName,
      userPicUrl: this.userPicUrl,
      identity: this.identity,
      isDeleted: this.isDeleted,
      replyCommentIsDeleted: this.replyCommentIsDeleted,
      commentIsDeleted: this.commentIsDeleted,
      replyUserName: this.replyUserName,
      replyUserPicUrlList: this.replyUserPicUrlList,
      replyUserPicUrlListSize: this.replyUserPicUrlListSize,
      schoolInfo: this.schoolInfo,
      inviteCount: this.inviteCount,
      inviteUserPicUrlList: this.inviteUserPicUrlList,
      replied: this.replied,
      viewNum: this.viewNum,
      userRole: this.userRole,
      nextCommentId: this.nextCommentId,
    };
  }

  /** Encoding a list of replies or a post result writes each comment through its own writer. */
  toJSON(): JsonMap {
    // JSON.stringify looks for exactly this spelling. Without the method it would write the
    // instance's own fields, listMarker and replyPage included.
    return this.toJson();
  }

  /** Local: 1 for the own-answers list, 0 for the public one; part of equality. */
  listMarker = 1;
  /** Local: the last page of replies loaded for an answer. */
  replyPage = 1;

  /** Same commentId and same listMarker; no other field counts. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof QaComment)) return false;
    // Two comments whose ids are both null count as equal when their markers match.
    return this.commentId === other.commentId && this.listMarker === other.listMarker;
  }

  /** Equal comments share this key (for Map/Set de-duplication). */
  get key(): string {
    // For commentId "12" and listMarker 1 the key is ["12",1], with listMarker 0 it is ["12",0].
    // Set listMarker before storing the key, since a later change yields a different one.
    return JSON.stringify([this.commentId, this.listMarker]);
  }
}
