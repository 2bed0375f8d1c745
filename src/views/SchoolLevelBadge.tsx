import type { ReactNode } from 'react';
import { classes } from '../utils/classes';
import { AppText } from './AppText';
import css from './SchoolLevelBadge.module.css';

const pictures = new Map([
  ['示范园', css.model],
  ['市重点', css.cityKey],
  ['一级园', css.firstLevel],
  ['区重点', css.districtKey],
]);

/** A 64 × 20 rating badge with the rating name on it; nothing for a name without a picture. */
export function SchoolLevelBadge({ ratingName }: { ratingName: string }): ReactNode {
  const picture = pictures.get(ratingName);
  if (!picture) return null;
  return (
    <div data-level-badge={ratingName} className={classes(css.badge, picture)}>
      <div className={css.name}>
        <AppText text={ratingName} size={11} bold tone="onDark" maxLines={1} />
      </div>
    </div>
  );
}
