import type { UserStore } from '../../../bridge/UserStore';
import type { QaComment } from '../../../models/QaComment';

/** A question, answer or reply is the user's own when its author is the signed-in user. */
export function isOwnComment(comment: QaComment, users: UserStore): boolean {
  return users.isLoggedIn && comment.openid != null && comment.openid === users.user?.openid;
}
