// Users are in China; local dates are read in its zone (no daylight saving there).
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateHelper, DateParseError } from './DateHelper';

const NOW = new Date(2024, 5, 15, 12, 0, 0); // 2024-06-15 12:00 local
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('time zone of the tests', () => {
  it('is China Standard Time', () => {
    expect(NOW.getTimezoneOffset()).toBe(-480);
  });
});

describe('DateHelper.parse and format', () => {
  it.each([
    ['2023-04-05 08:09:10', 'yyyy-MM-dd HH:mm:ss', new Date(2023, 3, 5, 8, 9, 10)],
    ['2023-04-05', 'yyyy-MM-dd', new Date(2023, 3, 5)],
    ['2023-4-5', 'yyyy-MM-dd', new Date(2023, 3, 5)],
    [' 2023-04-05 ', 'yyyy-MM-dd', new Date(2023, 3, 5)],
    ['2023-04-05 08:09:10', 'yyyy-MM-dd', new Date(2023, 3, 5)],
    ['2023年04月05日', 'yyyy年MM月dd日', new Date(2023, 3, 5)],
  ])('reads %j with %s as local time', (text, pattern, expected) => {
    expect(DateHelper.parse(text, pattern)).toEqual(expected);
  });

  it('reads the server time as China time', () => {
    expect(DateHelper.parse('2023-04-05 08:00:00', 'yyyy-MM-dd HH:mm:ss').toISOString()).toBe(
      '2023-04-05T00:00:00.000Z',
    );
  });

  it.each([
    ['', 'yyyy-MM-dd'],
    ['abc', 'yyyy-MM-dd'],
    ['2023-02-30', 'yyyy-MM-dd'],
    ['2023-04-05', 'yyyy-MM-dd HH:mm:ss'],
    ['2023/04/05 08:09:10', 'yyyy-MM-dd HH:mm:ss'],
  ])('fails on %j with %s, and tryParse gives null', (text, pattern) => {
    expect(() => DateHelper.parse(text, pattern)).toThrow(DateParseError);
    expect(DateHelper.tryParse(text, pattern)).toBeNull();
  });

  it('writes patterns', () => {
    expect(DateHelper.format(new Date(2023, 3, 5, 8, 9, 10), 'yyyy年MM月dd日 HH:mm:ss')).toBe(
      '2023年04月05日 08:09:10',
    );
  });
});

describe('DateHelper.relativeTime', () => {
  it.each([
    ['a future date', '刚刚', -5 * MIN],
    ['now', '刚刚', 0],
    ['59 seconds', '刚刚', 59_000],
    ['1 minute', '1分钟前', MIN],
    ['5 minutes', '5分钟前', 5 * MIN],
    ['59 minutes 59 seconds', '59分钟前', HOUR - 1000],
    ['61 minutes', '1小时前', 61 * MIN],
    ['23 hours 59 minutes', '23小时前', 24 * HOUR - MIN],
    ['24 hours', '昨天', 24 * HOUR],
    ['30 hours (two calendar days back)', '昨天', 30 * HOUR],
    ['47 hours', '昨天', 47 * HOUR],
    ['48 hours', '前天', 48 * HOUR],
    ['71 hours', '前天', 71 * HOUR],
    ['72 hours', '3天前', 72 * HOUR],
    ['95 hours', '3天前', 95 * HOUR],
    ['96 hours', '06-11', 96 * HOUR],
    ['97 hours', '06-11', 97 * HOUR],
  ])('%s ago gives %s', (_, text, ms) => {
    expect(DateHelper.relativeTime(ago(ms))).toBe(text);
  });

  it.each([
    ['no date', null],
    ['an invalid date', new Date(Number.NaN)],
    ['a text that is no time', DateHelper.tryParse('刚才', 'yyyy-MM-dd HH:mm:ss')],
  ])('gives the empty text for %s', (_, date) => {
    expect(DateHelper.relativeTime(date)).toBe('');
  });

  it('writes the year for a date of last year', () => {
    expect(DateHelper.relativeTime(new Date(2023, 11, 31, 23, 0))).toBe('2023-12-31');
  });
});

describe('DateHelper today, tomorrow, this year', () => {
  // Just before midnight, "tomorrow" is a few minutes away; just after, it is a day away.
  it.each([
    [
      '23:59 on the 15th',
      new Date(2024, 5, 15, 23, 59),
      new Date(2024, 5, 15, 0, 1),
      new Date(2024, 5, 16, 0, 1),
    ],
    [
      '00:01 on the 16th',
      new Date(2024, 5, 16, 0, 1),
      new Date(2024, 5, 16, 23, 59),
      new Date(2024, 5, 17, 0, 0),
    ],
    [
      '23:59 on New Year\u2019s Eve',
      new Date(2024, 11, 31, 23, 59),
      new Date(2024, 11, 31, 0, 0),
      new Date(2025, 0, 1, 8, 0),
    ],
  ])('at %s', (_, now, today, tomorrow) => {
    vi.setSystemTime(now);
    expect(DateHelper.isToday(today)).toBe(true);
    expect(DateHelper.isToday(tomorrow)).toBe(false);
    expect(DateHelper.isTomorrow(tomorrow)).toBe(true);
    expect(DateHelper.isTomorrow(today)).toBe(false);
  });

  it('compares the local day, not the UTC day', () => {
    // 2024-06-15 07:00 in China is still the 14th in UTC.
    vi.setSystemTime(new Date(2024, 5, 15, 7, 0));
    expect(DateHelper.isToday(new Date(2024, 5, 15, 0, 30))).toBe(true);
    expect(DateHelper.isToday(new Date(2024, 5, 14, 23, 30))).toBe(false);
  });

  it.each([
    [new Date(2024, 0, 1), true],
    [new Date(2023, 11, 31, 23, 59), false],
    [new Date(2025, 0, 1), false],
  ])('isThisYear(%s) is %s', (date, expected) => {
    expect(DateHelper.isThisYear(date)).toBe(expected);
  });
});

describe('DateHelper day texts', () => {
  it.each([
    ['2023-04-05', '04.05', '周三'],
    ['2023-04-09', '04.09', '周日'],
    ['2023-04-10', '04.10', '周一'],
    ['2023-04-08', '04.08', '周六'],
    ['2023-04-05 08:09:10', '04.05', '周三'],
    [null, null, null],
    ['', null, null],
    ['soon', null, null],
  ])('%j gives %j and %j', (text, dot, weekday) => {
    expect(DateHelper.toMonthDot(text)).toBe(dot);
    expect(DateHelper.weekdayName(text)).toBe(weekday);
  });
});
