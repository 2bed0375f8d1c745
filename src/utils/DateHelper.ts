// lightFormat: the pattern letters these texts use, without date-fns's locale machinery.
import { lightFormat as formatDate } from 'date-fns';
import { DateParseError, parseDateText, tryParseDateText } from '../models/DateText';

export { DateParseError };

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Dates are local date-times of the device; patterns use the letters yyyy, MM, dd, HH, mm, ss. */
export const DateHelper = {
  format(date: Date, pattern: string): string {
    return formatDate(date, pattern);
  },

  /**
   * Reads the text as a local date-time in the pattern. Lenient: surrounding blanks and
   * anything after a complete match are ignored ("2023-04-05 08:09:10" read as
   * "yyyy-MM-dd" is that day). Throws `DateParseError` when the text does not match.
   */
  parse(text: string, pattern: string): Date {
    return parseDateText(text, pattern);
  },

  /** `parse` for texts from outside: null for null, the empty text or a text that does not match. */
  tryParse(text: string | null | undefined, pattern: string): Date | null {
    return tryParseDateText(text, pattern);
  },

  isToday(date: Date): boolean {
    return sameDay(date, new Date());
  },

  /** Same calendar day as 24 hours from now. */
  isTomorrow(date: Date): boolean {
    return sameDay(date, new Date(Date.now() + DAY));
  },

  isThisYear(date: Date): boolean {
    return date.getFullYear() === new Date().getFullYear();
  },

  /** "yyyy-MM-dd" to "MM.dd"; null for null, the empty text or a text that is no such day. */
  toMonthDot(text: string | null | undefined): string | null {
    const day = DateHelper.tryParse(text, 'yyyy-MM-dd');
    return day ? formatDate(day, 'MM.dd') : null;
  },

  /** "yyyy-MM-dd" to "周一" … "周日"; null for null, the empty text or a text that is no such day. */
  weekdayName(text: string | null | undefined): string | null {
    const day = DateHelper.tryParse(text, 'yyyy-MM-dd');
    return day ? WEEKDAYS[day.getDay()] : null;
  },

  /**
   * The age of a post. Day words count elapsed hours, not calendar days. The empty text
   * for no date or an invalid one, so `relativeTime(tryParse(text, pattern))` is safe.
   */
  relativeTime(date: Date | null | undefined): string {
    if (date == null || Number.isNaN(date.getTime())) return '';
    const d = Date.now() - date.getTime();
    if (d < MINUTE) return '刚刚';
    if (d < HOUR) return `${Math.trunc(d / MINUTE)}分钟前`;
    if (d < DAY) return `${Math.trunc(d / HOUR)}小时前`;
    if (d < 2 * DAY) return '昨天';
    if (d < 3 * DAY) return '前天';
    if (d < 4 * DAY) return '3天前';
    return formatDate(date, DateHelper.isThisYear(date) ? 'MM-dd' : 'yyyy-MM-dd');
  },
};
