import { type ReactNode, useEffect, useState } from 'react';
import type { SchoolItem } from '../../../../models/SchoolItem';
import { NetImage } from '../../../../views/NetImage';
import { SchoolFollowModel } from '../../../../views/SchoolFollowModel';
import { tappable } from '../../../../views/tappable';
import styles from './SchoolMediaViewer.module.css';

/**
 * The school's bar at the foot of a video page. Its follow button shows only for a school the
 * user did not follow when the bar loaded; followed from here, it stays in its followed look.
 */
export function MediaSchoolCard({ school }: { school: SchoolItem }): ReactNode {
  const [followed, setFollowed] = useState(false);
  const [followedAtLoad, setFollowedAtLoad] = useState<boolean | null>(null);
  const [model] = useState(() => new SchoolFollowModel());
  useEffect(() => {
    let first = true;
    model.onChanged = (value) => {
      setFollowed(value);
      if (first) setFollowedAtLoad(value);
      first = false;
    };
    void model.setSchoolId(school.schoolId ?? '');
    return () => {
      model.onChanged = null;
      model.dispose();
    };
  }, [model, school]);

  return (
    <div className={styles.schoolBar} data-media-school-card="">
      <NetImage
        url={school.schoolPic}
        placeholder="graphics/ic_school_placeholder.png"
        width={32}
        height={32}
        radius={16}
      />
      <span className={styles.schoolName}>{school.name ?? ''}</span>
      {followedAtLoad === false ? (
        <div
          {...tappable(() => void model.toggleFollow(followed ? 0 : 1))}
          className={followed ? `${styles.followButton} ${styles.followed}` : styles.followButton}
        >
          {followed ? null : <img src="graphics/ic_subscribe_n.png" alt="" width={16} height={16} />}
          {followed ? '已关注' : '关注'}
        </div>
      ) : null}
    </div>
  );
}
