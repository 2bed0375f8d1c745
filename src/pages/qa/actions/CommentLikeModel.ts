import { CommentRequestModel } from './CommentRequestModel';

/** Likes or unlikes one comment. */
export class CommentLikeModel extends CommentRequestModel {
  /** status true likes, false takes the like back; onDone runs once the server has taken it. */
  like(status: boolean, onDone: () => void = () => {}): Promise<boolean> {
    return this.run((id) => this.repo.giveThumbsUp(id, status), onDone);
  }
}

/**
 * Flips the like on the comment held by the screen, as the server now has it: liked or not, and
 * the count one up or down.
 */
export function applyLike(
  comment: {
    isThumbsUp: boolean | null;
    thumbsUpNum: number | null;
  },
  liked: boolean,
): void {
  comment.isThumbsUp = liked;
  comment.thumbsUpNum = Math.max(0, (comment.thumbsUpNum ?? 0) + (liked ? 1 : -1));
}
