import type { Article } from '../models/Article';
import type { CmsResult } from '../models/CmsResult';
import type { CommentPostResult } from '../models/CommentPostResult';
import type { NoticeCount } from '../models/NoticeCount';
import type { PageData } from '../models/PageData';
import type { QaComment } from '../models/QaComment';
import type { SchoolExtraInfo } from '../models/SchoolExtraInfo';
import type { WechatSeedUser } from '../models/WechatSeedUser';
import { CmsApi } from './CmsApi';
import { RequestContext as ctx } from './RequestContext';

let shared: CommentRepository | undefined;

/** Every Q&A list asks for this many records a page. */
export const COMMENT_PAGE_LIMIT = 20;
const LIMIT = COMMENT_PAGE_LIMIT;
const QUESTION = 1;

/**
 * The question-and-answer endpoints, plus a school's articles and extra information.
 * "openid" always goes first, null (a bare key) when nobody is signed in; booleans go as 1/0.
 */
export class CommentRepository {
  static get instance(): CommentRepository {
    shared ??= new CommentRepository();
    return shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    shared = undefined;
  }

  readonly api = new CmsApi();

  private constructor() {}

  getCommentList(objectId: string, page: number): Promise<CmsResult<PageData<QaComment>>> {
    return this.api.getCommentList({
      openid: ctx.openid(),
      page,
      limit: LIMIT,
      contentType: QUESTION,
      objectId,
    });
  }

  listByOpenid(objectId: string, page: number): Promise<CmsResult<PageData<QaComment>>> {
    return this.api.listByOpenid({
      openid: ctx.openid(),
      page,
      limit: LIMIT,
      sort: 1,
      contentType: QUESTION,
      objectId,
    });
  }

  getMyQuestionList(page: number): Promise<CmsResult<PageData<QaComment>>> {
    return this.api.getMyQuestionList({ openid: ctx.openid(), page, limit: LIMIT });
  }

  getMyReplyList(page: number): Promise<CmsResult<PageData<QaComment>>> {
    return this.api.getMyReplyList({ openid: ctx.openid(), page, limit: LIMIT });
  }

  inviteAnswersList(page: number): Promise<CmsResult<PageData<QaComment>>> {
    return this.api.inviteAnswersList({ openid: ctx.openid(), page, limit: LIMIT });
  }

  getComment(commentId: string, read: boolean): Promise<CmsResult<QaComment>> {
    return this.api.getComment({ openid: ctx.openid(), commentId, read: read ? 1 : 0 });
  }

  getReplyList(commentId: string, page: number, limit: number): Promise<CmsResult<PageData<QaComment>>> {
    return this.api.getReplyList({ openid: ctx.openid(), page, limit, commentId });
  }

  replyListByOpenid(commentId: string, page: number, limit: number): Promise<CmsResult<PageData<QaComment>>> {
    return this.api.replyListByOpenid({ openid: ctx.openid(), page, limit, commentId });
  }

  /** replyCommentId: the question answered or the answer replied to; null for a new question. */
  postComment(
    objectId: string,
    content: string,
    replyCommentId: string | null,
  ): Promise<CmsResult<CommentPostResult>> {
    return this.api.postComment({
      openid: ctx.openid(),
      objectId,
      content,
      replyCommentId,
      contentType: QUESTION,
    });
  }

  deleteComment(commentId: string): Promise<CmsResult<unknown>> {
    return this.api.deleteComment({ openid: ctx.openid(), commentId });
  }

  giveThumbsUp(commentId: string, liked: boolean): Promise<CmsResult<unknown>> {
    return this.api.giveThumbsUp({ openid: ctx.openid(), commentId, status: liked ? 1 : 0 });
  }

  isSubscribe(commentId: string): Promise<CmsResult<boolean>> {
    return this.api.isSubscribe({ openid: ctx.openid(), commentId });
  }

  /** status 1 subscribes, 0 cancels. */
  subscribe(commentId: string, status: number): Promise<CmsResult<unknown>> {
    return this.api.subscribe({ openid: ctx.openid(), status, commentId });
  }

  countNoticeNum(): Promise<CmsResult<NoticeCount>> {
    return this.api.countNoticeNum({ openid: ctx.openid() });
  }

  getWechatSeedUser(): Promise<CmsResult<WechatSeedUser[]>> {
    return this.api.getWechatSeedUser({ openid: ctx.openid() });
  }

  inviteAnswer(commentId: string, inviteOpenid: string): Promise<CmsResult<unknown>> {
    return this.api.inviteAnswer({ openid: ctx.openid(), commentId, inviteOpenid });
  }

  getOfficialAccountArticles(schoolId: string, page: number, limit: number): Promise<CmsResult<Article[]>> {
    return this.api.getOfficialAccountArticles({ schoolId, page, limit });
  }

  getCustomArticles(schoolId: string, page: number, limit: number): Promise<CmsResult<Article[]>> {
    return this.api.getCustomArticles({ schoolId, page, limit });
  }

  schoolExtraInfo(schoolId: string): Promise<CmsResult<SchoolExtraInfo>> {
    return this.api.schoolExtraInfo({ schoolId });
  }
}
