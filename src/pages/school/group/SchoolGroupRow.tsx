import type { ReactNode } from 'react';
import { printErrorHandler } from '../../../base/loadCallbacks';
import { useNavigator } from '../../../base/Navigator';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import { lazyPiece } from '../page/lazySections';
import css from './SchoolGroupRow.module.css';

// The opener (and with it the group page's list of chunks) stays out of the first screen's code.
const opener = lazyPiece(() => import('./openSchoolGroup'));

/** Whether the school's group is shown: it has one, and its status is not 0 (none counts as not 0). */
export function hasOpenGroup(school: SchoolDetail | null | undefined): boolean {
  const group = school?.group;
  return group != null && group.status !== 0;
}

/** The header's link to the school's education group: name, number of schools, arrow. */
export function SchoolGroupRow({
  school,
  countText,
}: {
  school: SchoolDetail | null;
  countText: string | null;
}): ReactNode {
  const nav = useNavigator();
  if (!hasOpenGroup(school)) return null;
  const group = school!.group!;
  return (
    <div
      {...tappable(() => {
        opener()
          .then((m) => m.openSchoolGroup(nav, group.id))
          .catch(printErrorHandler);
      })}
      data-group-row=""
      className={css.row}
    >
      <img src="graphics/ic_org.png" alt="" width={16} height={16} draggable={false} />
      <AppText text={group.name ?? ''} size={13} maxLines={1} overflow="ellipsis" className={css.name} />
      {countText ? <AppText text={countText} size={12} className={css.count} /> : null}
      <img
        src="graphics/ic_arrow_brown_12.png"
        alt=""
        width={12}
        height={12}
        draggable={false}
        className={css.arrow}
      />
    </div>
  );
}
