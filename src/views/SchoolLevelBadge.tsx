import type { ReactNode } from 'react';
import { AppText } from './AppText';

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
    <div
      data-level-badge={ratingName}
      style={{
        position: 'relative',
        width: 64,
        height: 20,
        flexShrink: 0,
        backgroundImage: `url(${picture})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 24,
          right: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText text={ratingName} size={11} bold color="#FFFFFF" maxLines={1} />
      </div>
    </div>
  );
}
