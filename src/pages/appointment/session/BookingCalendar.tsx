import { addDays, getISODay, isSameDay } from 'date-fns';
import { type ReactNode, useState } from 'react';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import css from './BookingCalendar.module.css';

/** A weekday of the header: 1 Monday to 7 Sunday, as `getISODay` counts. */
export interface WeekdayLabel {
  readonly weekday: number;
  readonly label: string;
}

/** The header's order; its first entry is the grid's first column (Sunday). */
export const weekdayLabels: readonly WeekdayLabel[] = Object.freeze(
  (
    [
      [7, '日'],
      [1, '一'],
      [2, '二'],
      [3, '三'],
      [4, '四'],
      [5, '五'],
      [6, '六'],
    ] as const
  ).map(([weekday, label]) => Object.freeze({ weekday, label })),
);

export type DayBuilder = (day: Date, isSelected: boolean) => ReactNode;

/**
 * The dates of a month's grid (month 1 to 12): from the `firstWeekday` on or before the 1st,
 * five rows, or six when the fifth does not reach the month's end. Steps are calendar days
 * (never 24 hours), so a daylight-saving change cannot repeat or skip a date.
 */
export function monthGridDays(year: number, month: number, firstWeekday: number): Date[] {
  const first = new Date(year, month - 1, 1);
  const w = getISODay(first);
  const shift = firstWeekday - w - (w < firstWeekday ? 7 : 0);
  const days = [addDays(first, shift)];
  while (days.length < 42) {
    const next = addDays(days[days.length - 1], 1);
    if (days.length === 35 && next.getMonth() !== month - 1) break;
    days.push(next);
  }
  return days;
}

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export interface CalendarMonthGridProps {
  year: number;
  /** 1 to 12. */
  month: number;
  firstWeekday: number;
  selectedDay?: Date | null;
  dayBuilder: DayBuilder;
}

/** One month's grid of square cells; days of the neighbouring months stay empty. */
export function CalendarMonthGrid({
  year,
  month,
  firstWeekday,
  selectedDay = null,
  dayBuilder,
}: CalendarMonthGridProps): ReactNode {
  // Fixed when the grid is made: a new month comes with a new grid (the caller keys it).
  const [days] = useState(() => monthGridDays(year, month, firstWeekday));
  const [selected] = useState(selectedDay);
  return (
    <div data-calendar-grid="" className={css.grid}>
      {days.map((day) => {
        const inMonth = day.getFullYear() === year && day.getMonth() === month - 1;
        return (
          <div key={day.getTime()} data-calendar-cell={inMonth ? day.getDate() : ''} className={css.cell}>
            {inMonth ? dayBuilder(day, selected != null && isSameDay(day, selected)) : null}
          </div>
        );
      })}
    </div>
  );
}

function Arrow({ left, onTap }: { left: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      {...tappable(onTap, left ? '上个月' : '下个月')}
      data-calendar-arrow={left ? 'prev' : 'next'}
      className={left ? `${css.arrow} ${css.back}` : css.arrow}
    >
      <img
        src="graphics/ic_arrow_12r.png"
        alt=""
        width={12}
        height={12}
        draggable={false}
        className={css.arrowIcon}
      />
    </div>
  );
}

export interface BookingCalendarProps {
  /** One date per month to offer, in paging order; only year and month count. At least one. */
  months: readonly Date[];
  selectedDay?: Date | null;
  dayBuilder: DayBuilder;
}

/** A month calendar that pages through the given months; the cells are the caller's. */
export function BookingCalendar({ months, selectedDay = null, dayBuilder }: BookingCalendarProps): ReactNode {
  const [monthIndex, setMonthIndex] = useState(() => {
    const start = selectedDay ?? new Date();
    return Math.max(
      0,
      months.findIndex((m) => sameMonth(m, start)),
    );
  });
  const shown = months[monthIndex] ?? months[0];
  const year = shown.getFullYear();
  const month = shown.getMonth() + 1;
  return (
    <div data-booking-calendar="" className={css.calendar}>
      <div className={css.head}>
        {monthIndex >= 1 ? (
          <Arrow left onTap={() => setMonthIndex(monthIndex - 1)} />
        ) : (
          <div className={css.fill} />
        )}
        <AppText text={`${year}年${month}月`} size={14} bold className={css.month} />
        {monthIndex < months.length - 1 ? (
          <Arrow left={false} onTap={() => setMonthIndex(monthIndex + 1)} />
        ) : (
          <div className={css.fill} />
        )}
      </div>
      <div className={css.weekdays}>
        {weekdayLabels.map((w) => (
          <AppText key={w.weekday} text={w.label} size={12} align="center" className={css.weekday} />
        ))}
      </div>
      <CalendarMonthGrid
        key={`${year}-${month}`}
        year={year}
        month={month}
        firstWeekday={weekdayLabels[0].weekday}
        selectedDay={selectedDay}
        dayBuilder={dayBuilder}
      />
    </div>
  );
}
