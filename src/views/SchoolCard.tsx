import type { CSSProperties } from 'react';
import { useNavigator } from '../base/Navigator';
import { openSchoolDetail } from '../base/screenOpeners';
import { useNotifier } from '../base/useNotifier';
import { FormatUtils } from '../utils/FormatUtils';
import { NetImage } from './NetImage';
import type { SchoolCardModel } from './SchoolCardModel';
import { SchoolLevelBadge } from './SchoolLevelBadge';
import { SchoolTagChip } from './SchoolTagChip';
import { tappable } from './tappable';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface SchoolCardProps {
  model: SchoolCardModel;
  showDivider?: boolean;
  showFlags?: boolean;
  showSchoolBadge?: boolean;
  insets?: Insets;
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A school in a list: picture, name with booking flags, tags and address; a tap opens the school. */
export function SchoolCard({
  model,
  showDivider = false,
  showFlags = false,
  showSchoolBadge = false,
  insets = {},
}: SchoolCardProps) {
  useNotifier(model);
  const navigator = useNavigator();
  const school = model.school;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;

  const open = () => {
    const schoolId = school?.schoolId;
    if (schoolId) void openSchoolDetail({ schoolId }, navigator);
  };

  const flag = (src: string) => (
    <img
      alt=""
      src={src}
      style={{
        width: 42,
        height: 16,
        marginRight: 2,
        marginBottom: 2,
        verticalAlign: 'bottom',
        display: 'inline',
      }}
    />
  );

  return (
    <div
      className="school-card"
      data-school-id={school?.schoolId ?? ''}
      {...tappable(open, school?.name ?? undefined)}
      style={{ height: 96 + top + bottom, display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
        }}
      >
        <div style={{ position: 'relative', width: 96, height: 96, flex: 'none' }}>
          <NetImage url={school?.schoolPic} width={96} height={96} radius={4} />
          {showSchoolBadge && (
            <div
              style={{
                ...centred,
                position: 'absolute',
                left: 0,
                top: 0,
                width: 38,
                height: 18,
                background: 'rgba(0, 0, 0, 0.54)',
                borderRadius: '2px 0 4px 0',
                color: '#fff',
                fontSize: 11,
                lineHeight: 1,
              }}
            >
              学校
            </div>
          )}
          <div
            className="school-card-update"
            style={{
              ...centred,
              position: 'absolute',
              left: 6,
              bottom: 6,
              width: 70,
              height: 14,
              background: 'rgba(255, 255, 255, 0.6)',
              borderRadius: 2,
              overflow: 'hidden',
            }}
          >
            {/* 7 px: drawn at 14 and halved, below the browsers' smallest font size. */}
            <span
              style={{
                fontSize: 14,
                lineHeight: 1,
                color: '#121212',
                whiteSpace: 'nowrap',
                transform: 'scale(0.5)',
                flex: 'none',
              }}
            >
              {model.updateTimeText}
            </span>
          </div>
        </div>
        <div style={{ width: 12, flex: 'none' }} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div
            className="school-card-title"
            style={{
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              fontSize: 16,
              color: '#333333',
              fontWeight: 600,
              lineHeight: 1.4,
              wordBreak: 'break-all',
            }}
          >
            {showFlags && model.isSysAppointment && flag('graphics/ic_appointment.png')}
            {showFlags && model.isSysMidway && flag('graphics/ic_midway.png')}
            {school?.name ?? ''}
          </div>
          <div style={{ height: 8, flex: 'none' }} />
          <div
            className="school-card-tags"
            style={{
              height: 20,
              overflow: 'hidden',
              display: 'flex',
              flexWrap: 'wrap',
              gap: 8,
              alignSelf: 'stretch',
            }}
          >
            {FormatUtils.isLevelBadge(school?.ratingName) && (
              <SchoolLevelBadge ratingName={school!.ratingName!} />
            )}
            {model.topTags.map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags of one school by position
              <SchoolTagChip key={i} tag={tag} />
            ))}
          </div>
          <div style={{ flex: 1 }} />
          <div
            style={{
              fontSize: 11,
              color: '#999999',
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              alignSelf: 'stretch',
            }}
          >
            {model.fullAddress}
          </div>
        </div>
      </div>
      {showDivider && <div style={{ height: 1, background: '#F5F5F5', flex: 'none' }} />}
    </div>
  );
}
