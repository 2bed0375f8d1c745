import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import type { QaComment } from '../../../models/QaComment';
import { classes } from '../../../utils/classes';
import { NetImage } from '../../../views/NetImage';
import { RoundButton } from '../../../views/RoundButton';
import { TagLabel } from '../../../views/TagLabel';
import { tappable } from '../../../views/tappable';
import styles from './QaManagement.module.css';

const AVATAR_STEP = 20;

const stop = (e: SyntheticEvent) => e.stopPropagation();
const AVATARS_SHOWN = 5;

/** Where each inviter's picture goes and how wide their stack is. */
export function inviterLayout(
  urls: readonly string[],
  count: number,
): { lefts: number[]; width: number; more: boolean } {
  const shown = Math.min(AVATARS_SHOWN, urls.length);
  return {
    lefts: Array.from({ length: shown }, (_, i) => i * AVATAR_STEP),
    width: Math.min(count, AVATARS_SHOWN) * AVATAR_STEP + 8,
    more: count > AVATARS_SHOWN,
  };
}

/** The overlapping pictures of who invited the parent; the "more" picture over the fifth. */
export function InviterAvatars({ urls, count }: { urls: readonly string[]; count: number }): ReactNode {
  const { lefts, width, more } = inviterLayout(urls, count);
  return (
    <div className={styles.avatars} style={{ width }} data-inviter-avatars="">
      {lefts.map((left, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional; addresses may repeat
          key={i}
          className={styles.avatar}
          style={{ left } as CSSProperties}
          src={urls[i]}
          alt=""
        />
      ))}
      {more ? (
        <img
          className={styles.avatar}
          style={{ left: (AVATARS_SHOWN - 1) * AVATAR_STEP }}
          src="graphics/ic_avatar_more.png"
          alt=""
        />
      ) : null}
    </div>
  );
}

export interface QaManagementRowProps {
  item: QaComment;
  bold: boolean;
  onTap: () => void;
  onMore: () => void;
  onAnswer: () => void;
}

/** One row: what was written, its school, and its tags and counts or its invitation. */
export function QaManagementRow({ item, bold, onTap, onMore, onAnswer }: QaManagementRowProps): ReactNode {
  const invites = item.inviteUserPicUrlList ?? [];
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
              e.stopPropagation();
              onMore();
            }}
          >
            <img src="graphics/ic_more.png" alt="" />
          </button>
        </div>
      ) : (
        <div className={styles.bottom}>
          <InviterAvatars urls={invites} count={item.inviteCount ?? 0} />
          <span>{`${item.inviteCount ?? 0}人邀请您回答`}</span>
          <span className={styles.fill} />
          {item.replied === false ? (
            // biome-ignore lint/a11y/noStaticElementInteractions: its own tap only, the row's tap would open the question a second time
            <span role="presentation" onClick={stop} onKeyDown={stop}>
              <RoundButton text="去回答" width={64} height={28} labelSize={12} onTap={onAnswer} />
            </span>
          ) : (
            <span className={styles.answered}>已回答</span>
          )}
        </div>
      )}
    </div>
  );
}
