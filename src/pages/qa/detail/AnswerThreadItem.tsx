/*
 * Draws an answer and, by rendering itself for each entry of commentReplies, the replies below it.
 * The comment object is the shared state: deleting or posting a nested reply edits its list and
 * count in place, and a counter then forces a redraw. Actions on the answer itself go up to the
 * parent's handlers, while actions on its replies are handled here. Paging is also left to the
 * parent, through onRepliesTap.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { AppContext } from '../../../bridge/AppContext';
import type { QaComment } from '../../../models/QaComment';
import { classes } from '../../../utils/classes';
import { AvatarView } from '../cards/AvatarView';
import type { QaRepo } from '../data/QaRepo';
import { openQaInputSheet } from '../input/openQaInputSheet';
import { AnswerActionRow } from './AnswerActionRow';
import styles from './answers.module.css';

export interface AnswerThreadItemProps {
  comment: QaComment;
  inMySection: boolean;
  repo: QaRepo;
  onDelete: (comment: QaComment) => void;
  onComment: (comment: QaComment) => void;
  /** Space around the thread, as CSS padding. */
  insets: CSSProperties['padding'];
  /**
   * Also sets the radius, at half the size, so the picture is round. Nested replies use 20 instead
   * of the default 32.
   */
  avatarSize?: number;
  title?: string | null;
  onRepliesTap?: ((answer: QaComment, allShown: boolean) => void) | null;
}

/**
 * A userRole with no entry here, or none at all, shows no role label.
 */
const roles: Record<number, string> = { 1: '校方', 2: '官方' };

/** One answer with its replies nested under it, and the row that pages or folds them. */
export function AnswerThreadItem({
  comment,
  inMySection,
  repo,
  onDelete,
  onComment,
  insets,
  avatarSize = 32,
  title,
  onRepliesTap,
}: AnswerThreadItemProps): ReactNode {
  const nav = useNavigator();
  const [, rebuild] = useState(0);
  const replies = comment.commentReplies ?? [];
  // The total number of replies, whereas replies holds just those loaded so far. With a total of 7
  // and 2 loaded the row below reads 剩余5条回复; with a total of 2 or less there is no row.
  const count = comment.commentReliesNum ?? 0;
  const role = comment.userRole != null ? roles[comment.userRole] : undefined;
  // Adds the badge image to the avatar; a comment without an identity gets none.
  const seed = comment.identity?.includes('seedUser') ?? false;

  // Passed to the nested items as their onDelete, so a deleted reply leaves this answer's list and
  // lowers its total without a reload.
  const replyDeleted = (r: QaComment) => {
    const list = comment.commentReplies;
    if (list) {
      const i = list.indexOf(r);
      // indexOf gives -1 for a reply that is not in the list, and splice(-1, 1) would then remove
      // the last reply instead.
      if (i >= 0) list.splice(i, 1);
    }
    // The floor keeps a missing or zero count from turning into -1.
    comment.commentReliesNum = Math.max(0, (comment.commentReliesNum ?? 0) - 1);
    rebuild((n) => n + 1);
  };
  const replyTo = (r: QaComment) =>
    AppContext.userStore.requireLogin(() => {
      // The sheet is given the id and name of the reply that was tapped, not those of the answer
      // it stands under.
      void openQaInputSheet(nav, {
        schoolId: r.objectId ?? '',
        commentId: r.commentId,
        userName: r.userName,
      }).then((posted) => {
        // The sheet can settle without a posted reply, and then the list and the total stay as
        // they are.
        if (!posted) return;
        comment.commentReliesNum = (comment.commentReliesNum ?? 0) + 1;
        // With a list present, the total and the loaded replies grow together, so the remaining
        // number is unchanged: 7 and 2 become 8 and 3, still 5 left.
        comment.commentReplies?.push(posted);
        // The list and the total were edited in place, so this redraw is what brings the new reply
        // on screen.
        rebuild((n) => n + 1);
      });
    });

  // Replies are drawn by this same component with replyDeleted and replyTo as handlers, so changes
  // to them end in this comment's list rather than with the parent.
  return (
    <div data-answer={comment.commentId ?? ''}>
      {title ? <h3 className={styles.sectionTitle}>{title}</h3> : null}
      <div className={styles.thread} style={{ padding: insets }}>
        <AvatarView
          url={comment.userPicUrl}
          width={avatarSize}
          height={avatarSize}
          radius={avatarSize / 2}
          badge={seed ? <img alt="" src="graphics/ic_starflag.png" /> : null}
        />
        <div className={styles.body}>
          <div className={styles.name} style={{ '--qa-avatar': `${avatarSize}px` } as CSSProperties}>
            <span>{comment.userName ?? ''}</span>
            {role && <span className={styles.role}>{role}</span>}
          </div>
          <p className={styles.text}>
            {comment.type === 2 && (
              <>
                回复<span className={styles.replyTo}>{` ${comment.replyUserName ?? ''}: `}</span>
              </>
            )}
            {(comment.content ?? '').trim()}
          </p>
          <AnswerActionRow
            comment={comment}
            inMySection={inMySection}
            repo={repo}
            onDelete={onDelete}
            onComment={onComment}
          />
          {replies.length > 0 && (
            <div className={styles.replies}>
              {replies.map((r, i) => (
                <AnswerThreadItem
                  key={r.commentId ?? `#${i}`}
                  comment={r}
                  inMySection={inMySection}
                  repo={repo}
                  onDelete={replyDeleted}
                  onComment={replyTo}
                  insets="8px 0 0"
                  avatarSize={20}
                />
              ))}
            </div>
          )}
          {count > 2 && (
            <button
              type="button"
              className={classes(styles.repliesRow, replies.length >= count && styles.folding)}
              onClick={() => onRepliesTap?.(comment, count === replies.length)}
            >
              {replies.length < count ? (
                <>
                  {`剩余${count - replies.length}条回复`}
                  <img alt="" src="graphics/ic_arrow_down.png" />
                </>
              ) : (
                <>
                  收起回复
                  <img alt="" src="graphics/ic_arrow_up.png" />
                </>
              )}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
