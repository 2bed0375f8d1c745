import type { ReactNode } from 'react';
import { AppText } from './AppText';
import css from './SchoolLevelBadge.module.css';

const pictures: Record<string, string> = {
  示范园: 'graphics/img_model_school.png',
  市重点: 'graphics/img_city_key_school.png',
  一级园: 'graphics/img_first_level_school.png',
  区重点: 'graphics/img_ad_key_school.png',
};

/** A 64 × 20 rating badge with the rating name on it; nothing for a name without a picture. */
export function SchoolLevelBadge({ ratingName }: { ratingName: string }): ReactNode {
  const picture = pictures[ratingName];
  if (!picture) return null;
  return (
    <div data-level-badge={ratingName} className={css.badge} style={{ backgroundImage: `url(${picture})` }}>
      <div className={css.name}>
        <AppText text={ratingName} size={11} bold tone="onDark" maxLines={1} />
      </div>
    </div>
  );
}
