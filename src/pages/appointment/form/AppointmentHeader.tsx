import type { ReactNode } from 'react';
import { classes } from '../../../utils/classes';
import { AppText } from '../../../views/AppText';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';
import css from './AppointmentHeader.module.css';
import { RequiredMark } from './formParts';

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
    <div data-appointment-header="" className={css.header}>
      <NetImage url={picture} width={80} height={80} radius={4} fit="cover" />
      <div className={css.texts}>
        <div>
          <AppText text={name} size={16} bold maxLines={2} overflow="ellipsis" />
          {schoolName ? (
            <AppText
              text={schoolName}
              size={12}
              tone="weak"
              maxLines={1}
              overflow="ellipsis"
              className={css.school}
            />
          ) : null}
        </div>
        {feeText ? (
          <div
            {...(onFees ? tappable(onFees) : {})}
            data-fee-line=""
            className={classes(css.feeLine, onFees && css.tappable)}
          >
            <span className={css.fee}>
              学费<span className={css.feeAmount}>{feeText}</span>
              {feeUnit(segmentGradeId)}
            </span>
            <span className={css.details}>详情</span>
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
    <div data-option-grid="" className={css.grid}>
      <div className={css.gridTitle}>
        <AppText text="预约选择" size={14} />
        <RequiredMark />
      </div>
      <div className={css.chips}>
        {options.map((option, i) => {
          const on = i === highlighted;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat
              key={i}
              {...tappable(() => onSelect(option))}
              data-option-chip={on ? 'on' : 'off'}
              className={css.chip}
            >
              <AppText
                text={option}
                size={13}
                tone={on ? 'brand' : 'body'}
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
