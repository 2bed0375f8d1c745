import type { CommentRepository } from '../../../api/CommentRepository';

/**
 * What the Q&A models call of the comment repository. Models take it as an argument so that
 * tests can hand in fakes; the screens pass `CommentRepository.instance`.
 */
export type QaRepo = Pick<
  CommentRepository,
  | 'getCommentList'
  | 'listByOpenid'
  | 'getMyQuestionList'
  | 'getMyReplyList'
  | 'inviteAnswersList'
  | 'getComment'
  | 'getReplyList'
  | 'replyListByOpenid'
  | 'postComment'
  | 'deleteComment'
  | 'giveThumbsUp'
  | 'isSubscribe'
  | 'subscribe'
  | 'countNoticeNum'
  | 'getWechatSeedUser'
  | 'inviteAnswer'
>;
