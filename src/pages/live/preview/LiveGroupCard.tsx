/*
 * Draws one school group as a single tap target that opens the group's page through the navigator.
 * Missing texts show as empty and a missing school count as 0, while the tap label falls back to a
 * general name.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { SchoolGroup } from '../../../models/SchoolGroup';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';
import { openSchoolGroup } from '../../school';
import styles from './LiveGoods.module.css';

/** An education group among a live's goods; a tap opens the group's page. */
export function LiveGroupCard({ group }: { group: SchoolGroup }): ReactNode {
  // A hook may run only during render, so the navigator is fetched here and the tap handler closes
  // over it.
  const nav = useNavigator();
  // `void` drops what the opener returns, so the handler itself yields nothing.
  const open = () => void openSchoolGroup(nav, group.id);
  return (
    <div
      {...tappable(open, group.name ?? '教育集团')}
      className={styles.group}
      data-live-group={group.id ?? ''}
    >
      <div className={styles.groupPicture}>
        <NetImage url={group.headPicture} width={96} height={96} radius={2} />
        <span className={styles.groupTag}>集团</span>
      </div>
      <div className={styles.groupText}>
        <div className={styles.title}>{group.name ?? ''}</div>
        <div className={styles.intro}>{group.introduction ?? ''}</div>
        <div className={styles.count}>{`共${group.schoolNumber ?? 0}所学校`}</div>
      </div>
    </div>
  );
}
