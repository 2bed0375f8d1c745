import type { ReactNode } from 'react';
import { classes } from '../../../utils/classes';
import { FormatUtils } from '../../../utils/FormatUtils';
import type { SchoolTag } from '../../../utils/SchoolTag';
import { AppText } from '../../../views/AppText';
import { NetImage } from '../../../views/NetImage';
import type { SchoolCardModel } from '../../../views/SchoolCardModel';
import { SchoolLevelBadge } from '../../../views/SchoolLevelBadge';
import { SchoolTagChip } from '../../../views/SchoolTagChip';
import { tappable } from '../../../views/tappable';
import css from './SchoolMiniCard.module.css';

export interface SchoolMiniCardFields {
  pictureUrl: string | null;
  name: string;
  ratingName: string;
  tags: SchoolTag[];
  /** Transfer-class booking open ("isSysMidway" is "1"). */
  midway: boolean;
  /** Visit booking open ("isSysAppointment" is "1"). */
  appointment: boolean;
  onTap: (() => void) | null;
  /** The caller's own class for the bar (its background, its padding). */
  className?: string;
}

/** The compact school bar at the top of pages about one school. */
export function SchoolMiniCard({
  pictureUrl,
  name,
  ratingName,
  tags,
  midway,
  appointment,
  onTap,
  className,
}: SchoolMiniCardFields): ReactNode {
  const badge = FormatUtils.isLevelBadge(ratingName);
  return (
    <div {...tappable(onTap)} data-school-mini-card="" className={classes(css.card, className)}>
      <NetImage url={pictureUrl} width={44} height={44} radius={4} />
      <div className={css.body}>
        <AppText text={name} size={14} bold maxLines={1} overflow="ellipsis" />
        <div className={css.marks}>
          {midway || appointment ? (
            <div className={css.flags}>
              {midway ? (
                <img
                  src="graphics/ic_midway.png"
                  alt="插班预约"
                  width={42}
                  height={16}
                  className={css.midway}
                />
              ) : null}
              {appointment ? (
                <img src="graphics/ic_appointment.png" alt="预约参观" width={42} height={16} />
              ) : null}
            </div>
          ) : (
            <div className={css.tags}>
              {badge ? <SchoolLevelBadge ratingName={ratingName} /> : null}
              {tags.map((t, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional; texts may repeat
                <SchoolTagChip key={i} tag={t} />
              ))}
            </div>
          )}
        </div>
      </div>
      <img src="graphics/ic_arrow_grey_12.png" alt="" width={12} height={12} />
    </div>
  );
}

/** Fields 5 and 6 come from the school's booking switches, field 4 from its tags. */
SchoolMiniCard.create = (
  pictureUrl: string | null,
  name: string,
  ratingName: string,
  tags: SchoolTag[],
  midway: boolean,
  appointment: boolean,
  onTap: (() => void) | null,
  options: { className?: string } = {},
): SchoolMiniCardFields => ({ pictureUrl, name, ratingName, tags, midway, appointment, onTap, ...options });

/** The card of a school list item as a `SchoolCardModel` holds it (empty texts while it loads). */
SchoolMiniCard.ofCard = (
  card: Pick<SchoolCardModel, 'school' | 'tags'>,
  onTap: (() => void) | null,
  options: { className?: string } = {},
): SchoolMiniCardFields => {
  const s = card.school;
  return SchoolMiniCard.create(
    s?.schoolPic ?? null,
    s?.name ?? '',
    s?.ratingName ?? '',
    card.tags ?? [],
    s?.isSysMidway === '1',
    s?.isSysAppointment === '1',
    onTap,
    options,
  );
};
