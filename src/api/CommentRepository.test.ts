import { describe, expect, it } from 'vitest';
import { Article } from '../models/Article';
import { CommentPostResult } from '../models/CommentPostResult';
import { NoticeCount } from '../models/NoticeCount';
import { QaComment } from '../models/QaComment';
import { SchoolExtraInfo } from '../models/SchoolExtraInfo';
import { WechatSeedUser } from '../models/WechatSeedUser';
import { expectModel, freshContext, installWire } from '../testing/wireMock';
import { CommentRepository } from './CommentRepository';

const repo = () => CommentRepository.instance;
const page = {
  records: [{ commentId: 'c1', commentReplies: [{ commentId: 'c2' }], identity: ['seedUser'] }],
  total: 1,
};
const U = 'openid=o-1';

// [name, call, wire signed in (openid "o-1"); signed out the openid is the bare key "openid", data, model]
const cases: [string, () => Promise<{ data: unknown }>, string, unknown, unknown][] = [
  [
    'getCommentList',
    () => repo().getCommentList('s1', 2),
    `GET /cms/article/comment/getCommentList?${U}&page=2&limit=20&contentType=1&objectId=s1`,
    page,
    QaComment,
  ],
  [
    'listByOpenid',
    () => repo().listByOpenid('s1', 1),
    `GET /cms/article/comment/listByOpenid?${U}&page=1&limit=20&sort=1&contentType=1&objectId=s1`,
    page,
    QaComment,
  ],
  [
    'getMyQuestionList',
    () => repo().getMyQuestionList(1),
    `GET /cms/article/comment/getMyQuestionList?${U}&page=1&limit=20`,
    page,
    QaComment,
  ],
  [
    'getMyReplyList',
    () => repo().getMyReplyList(3),
    `GET /cms/article/comment/getMyReplyList?${U}&page=3&limit=20`,
    page,
    QaComment,
  ],
  [
    'inviteAnswersList',
    () => repo().inviteAnswersList(1),
    `GET /cms/commentInviteAnswers/list?${U}&page=1&limit=20`,
    page,
    QaComment,
  ],
  [
    'getComment read',
    () => repo().getComment('q1', true),
    `GET /cms/article/comment/getComment?${U}&commentId=q1&read=1`,
    { commentId: 'q1', schoolInfo: { schoolId: 's1' } },
    QaComment,
  ],
  [
    'getComment not read',
    () => repo().getComment('q1', false),
    `GET /cms/article/comment/getComment?${U}&commentId=q1&read=0`,
    { commentId: 'q1' },
    QaComment,
  ],
  [
    'getReplyList',
    () => repo().getReplyList('q1', 2, 2),
    `GET /cms/article/comment/getReplyList?${U}&page=2&limit=2&commentId=q1`,
    page,
    QaComment,
  ],
  [
    'replyListByOpenid',
    () => repo().replyListByOpenid('q1', 1, 20),
    `GET /cms/article/comment/replyListByOpenid?${U}&page=1&limit=20&commentId=q1`,
    page,
    QaComment,
  ],
  [
    'postComment, a new question',
    () => repo().postComment('s1', '问题？', null),
    'POST /cms/article/comment {"openid":"o-1","objectId":"s1","content":"问题？","replyCommentId":null,"contentType":1}',
    { isSubscribe: true, comment: { commentId: 'n1' } },
    CommentPostResult,
  ],
  [
    'postComment, an answer',
    () => repo().postComment('s1', '回答', 'q1'),
    'POST /cms/article/comment {"openid":"o-1","objectId":"s1","content":"回答","replyCommentId":"q1","contentType":1}',
    { isSubscribe: false, comment: null },
    CommentPostResult,
  ],
  [
    'deleteComment',
    () => repo().deleteComment('c1'),
    `GET /cms/article/comment/deleteComment?${U}&commentId=c1`,
    7,
    Number,
  ],
  [
    'giveThumbsUp like',
    () => repo().giveThumbsUp('c1', true),
    `GET /cms/article/comment/giveThumbsUp?${U}&commentId=c1&status=1`,
    'ok',
    String,
  ],
  [
    'giveThumbsUp unlike',
    () => repo().giveThumbsUp('c1', false),
    `GET /cms/article/comment/giveThumbsUp?${U}&commentId=c1&status=0`,
    { any: 1 },
    Object,
  ],
  [
    'isSubscribe',
    () => repo().isSubscribe('q1'),
    `GET /cms/schoolCommentSubscribe/isSubscribe?${U}&commentId=q1`,
    true,
    Boolean,
  ],
  [
    'subscribe',
    () => repo().subscribe('q1', 0),
    `GET /cms/schoolCommentSubscribe/subscribe?${U}&status=0&commentId=q1`,
    null,
    null,
  ],
  [
    'countNoticeNum',
    () => repo().countNoticeNum(),
    `GET /cms/article/comment/countNoticeNum?${U}`,
    { answer: 1 },
    NoticeCount,
  ],
  [
    'getWechatSeedUser',
    () => repo().getWechatSeedUser(),
    `GET /cms/wechatUser/getWechatSeedUser?${U}`,
    [{ openid: 'seed', nickname: '李老师' }],
    WechatSeedUser,
  ],
  [
    'inviteAnswer',
    () => repo().inviteAnswer('q1', 'seed'),
    'POST /cms/commentInviteAnswers {"openid":"o-1","commentId":"q1","inviteOpenid":"seed"}',
    null,
    null,
  ],
  [
    'getOfficialAccountArticles',
    () => repo().getOfficialAccountArticles('s1', 1, 3),
    'GET /cms/school/getOfficialAccountArticles?schoolId=s1&page=1&limit=3',
    [{ articleId: 'a1', platformId: 5, wechatLiveInfo: { roomId: 1 } }],
    Article,
  ],
  [
    'getCustomArticles',
    () => repo().getCustomArticles('s1', 2, 10),
    'GET /cms/school/getCustomArticles?schoolId=s1&page=2&limit=10',
    [{ articleId: 'a2' }],
    Article,
  ],
  [
    'schoolExtraInfo',
    () => repo().schoolExtraInfo('s1'),
    'GET /cms/school/schoolExtraInfo?schoolId=s1',
    { borderForGD: [[[121.4, 31.2]]], wechatLiveInfos: [] },
    SchoolExtraInfo,
  ],
];

const wire = (r: { method: string; target: string; body?: string }) =>
  r.method === 'POST' ? `${r.method} ${r.target} ${r.body}` : `${r.method} ${r.target}`;

describe('CommentRepository on the wire', () => {
  it.each(cases)('%s, signed in', async (_n, call, full, data, model) => {
    freshContext({ signedIn: true, located: true });
    const sent = installWire(() => ({ code: 200, success: true, data, message: null, count: 1 }));
    const result = await call();
    expect(sent.map(wire)).toEqual([full]);
    if (model == null) expect(result.data).toBeNull();
    else expectModel(result.data, model);
  });

  it.each(cases)('%s, signed out: "openid" stays, with a null value', async (_n, call, full) => {
    freshContext({ signedIn: false, located: false });
    const sent = installWire(() => ({ code: 200, success: true }));
    const result = await call();
    const expected = full.replace(`?${U}`, '?openid').replace('{"openid":"o-1"', '{"openid":null');
    expect(wire(sent[0])).toBe(expected);
    expect(result.data).toBeNull();
  });

  it('fails on data of the wrong shape or type', async () => {
    freshContext({ signedIn: true, located: true });
    installWire(() => ({ code: 200, data: { openid: 'x' } }));
    await expect(repo().getWechatSeedUser()).rejects.toThrow(TypeError);
    installWire(() => ({ code: 200, data: { records: [{ commentId: 123 }] } }));
    await expect(repo().getCommentList('s1', 1)).rejects.toThrow(TypeError);
    installWire(() => ({ success: true, data: {} }));
    await expect(repo().countNoticeNum()).rejects.toThrow(TypeError);
  });

  it('reads an empty seed user list as empty, and a refusal as an envelope', async () => {
    freshContext({ signedIn: true, located: true });
    installWire(() => ({ code: 200, success: true, data: [] }));
    expect((await repo().getWechatSeedUser()).data).toEqual([]);
    installWire(() => ({ code: 200, success: false, message: '问题不存在' }));
    const r = await repo().getComment('q404', false);
    expect([r.success, r.message, r.data]).toEqual([false, '问题不存在', null]);
  });
});
