import type { ReactNode } from 'react';
import { AppText } from '../../../views/AppText';
import { BRAND_COLOR } from '../../../views/brandColor';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';

/** "元/月" for kindergartens and the stages billed monthly, "元/年" otherwise, nothing when unknown. */
export function feeUnit(segmentGradeId: number | null | undefined): string {
  if (segmentGradeId == null) return '';
  return segmentGradeId === 1 || segmentGradeId === 2 || segmentGradeId === 6 ? '元/月' : '元/年';
}

/** What is booked: picture, name, the school's name and the fee line. */
export function AppointmentHeader({
  picture,
  name,
  schoolName,
  feeText,
  segmentGradeId,
  onFees,
}: {
  picture: string | null;
  name: string | null;
  schoolName: string | null;
  feeText: string | null;
  segmentGradeId: number | null;
  /** The fee line's tap; without it the line does not react. */
  onFees?: () => void;
}): ReactNode {
  return (
    <div data-appointment-header="" style={{ display: 'flex', padding: 16 }}>
      <NetImage url={picture} width={80} height={80} radius={4} fit="cover" />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 12,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div>
          <AppText text={name} size={16} bold color="#333333" maxLines={2} overflow="ellipsis" />
          {schoolName ? (
            <AppText
              text={schoolName}
              size={12}
              color="#999999"
              maxLines={1}
              overflow="ellipsis"
              style={{ marginTop: 4 }}
            />
          ) : null}
        </div>
        {feeText ? (
          <div
            {...(onFees ? tappable(onFees) : {})}
            data-fee-line=""
            style={{ display: 'flex', alignItems: 'center', cursor: onFees ? 'pointer' : undefined }}
          >
            <span style={{ color: BRAND_COLOR, fontSize: 13 }}>
              学费<span style={{ fontSize: 16, fontWeight: 600, margin: '0 2px' }}>{feeText}</span>
              {feeUnit(segmentGradeId)}
            </span>
            <span style={{ color: '#999999', fontSize: 12, marginLeft: 8 }}>详情</span>
            <img src="graphics/ic_arrow_12r.png" alt="" width={12} height={12} draggable={false} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** "预约选择" over a grid of four chips a row; the chosen chip (else the first) is highlighted. */
export function AppointmentOptionGrid({
  options,
  chosen,
  onSelect,
}: {
  options: readonly string[];
  chosen: string | null;
  onSelect: (option: string) => void;
}): ReactNode {
  const at = chosen == null ? -1 : options.indexOf(chosen);
  const highlighted = Math.max(0, at);
  return (
    <div data-option-grid="" style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <AppText text="预约选择" size={14} color="#333333" />
        <span style={{ color: BRAND_COLOR, fontSize: 14, marginLeft: 2 }}>*</span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 16 }}>
        {options.map((option, i) => {
          const on = i === highlighted;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat
              key={i}
              {...tappable(() => onSelect(option))}
              data-option-chip={on ? 'on' : 'off'}
              style={{
                boxSizing: 'border-box',
                height: 32,
                borderRadius: 4,
                border: `1px solid ${on ? '#FFB3BE' : '#CCCCCC'}`,
                background: on ? '#FEEDEE' : '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '0 4px',
                cursor: 'pointer',
              }}
            >
              <AppText
                text={option}
                size={13}
                color={on ? BRAND_COLOR : '#4D4D4D'}
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
