import { DateHelper } from '../../../utils/DateHelper';

/** What a day key ("yyyy年MM月dd日") is titled: "今天" or "明天" with the date below, else the date. */
export interface DayTitle {
  title: string;
  subtitle: string | null;
}

/** Lives whose start is absent or cannot be read are grouped apart under this title. */
export const undatedTitle = '时间待定';

/**
 * The date is "MM月dd日" in the current year and the whole key in another; today and tomorrow
 * (the day of 24 hours from now) are named, with the date as subtitle.
 */
export function dayTitle(key: string): DayTitle {
  const date = DateHelper.tryParse(key, 'yyyy年MM月dd日');
  if (date == null) return { title: undatedTitle, subtitle: null };
  const text = DateHelper.isThisYear(date) ? DateHelper.format(date, 'MM月dd日') : key;
  if (DateHelper.isToday(date)) return { title: '今天', subtitle: text };
  if (DateHelper.isTomorrow(date)) return { title: '明天', subtitle: text };
  return { title: text, subtitle: null };
}
