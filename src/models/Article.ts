/*
 * Turns one JSON object of an article list into a typed record and back into a plain map. Reading
 * is strict: one key of the wrong JSON type throws and no article results, while a missing key
 * gives null. The live attached to an article is read by its own model, so a bad value deep inside
 * it fails the article too. Values are carried as they came, with times left as text and no check
 * of one field against another.
 */
import { Json, type JsonMap } from './Json';
import { LiveInfo } from './LiveInfo';
import type { ModelInit } from './ModelInit';

/** An entry of a school's article lists. */
export class Article {
  articleId: string | null = null;
  articleUrl: string | null = null;
  browseVolume: number | null = null;
  miniUrl: string | null = null;
  closeReason: string | null = null;
  commentIsRead: number | null = null;
  commentNum: number | null = null;
  contentType: number | null = null;
  isBig: number | null = null;
  isTop: number | null = null;
  picUrl: string | null = null;
  /**
   * The one field read without a type check, hence `unknown`: callers must narrow it before use.
   */
  platformId: unknown = null;
  platformIntroduce: string | null = null;
  platformName: string | null = null;
  platformPic: string | null = null;
  pubTime: string | null = null;
  relatedArticleId: string | null = null;
  repetitionRate: string | null = null;
  simHash: string | null = null;
  stages: string | null = null;
  /**
   * Null when the key is missing, but an empty array when the list is empty. Elements must be
   * integers: [1, null] throws under the key "stagesList[]" rather than dropping the null.
   */
  stagesList: number[] | null = null;
  status: number | null = null;
  summary: string | null = null;
  thematics: string | null = null;
  thumbsUpNum: number | null = null;
  title: string | null = null;
  type: number | null = null;
  updateTime: string | null = null;
  wechatUrl: string | null = null;
  wechatLiveInfo: LiveInfo | null = null;

  /**
   * The field defaults run before this body, so keys absent from `init` stay null. A key present
   * with the value undefined would overwrite its null, because `Object.assign` copies it.
   */
  constructor(init: ModelInit<Article> = {}) {
    Object.assign(this, init);
  }

  /**
   * `LiveInfo.fromJson` is handed over as a bare function, which works because it names its class
   * instead of using `this`. For `platformId`, `??` changes only a missing value to null; 0 and ""
   * are kept.
   */
  static fromJson(m: JsonMap): Article {
    return new Article({
      articleId: Json.str(m, 'articleId'),
      articleUrl: Json.str(m, 'articleUrl'),
      browseVolume: Json.int(m, 'browseVolume'),
      miniUrl: Json.str(m, 'miniUrl'),
      closeReason: Json.str(m, 'closeReason'),
      commentIsRead: Json.int(m, 'commentIsRead'),
      commentNum: Json.int(m, 'commentNum'),
      contentType: Json.int(m, 'contentType'),
      isBig: Json.int(m, 'isBig'),
      isTop: Json.int(m, 'isTop'),
      picUrl: Json.str(m, 'picUrl'),
      platformId: m.platformId ?? null,
      platformIntroduce: Json.str(m, 'platformIntroduce'),
      platformName: Json.str(m, 'platformName'),
      platformPic: Json.str(m, 'platformPic'),
      pubTime: Json.str(m, 'pubTime'),
      relatedArticleId: Json.str(m, 'relatedArticleId'),
      repetitionRate: Json.str(m, 'repetitionRate'),
      simHash: Json.str(m, 'simHash'),
      stages: Json.str(m, 'stages'),
      stagesList: Json.list(m, 'stagesList', Json.ints('stagesList[]')),
      status: Json.int(m, 'status'),
      summary: Json.str(m, 'summary'),
      thematics: Json.str(m, 'thematics'),
      thumbsUpNum: Json.int(m, 'thumbsUpNum'),
      title: Json.str(m, 'title'),
      type: Json.int(m, 'type'),
      updateTime: Json.str(m, 'updateTime'),
      wechatUrl: Json.str(m, 'wechatUrl'),
      wechatLiveInfo: Json.map(m, 'wechatLiveInfo', LiveInfo.fromJson),
    });
  }

  /**
   * A shallow map: `wechatLiveInfo` is still a `LiveInfo` instance and `stagesList` the same
   * array. `JSON.stringify` calls the nested `toJson` itself, so the text comes out fully plain.
   */
  toJson(): JsonMap {
    return {
      articleId: this.articleId,
      articleUrl: this.articleUrl,
      browseVolume: this.browseVolume,
      miniUrl: this.miniUrl,
      closeReason: this.closeReason,
      commentIsRead: this.commentIsRead,
      commentNum: this.commentNum,
      contentType: this.contentType,
      isBig: this.isBig,
      isTop: this.isTop,
      picUrl: this.picUrl,
      platformId: this.platformId,
      platformIntroduce: this.platformIntroduce,
      platformName: this.platformName,
      platformPic: this.platformPic,
      pubTime: this.pubTime,
      relatedArticleId: this.relatedArticleId,
      repetitionRate: this.repetitionRate,
      simHash: this.simHash,
      stages: this.stages,
      stagesList: this.stagesList,
      status: this.status,
      summary: this.summary,
      thematics: this.thematics,
      thumbsUpNum: this.thumbsUpNum,
      title: this.title,
      type: this.type,
      updateTime: this.updateTime,
      wechatUrl: this.wechatUrl,
      wechatLiveInfo: this.wechatLiveInfo,
    };
  }
}
