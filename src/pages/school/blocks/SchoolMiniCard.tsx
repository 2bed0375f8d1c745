import type { CSSProperties, ReactNode } from 'react';
import { FormatUtils } from '../../../utils/FormatUtils';
import type { SchoolTag } from '../../../utils/SchoolTag';
import { AppText } from '../../../views/AppText';
import { NetImage } from '../../../views/NetImage';
import { SchoolLevelBadge } from '../../../views/SchoolLevelBadge';
import { SchoolTagChip } from '../../../views/SchoolTagChip';
import { tappable } from '../../../views/tappable';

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
  background?: string | null;
  padding?: CSSProperties['padding'];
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
  background,
  padding = 16,
}: SchoolMiniCardFields): ReactNode {
  const badge = FormatUtils.isLevelBadge(ratingName);
  return (
    <div
      {...tappable(onTap)}
      data-school-mini-card=""
      style={{
        background: background ?? undefined,
        padding,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <NetImage url={pictureUrl} width={44} height={44} radius={4} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
        <AppText text={name} size={14} bold color="#333333" maxLines={1} overflow="ellipsis" />
        <div style={{ marginTop: 6 }}>
          {midway || appointment ? (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {midway ? (
                <img
                  src="graphics/ic_midway.png"
                  alt="插班预约"
                  width={42}
                  height={16}
                  style={{ marginRight: 4 }}
                />
              ) : null}
              {appointment ? (
                <img src="graphics/ic_appointment.png" alt="预约参观" width={42} height={16} />
              ) : null}
            </div>
          ) : (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, height: 20, overflow: 'hidden' }}>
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
  options: { background?: string | null; padding?: CSSProperties['padding'] } = {},
): SchoolMiniCardFields => ({ pictureUrl, name, ratingName, tags, midway, appointment, onTap, ...options });
