/*
 * Draws the line under an answer or reply and runs the like and delete actions on it. A like goes
 * through the like model, changes the comment object in place and then forces a redraw. Deleting
 * goes through confirmDelete, and replying straight to the parent; both hand the comment back so
 * that the owner of the list can change it. The comment's status decides between the tags and
 * whether it can be liked.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { AppContext } from '../../../bridge/AppContext';
import type { QaComment } from '../../../models/QaComment';
import { classes } from '../../../utils/classes';
import { DateHelper } from '../../../utils/DateHelper';
import { TagLabel } from '../../../views/TagLabel';
import { CommentDeleteModel } from '../actions/CommentDeleteModel';
import { applyLike, CommentLikeModel } from '../actions/CommentLikeModel';
import { confirmDelete } from '../actions/confirmDelete';
import { isOwnComment } from '../data/isOwnComment';
import type { QaRepo } from '../data/QaRepo';
import styles from './answers.module.css';
import detail from './detail.module.css';

export interface AnswerActionRowProps {
  comment: QaComment;
  /**
   * Inside the user's own section status 1 shows 已精选; outside it status 0 shows 未精选. It also keeps
   * the reply button on a comment whose status is not 1.
   */
  inMySection: boolean;
  repo: QaRepo;
  onDelete: (comment: QaComment) => void;
  onComment: (comment: QaComment) => void;
}

/** Tags, time, like, reply and (for the author) delete of one answer or reply. */
export function AnswerActionRow({
  comment,
  inMySection,
  repo,
  onDelete,
  onComment,
}: AnswerActionRowProps): ReactNode {
  const nav = useNavigator();
  // The comment is mutated in place, which React does not notice, so raising this counter is what
  // makes the row draw the new like state.
  const [, rebuild] = useState(0);
  // Bound to the comment on screen: a row given another comment acts on the new one.
  const [models, setModels] = useState(() => ({
    for: comment,
    like: new CommentLikeModel(comment, repo),
    del: new CommentDeleteModel(comment, repo),
  }));
  let { like, del } = models;
  // Compared by object identity during render. The local variables serve this pass at once, and
  // the stored set makes the test false on the next pass, so the state update does not loop.
  if (models.for !== comment) {
    like = new CommentLikeModel(comment, repo);
    del = new CommentDeleteModel(comment, repo);
    setModels({ for: comment, like, del });
  }
  // A comment without the flag counts as not liked.
  const liked = comment.isThumbsUp ?? false;
  const own = isOwnComment(comment, AppContext.userStore);
  return (
    <div className={styles.actions}>
      {comment.isTop === 1 && <TagLabel text="置顶" tone="brand" />}
      {inMySection && comment.status === 1 && <TagLabel text="已精选" tone="warn" />}
      {!inMySection && comment.status === 0 && <TagLabel text="未精选" tone="muted" />}
      <span className={styles.time}>
        {DateHelper.relativeTime(DateHelper.tryParse(comment.createTime, 'yyyy-MM-dd HH:mm:ss'))}
      </span>
      {comment.status === 1 && (
        <button
          type="button"
          className={classes(styles.like, liked && styles.liked)}
          aria-label={liked ? '取消点赞' : '点赞'}
          aria-pressed={liked}
          onClick={() =>
            void like.like(!liked, () => {
              // Uses the liked value captured by this render, the same one passed to like.like, so
              // the request and the local change agree on the direction.
              applyLike(comment, !liked);
              rebuild((n) => n + 1);
            })
          }
        >
          <span>{comment.thumbsUpNum ?? 0}</span>
          <img alt="" src={liked ? 'graphics/icon_thumb_selected.png' : 'graphics/icon_thumb_default.png'} />
        </button>
      )}
      {(inMySection || comment.status === 1) && (
        <button
          type="button"
          className={detail.iconButton}
          aria-label="回复"
          onClick={() => onComment(comment)}
        >
          <img alt="" src="graphics/icon_comment_default.png" />
        </button>
      )}
      {own && (
        <button
          type="button"
          className={detail.iconButton}
          aria-label="更多操作"
          onClick={() => void confirmDelete(nav, del, () => onDelete(comment))}
        >
          <img alt="" src="graphics/ic_more.png" />
        </button>
      )}
    </div>
  );
}
