import { Advertisement } from '../models/Advertisement';
import { Converters } from '../models/ApiResult';
import { Article } from '../models/Article';
import { CmsResult } from '../models/CmsResult';
import { CommentPostResult } from '../models/CommentPostResult';
import { NoticeCount } from '../models/NoticeCount';
import type { PageData } from '../models/PageData';
import { QaComment } from '../models/QaComment';
import { WechatSeedUser } from '../models/WechatSeedUser';
import { SchoolExtraInfoApi } from './SchoolExtraInfoApi';
import type { BodyMap, QueryMap } from './ServiceCall';

const commentPage = CmsResult.reader(Converters.page(QaComment.fromJson));
const untyped = CmsResult.reader(Converters.untyped);

/** Every endpoint under "cms/": questions and answers, the ad, articles and school extras. */
export class CmsApi extends SchoolExtraInfoApi {
  getCommentList(query: QueryMap): Promise<CmsResult<PageData<QaComment>>> {
    return this.get('cms/article/comment/getCommentList', query, commentPage);
  }

  listByOpenid(query: QueryMap): Promise<CmsResult<PageData<QaComment>>> {
    return this.get('cms/article/comment/listByOpenid', query, commentPage);
  }

  getMyQuestionList(query: QueryMap): Promise<CmsResult<PageData<QaComment>>> {
    return this.get('cms/article/comment/getMyQuestionList', query, commentPage);
  }

  getMyReplyList(query: QueryMap): Promise<CmsResult<PageData<QaComment>>> {
    return this.get('cms/article/comment/getMyReplyList', query, commentPage);
  }

  inviteAnswersList(query: QueryMap): Promise<CmsResult<PageData<QaComment>>> {
    return this.get('cms/commentInviteAnswers/list', query, commentPage);
  }

  getComment(query: QueryMap): Promise<CmsResult<QaComment>> {
    return this.get(
      'cms/article/comment/getComment',
      query,
      CmsResult.reader(Converters.model(QaComment.fromJson)),
    );
  }

  getReplyList(query: QueryMap): Promise<CmsResult<PageData<QaComment>>> {
    return this.get('cms/article/comment/getReplyList', query, commentPage);
  }

  replyListByOpenid(query: QueryMap): Promise<CmsResult<PageData<QaComment>>> {
    return this.get('cms/article/comment/replyListByOpenid', query, commentPage);
  }

  postComment(body: BodyMap): Promise<CmsResult<CommentPostResult>> {
    return this.post(
      'cms/article/comment',
      body,
      CmsResult.reader(Converters.model(CommentPostResult.fromJson)),
    );
  }

  deleteComment(query: QueryMap): Promise<CmsResult<unknown>> {
    return this.get('cms/article/comment/deleteComment', query, untyped);
  }

  giveThumbsUp(query: QueryMap): Promise<CmsResult<unknown>> {
    return this.get('cms/article/comment/giveThumbsUp', query, untyped);
  }

  isSubscribe(query: QueryMap): Promise<CmsResult<boolean>> {
    return this.get('cms/schoolCommentSubscribe/isSubscribe', query, CmsResult.reader(Converters.bool));
  }

  subscribe(query: QueryMap): Promise<CmsResult<unknown>> {
    return this.get('cms/schoolCommentSubscribe/subscribe', query, untyped);
  }

  countNoticeNum(query: QueryMap): Promise<CmsResult<NoticeCount>> {
    return this.get(
      'cms/article/comment/countNoticeNum',
      query,
      CmsResult.reader(Converters.model(NoticeCount.fromJson)),
    );
  }

  getWechatSeedUser(query: QueryMap): Promise<CmsResult<WechatSeedUser[]>> {
    return this.get(
      'cms/wechatUser/getWechatSeedUser',
      query,
      CmsResult.reader(Converters.list(WechatSeedUser.fromJson)),
    );
  }

  inviteAnswer(body: BodyMap): Promise<CmsResult<unknown>> {
    return this.post('cms/commentInviteAnswers', body, untyped);
  }

  getAdvertisement(query: QueryMap): Promise<CmsResult<Advertisement>> {
    return this.get(
      'cms/advertisement/getAdvertisement',
      query,
      CmsResult.reader(Converters.model(Advertisement.fromJson)),
    );
  }

  clickAdvertisement(query: QueryMap): Promise<CmsResult<unknown>> {
    return this.get('cms/advertisement/clickAdvertisement', query, untyped);
  }

  getOfficialAccountArticles(query: QueryMap): Promise<CmsResult<Article[]>> {
    return this.get(
      'cms/school/getOfficialAccountArticles',
      query,
      CmsResult.reader(Converters.list(Article.fromJson)),
    );
  }

  getCustomArticles(query: QueryMap): Promise<CmsResult<Article[]>> {
    return this.get(
      'cms/school/getCustomArticles',
      query,
      CmsResult.reader(Converters.list(Article.fromJson)),
    );
  }
}
