/*
 * Checks that CalendarDay follows the local calendar rather than fixed 24-hour steps. The cases
 * cover day bounds in several time zones, day arithmetic, equality and invalid input.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '@/test/time-zone';
import { CalendarDay } from './calendar-day';
import { formatDate } from './dates';

const HOUR = 3_600_000;

/**
 * Prints local time down to the millisecond, so a bound that misses midnight even slightly shows
 * up.
 */
function local(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

describe('CalendarDay', () => {
  // An ordinary day, both daylight-saving changes and a zone with a quarter-hour offset.
  it.each<[string, string, number]>([
    ['UTC', '2025-05-17', 24],
    ['America/New_York', '2025-03-09', 23],
    ['Europe/Berlin', '2025-10-26', 25],
    ['Asia/Kathmandu', '2025-12-31', 24],
  ])('in %s, %s lasts %i hours from midnight to midnight', async (zone, key, hours) => {
    await withTimeZone(zone, () => {
      // Built inside the zone, late in the day: the instant's local fields are the zone's.
      const day = CalendarDay.of(new Date(`${key}T23:30`));
      expect(day.key).toBe(key);
      expect(local(day.start)).toBe(`${key} 00:00:00.000`);
      expect(local(day.end)).toMatch(/ 00:00:00\.000$/);
      // In New York the clocks skip an hour on 2025-03-09, so midnight to midnight is 23 hours;
      // Berlin repeats one on 2025-10-26 and gets 25.
      expect(day.end.getTime() - day.start.getTime()).toBe(hours * HOUR);
      // The end is exclusive: one millisecond earlier still belongs to this day, while the end
      // itself opens the next.
      expect(CalendarDay.of(new Date(day.end.getTime() - 1))).toEqual(day);
      expect(CalendarDay.of(day.end)).toEqual(day.plus(1));
    });
  });

  it.each([
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-03-01', -2, '2026-02-27'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-05-17', 0, '2025-05-17'],
    ['0099-06-30', 1, '0099-07-01'],
  ])('%s plus %i days is %s', (from, days, to) => {
    const [year, month, date] = from.split('-').map(Number) as [number, number, number];
    const start = new Date(0);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so year 99 has to be set through
    // setFullYear.
    start.setFullYear(year, month - 1, date);
    expect(CalendarDay.of(start).plus(days).key).toBe(to);
  });

  it('compares by the day, whatever instant of it it was taken from', () => {
    const morning = CalendarDay.of(new Date(2025, 4, 17, 8));
    expect(morning.equals(CalendarDay.of(new Date(2025, 4, 17, 22, 30)))).toBe(true);
    expect(morning.equals(CalendarDay.of(new Date(2025, 4, 18)))).toBe(false);
  });

  it('refuses an invalid date', () => {
    expect(() => CalendarDay.of(new Date(Number.NaN))).toThrow(RangeError);
  });
});
