// The "cms/" endpoints: questions and answers (changed in memory), the ad, articles, school extras.
import { demoUser } from '../../demoConfig';
import { adClicks, advertisement, customArticles, officialArticles } from '../fixtures/articles';
import {
  commentSubscriptions,
  comments,
  type DemoComment,
  demoComment,
  invitations,
  newCommentId,
  people,
  person,
  sentInvitations,
} from '../fixtures/comments';
import { liveOwners, lives } from '../fixtures/lives';
import { withMediaHost } from '../fixtures/media';
import { districtBorders, schoolItem } from '../fixtures/schools';
import type { DemoRequest, Endpoint } from '../types';
import { bodyOf, cms, cmsFail, int, openidOf, page, text } from './reply';

const byId = (id: string | null) => comments.find((c) => c.commentId === id);
const alive = (c: DemoComment) => !c.deleted;
const childrenOf = (id: string) => comments.filter((c) => c.parentId === id && alive(c));
const isQuestion = (c: DemoComment) => c.parentId === null;
const questionOf = (c: DemoComment): DemoComment | undefined => {
  const parent = byId(c.parentId);
  return !parent || isQuestion(parent) ? parent : byId(parent.parentId);
};
// Pinned, then featured, then newest.
const ranked = (list: DemoComment[]) =>
  [...list].sort(
    (a, b) => b.isTop - a.isTop || b.status - a.status || b.createTime.localeCompare(a.createTime),
  );
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** The featured question after this one on its school's list ("下一个"). */
function nextFeatured(c: DemoComment): string | null {
  const featured = ranked(
    comments.filter((q) => isQuestion(q) && alive(q) && q.objectId === c.objectId && q.status === 1),
  );
  const i = featured.indexOf(c);
  const next = i >= 0 ? featured[i + 1] : featured[0];
  return next?.commentId ?? null;
}

function commentJson(c: DemoComment, viewer: string | null, embed = true): Record<string, unknown> {
  const author = person(c.openid);
  const parent = byId(c.parentId);
  const reply = parent != null && !isQuestion(parent);
  const kids = ranked(childrenOf(c.commentId));
  const question = questionOf(c);
  // Invitations are the demo user's own; the management list tells them by their avatars.
  const inviters = isQuestion(c) && viewer === demoUser.openid ? (invitations.get(c.commentId) ?? []) : [];
  return {
    commentId: c.commentId,
    objectId: c.objectId,
    questionId: question?.commentId ?? null,
    content: c.content,
    type: reply ? 2 : 1,
    status: c.status,
    isMark: 0,
    isTop: c.isTop,
    thumbsUpNum: c.likes.size,
    tipOffNum: 0,
    isThumbsUp: viewer != null && c.likes.has(viewer),
    createTime: c.createTime,
    // A question carries its first answer, an answer its first two replies.
    commentReplies: embed
      ? kids.slice(0, isQuestion(c) ? 1 : 2).map((k) => commentJson(k, viewer, false))
      : [],
    commentReliesNum: kids.length,
    commentReliesUnreadNum: viewer === c.openid ? c.unread : 0,
    openid: c.openid,
    userName: author.nickname,
    userPicUrl: author.headimgurl,
    identity: author.identity,
    isDeleted: c.deleted ? 1 : 0,
    replyCommentIsDeleted: parent?.deleted ? 1 : 0,
    commentIsDeleted: question?.deleted ? 1 : 0,
    replyUserName: reply ? person(parent.openid).nickname : null,
    replyUserPicUrlList: [],
    replyUserPicUrlListSize: 0,
    schoolInfo: schoolItem(c.objectId),
    inviteCount: inviters.length,
    inviteUserPicUrlList: inviters.map((o) => person(o).headimgurl),
    replied: viewer != null && childrenOf(c.commentId).some((k) => k.openid === viewer),
    viewNum: c.viewNum,
    userRole: author.userRole,
    nextCommentId: isQuestion(c) ? nextFeatured(c) : null,
  };
}

function commentPage(req: DemoRequest, list: DemoComment[]) {
  const viewer = openidOf(req);
  const p = page(ranked(list), int(req, 'page', 1), int(req, 'limit', 20));
  return cms(req, { ...p, records: p.records.map((c) => commentJson(c, viewer)) }, { count: list.length });
}

const mine = (req: DemoRequest) => (c: DemoComment) => c.openid === openidOf(req) && alive(c);

export const cmsEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'cms/article/comment/getCommentList',
    handle: (req) =>
      commentPage(
        req,
        comments.filter((c) => isQuestion(c) && alive(c) && c.objectId === text(req, 'objectId')),
      ),
  },
  {
    method: 'GET',
    path: 'cms/article/comment/listByOpenid',
    handle: (req) =>
      commentPage(
        req,
        comments.filter((c) => isQuestion(c) && mine(req)(c) && c.objectId === text(req, 'objectId')),
      ),
  },
  {
    method: 'GET',
    path: 'cms/article/comment/getMyQuestionList',
    handle: (req) =>
      commentPage(
        req,
        comments.filter((c) => isQuestion(c) && mine(req)(c)),
      ),
  },
  {
    method: 'GET',
    path: 'cms/article/comment/getMyReplyList',
    handle: (req) => {
      // Seeing the list marks the replies to the user's answers as read.
      const answers = comments.filter(
        (c) => !isQuestion(c) && byId(c.parentId) && isQuestion(byId(c.parentId)!) && mine(req)(c),
      );
      const shown = commentPage(req, answers);
      for (const a of answers) a.unread = 0;
      return shown;
    },
  },
  {
    method: 'GET',
    path: 'cms/commentInviteAnswers/list',
    handle: (req) => {
      const viewer = openidOf(req);
      const invited =
        viewer === demoUser.openid ? [...invitations.keys()].map(byId).filter((c) => c && alive(c)) : [];
      return commentPage(req, invited as DemoComment[]);
    },
  },
  {
    method: 'GET',
    path: 'cms/article/comment/getComment',
    handle: (req) => {
      const c = byId(text(req, 'commentId'));
      if (!c || c.deleted) return cmsFail('该问题已被删除');
      c.viewNum++;
      if (text(req, 'read') === '1' && c.openid === openidOf(req)) c.unread = 0;
      return cms(req, commentJson(c, openidOf(req)));
    },
  },
  {
    method: 'GET',
    path: 'cms/article/comment/getReplyList',
    handle: (req) => commentPage(req, childrenOf(text(req, 'commentId') ?? '')),
  },
  {
    method: 'GET',
    path: 'cms/article/comment/replyListByOpenid',
    handle: (req) => commentPage(req, childrenOf(text(req, 'commentId') ?? '').filter(mine(req))),
  },
  {
    method: 'POST',
    path: 'cms/article/comment',
    handle: (req) => {
      const openid = openidOf(req);
      const b = bodyOf(req);
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      if (!openid) return cmsFail('请先登录');
      if (!content) return cmsFail('内容不能为空');
      const parentId = typeof b.replyCommentId === 'string' ? b.replyCommentId : null;
      const parent = byId(parentId);
      if (parentId && (!parent || parent.deleted)) return cmsFail('该内容已被删除');
      const c = demoComment(
        newCommentId(),
        typeof b.objectId === 'string' ? b.objectId : (parent?.objectId ?? ''),
        parentId,
        openid,
        content,
        now(),
      );
      comments.push(c);
      if (parent && parent.openid !== openid) parent.unread++;
      const question = isQuestion(c) ? c : questionOf(c);
      if (isQuestion(c)) commentSubscriptions.add(`${openid} ${c.commentId}`);
      return cms(req, {
        isSubscribe: question ? commentSubscriptions.has(`${openid} ${question.commentId}`) : false,
        comment: commentJson(c, openid),
      });
    },
  },
  {
    method: 'GET',
    path: 'cms/article/comment/deleteComment',
    handle: (req) => {
      const c = byId(text(req, 'commentId'));
      if (!c || c.openid !== openidOf(req)) return cmsFail('只能删除自己发布的内容');
      c.deleted = true;
      return cms(req, true);
    },
  },
  {
    method: 'GET',
    path: 'cms/article/comment/giveThumbsUp',
    handle: (req) => {
      const openid = openidOf(req);
      const c = byId(text(req, 'commentId'));
      if (!openid) return cmsFail('请先登录');
      if (!c) return cmsFail('该内容已被删除');
      if (text(req, 'status') === '1') c.likes.add(openid);
      else c.likes.delete(openid);
      return cms(req, c.likes.size);
    },
  },
  {
    method: 'GET',
    path: 'cms/schoolCommentSubscribe/isSubscribe',
    handle: (req) => cms(req, commentSubscriptions.has(`${openidOf(req)} ${text(req, 'commentId')}`)),
  },
  {
    method: 'GET',
    path: 'cms/schoolCommentSubscribe/subscribe',
    handle: (req) => {
      const openid = openidOf(req);
      if (!openid) return cmsFail('请先登录');
      const key = `${openid} ${text(req, 'commentId')}`;
      if (text(req, 'status') === '1') commentSubscriptions.add(key);
      else commentSubscriptions.delete(key);
      return cms(req, null);
    },
  },
  {
    method: 'GET',
    path: 'cms/article/comment/countNoticeNum',
    handle: (req) => {
      const viewer = openidOf(req);
      const own = comments.filter((c) => c.openid === viewer && alive(c));
      const sum = (list: DemoComment[]) => list.reduce((n, c) => n + c.unread, 0);
      return cms(req, {
        answer: sum(own.filter(isQuestion)),
        invite:
          viewer === demoUser.openid
            ? [...invitations.keys()].filter((id) => !childrenOf(id).some((k) => k.openid === viewer)).length
            : 0,
        reply: sum(own.filter((c) => !isQuestion(c))),
      });
    },
  },
  {
    method: 'GET',
    path: 'cms/wechatUser/getWechatSeedUser',
    handle: (req) => {
      const viewer = openidOf(req);
      return cms(
        req,
        people
          .filter((p) => p.identity.includes('seedUser'))
          .map((p) => ({
            nickname: p.nickname,
            headimgurl: p.headimgurl,
            authentication: p.authentication || null,
            openid: p.openid,
            // Whether the viewer already invited them, to any question.
            isInvitated:
              viewer != null &&
              [...sentInvitations].some((k) => k.startsWith(`${viewer} `) && k.endsWith(` ${p.openid}`)),
          })),
      );
    },
  },
  {
    method: 'POST',
    path: 'cms/commentInviteAnswers',
    handle: (req) => {
      const b = bodyOf(req);
      if (!openidOf(req)) return cmsFail('请先登录');
      const q = byId(typeof b.commentId === 'string' ? b.commentId : null);
      if (!q || typeof b.inviteOpenid !== 'string') return cmsFail('邀请失败');
      const key = `${openidOf(req)} ${q.commentId} ${b.inviteOpenid}`;
      if (sentInvitations.has(key)) return cmsFail('已邀请过该用户');
      sentInvitations.add(key);
      return cms(req, null, { message: '邀请成功' });
    },
  },
  {
    method: 'GET',
    path: 'cms/advertisement/getAdvertisement',
    handle: (req) => cms(req, { ...advertisement, channelId: int(req, 'channelId', 11) }),
  },
  {
    method: 'GET',
    path: 'cms/advertisement/clickAdvertisement',
    handle: (req) => {
      const id = text(req, 'advertisementId') ?? '';
      adClicks.set(id, (adClicks.get(id) ?? 0) + 1);
      return cms(req, adClicks.get(id));
    },
  },
  {
    method: 'GET',
    path: 'cms/school/getOfficialAccountArticles',
    handle: (req) => articles(req, officialArticles),
  },
  {
    method: 'GET',
    path: 'cms/school/getCustomArticles',
    handle: (req) => articles(req, customArticles),
  },
  {
    method: 'GET',
    path: 'cms/school/schoolExtraInfo',
    handle: (req) => {
      const schoolId = text(req, 'schoolId') ?? '';
      const own = lives.filter((l) => liveOwners[l.wechatLiveInfoId]?.schoolId === schoolId);
      return cms(req, {
        borderForGD: districtBorders[schoolId] ?? null,
        wechatLiveInfo: own.find((l) => l.liveStatus === 101) ?? own[0] ?? null,
        wechatLiveInfos: own,
      });
    },
  },
];

function articles(req: DemoRequest, bySchool: Record<string, Record<string, unknown>[]>) {
  const list = bySchool[text(req, 'schoolId') ?? ''] ?? [];
  const p = page(list, int(req, 'page', 1), int(req, 'limit', 10));
  // A video's address travels percent-encoded; the school page decodes it.
  const records = withMediaHost(p.records, req).map((a) =>
    a.contentType === 2 && typeof a.articleUrl === 'string'
      ? { ...a, articleUrl: encodeURIComponent(a.articleUrl) }
      : a,
  );
  return cms(req, records, { count: list.length });
}
