import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import type { QaComment } from '../../../models/QaComment';
import { RoundButton } from '../../../views/RoundButton';
import styles from './QaManagement.module.css';

const AVATAR_STEP = 20;
const AVATARS_SHOWN = 5;

const stop = (e: SyntheticEvent) => e.stopPropagation();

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

/** What an invitation's bottom line holds: who invited the parent, and "去回答" or "已回答". */
export function InvitationLine({ item, onAnswer }: { item: QaComment; onAnswer: () => void }): ReactNode {
  const invites = item.inviteUserPicUrlList ?? [];
  return (
    <>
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
    </>
  );
}
