import { fireEvent, render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { day } from '../../../testing/scheduleFixtures';
import { ActivityScheduleModel } from './ActivityScheduleModel';
import { BookingCalendar, monthGridDays, weekdayLabels } from './BookingCalendar';

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
  vi.useRealTimers();
});

describe('month grid', () => {
  it.each([
    ['June 2025, 1st a Sunday', 2025, 6, '2025-06-01', 35],
    ['February 2025, 1st a Saturday', 2025, 2, '2025-01-26', 35],
    ['February 2026, 28 days from a Sunday: the last row wholly March', 2026, 2, '2026-02-01', 35],
    ['August 2025, 31 days from a Friday', 2025, 8, '2025-07-27', 42],
    ['March 2025, 31 days from a Saturday', 2025, 3, '2025-02-23', 42],
    ['November 2024, 30 days from a Friday', 2024, 11, '2024-10-27', 35],
    ['December 2024, 1st a Sunday', 2024, 12, '2024-12-01', 35],
  ])('%s: starts %s with %i cells', (_n, year, month, first, count) => {
    const days = monthGridDays(year, month, 7);
    expect([ymd(days[0]), days.length]).toEqual([first, count]);
    expect(days[0].getDay()).toBe(0);
  });

  it('another first weekday starts the grid on that weekday', () => {
    expect(ymd(monthGridDays(2025, 3, 1)[0])).toBe('2025-02-24');
    expect(ymd(monthGridDays(2025, 9, 1)[0])).toBe('2025-09-01');
  });

  it('the header starts on Sunday', () => {
    expect(weekdayLabels.map((w) => `${w.weekday}${w.label}`).join(' ')).toBe('7日 1一 2二 3三 4四 5五 6六');
  });

  it.each([
    ['America/New_York', 2025, 11],
    ['America/New_York', 2025, 3],
    ['America/Sao_Paulo', 2018, 11],
    ['America/Sao_Paulo', 2019, 2],
    ['Europe/London', 2025, 10],
  ])(
    'across a daylight-saving change in %s (%i-%i) every cell is the next calendar day at midnight',
    (tz, y, m) => {
      process.env.TZ = tz;
      const offsets = new Set(
        Array.from({ length: 28 }, (_, i) => new Date(y, m - 1, i + 1, 12).getTimezoneOffset()),
      );
      expect(offsets.size).toBe(2);
      const days = monthGridDays(y, m, 7);
      for (let i = 1; i < days.length; i++) {
        const prev = days[i - 1];
        expect(ymd(days[i])).toBe(ymd(new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1)));
        expect(days[i].getHours()).toBeLessThanOrEqual(1);
      }
      expect(new Set(days.map(ymd)).size).toBe(days.length);
    },
  );
});

const may = new Date(2024, 4, 20);
const june = new Date(2024, 5, 3);
const july = new Date(2024, 6, 9);

function title() {
  return document.querySelector('[data-booking-calendar] [data-calendar-grid]')?.previousElementSibling
    ?.previousElementSibling?.textContent;
}
const arrows = () =>
  [...document.querySelectorAll('[data-calendar-arrow]')].map((a) => a.getAttribute('data-calendar-arrow'));

describe('BookingCalendar', () => {
  const cell = (d: Date, selected: boolean) => (
    <span data-testday={ymd(d)}>{selected ? '选中' : d.getDate()}</span>
  );

  it('pages through the given months; each end shows only the arrow that leads on', () => {
    render(<BookingCalendar months={[may, june, july]} selectedDay={may} dayBuilder={cell} />);
    expect([title(), arrows()]).toEqual(['2024年5月', ['next']]);
    fireEvent.click(screen.getByLabelText('下个月'));
    expect([title(), arrows()]).toEqual(['2024年6月', ['prev', 'next']]);
    fireEvent.click(screen.getByLabelText('下个月'));
    expect([title(), arrows()]).toEqual(['2024年7月', ['prev']]);
    expect(document.querySelectorAll('[data-testday]')).toHaveLength(31);
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(title()).toBe('2024年6月');
  });

  it('a single month shows neither arrow', () => {
    render(<BookingCalendar months={[june]} dayBuilder={cell} />);
    expect([title(), arrows()]).toEqual(['2024年6月', []]);
  });

  it.each([
    ['the selected day’s month', july, null, '2024年7月'],
    ['the first month when the selected month is not offered', new Date(2024, 8, 1), null, '2024年5月'],
    ['today’s month without a selected day', null, new Date(2024, 5, 15, 10), '2024年6月'],
    ['the first month when today’s is not offered', null, new Date(2023, 5, 15, 10), '2024年5月'],
  ])('starts at %s', (_n, selectedDay, today, expected) => {
    if (today) vi.useFakeTimers({ toFake: ['Date'], now: today });
    render(<BookingCalendar months={[may, june, july]} selectedDay={selectedDay} dayBuilder={cell} />);
    expect(title()).toBe(expected);
  });

  it('gives the builder only the month’s own days and marks the selected one', () => {
    const builder = vi.fn(cell);
    render(
      <BookingCalendar months={[june]} selectedDay={new Date(2024, 5, 3, 15, 30)} dayBuilder={builder} />,
    );
    const cells = document.querySelectorAll('[data-calendar-cell]');
    expect(cells).toHaveLength(42);
    expect(cells[0].textContent).toBe('');
    expect(cells[6].textContent).toBe('1');
    expect(builder.mock.calls.map(([d]) => ymd(d))).toEqual(
      Array.from({ length: 30 }, (_, i) => ymd(new Date(2024, 5, i + 1))),
    );
    expect(builder.mock.calls.filter(([, s]) => s).map(([d]) => ymd(d))).toEqual(['2024-06-03']);
  });

  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Shanghai'])(
    'in %s a schedule day lands on its own cell',
    (tz) => {
      process.env.TZ = tz;
      const schedule = new ActivityScheduleModel();
      schedule.setDays([day('2024-05-31'), day('2024-05-02')]);
      render(
        <BookingCalendar
          months={schedule.months}
          dayBuilder={(d) => <span data-found={schedule.dayFor(d)?.date ?? ''}>{d.getDate()}</span>}
        />,
      );
      const found = [...document.querySelectorAll('[data-found]')]
        .filter((e) => e.getAttribute('data-found'))
        .map((e) => `${e.textContent}:${e.getAttribute('data-found')}`);
      expect(found).toEqual(['2:2024-05-02', '31:2024-05-31']);
    },
  );
});
