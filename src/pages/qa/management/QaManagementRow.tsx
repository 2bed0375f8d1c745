/*
 * Draws one entry of the question management lists: its text, its school, and one of two bottom
 * lines. Whether the item carries inviter pictures decides between the invitation line, whose code
 * loads lazily, and the line with tags, time, unread count and more button. The row keeps no
 * state: taps go back through the callbacks its list passes in.
 */
import type { ReactNode } from 'react';
import type { QaComment } from '../../../models/QaComment';
import { classes } from '../../../utils/classes';
import { lazySection } from '../../../views/LazySection';
import { NetImage } from '../../../views/NetImage';
import { TagLabel } from '../../../views/TagLabel';
import { tappable } from '../../../views/tappable';
import styles from './QaManagement.module.css';

// Invitations are on the last tab, not on the first screen; the line keeps its height until then.
const LazyInvitationLine = lazySection(() => import('./InvitationLine').then((m) => m.InvitationLine));

export interface QaManagementRowProps {
  item: QaComment;
  bold: boolean;
  onTap: () => void;
  onMore: () => void;
  onAnswer: () => void;
}

/** One row: what was written, its school, and its tags and counts or its invitation. */
export function QaManagementRow({ item, bold, onTap, onMore, onAnswer }: QaManagementRowProps): ReactNode {
  // The data picks the bottom line, not the tab: a missing list counts as empty and gives the tags
  // and counts line.
  const invites = item.inviteUserPicUrlList ?? [];
  // A missing count reads as 0 and hides the label; 3 shows "3条新回答".
  const unread = item.commentReliesUnreadNum ?? 0;
  const content = item.content ?? '';
  return (
    <div className={styles.row} data-qa-row="" {...tappable(onTap, content || undefined)}>
      <p className={classes(styles.content, bold && styles.bold)}>{content}</p>
      <div className={styles.school}>
        <NetImage url={item.schoolInfo?.schoolPic} width={20} height={20} radius={2} />
        <span>{item.schoolInfo?.name ?? ''}</span>
      </div>
      {invites.length === 0 ? (
        <div className={styles.bottom}>
          {item.isTop === 1 ? <TagLabel text="置顶" tone="brand" /> : null}
          {item.status === 1 ? <TagLabel text="精选" tone="warn" /> : null}
          <span>{item.createTime ?? ''}</span>
          <span className={styles.fill} />
          {unread > 0 ? <span className={styles.unread}>{`${unread}条新回答`}</span> : null}
          <button
            type="button"
            className={styles.more}
            aria-label="更多操作"
            onClick={(e) => {
              // The button lies inside the tappable row, so without this the click would also
              // reach the row and open the question behind the delete sheet.
              e.stopPropagation();
              onMore();
            }}
          >
            <img src="graphics/ic_more.png" alt="" />
          </button>
        </div>
      ) : (
        <div className={styles.bottom}>
          <LazyInvitationLine item={item} onAnswer={onAnswer} />
        </div>
      )}
    </div>
  );
}
