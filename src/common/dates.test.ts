/*
 * Checks the day bounds and the pattern formatter in local time. `withTimeZone` runs a check under
 * a named zone, and `local` turns a result into text through `formatDate`, so the day-bound tests
 * rely on the formatter as well. Months are zero-based in the numeric dates: `[2025, 2, 9]` is 9
 * March.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '@/test/time-zone';
import { endOfDay, formatDate, startOfDay, startOfNextDay } from './dates';

const HOUR = 3_600_000;

/** Local calendar fields, the way the app sees a date-time. */
function local(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

describe('day bounds', () => {
  // Ordinary days, both daylight-saving changes and a zone with a quarter-hour offset.
  it.each<[string, [number, number, number], number]>([
    ['UTC', [2025, 4, 17], 24],
    ['America/New_York', [2025, 2, 9], 23],
    ['America/New_York', [2025, 10, 2], 25],
    ['Europe/Berlin', [2025, 2, 30], 23],
    ['Europe/Berlin', [2025, 9, 26], 25],
    ['Asia/Kathmandu', [2025, 11, 31], 24],
    ['Pacific/Kiritimati', [2024, 1, 29], 24],
  ])('in %s on %j (a %i-hour day)', async (zone, [year, month, day], hours) => {
    await withTimeZone(zone, () => {
      const start = new Date(year, month, day);
      // `endOfDay` stops at 23:59:00.000, so 59,999 ms more gives 23:59:59.999, the last
      // millisecond of the day.
      const last = new Date(endOfDay(start).getTime() + 59_999);
      const moments = [start, new Date(start.getTime() + 1), new Date(start.getTime() + 12 * HOUR), last];
      const date = local(start).slice(0, 10);
      for (const moment of moments) {
        expect(local(startOfDay(moment))).toBe(`${date} 00:00:00.000`);
        expect(local(endOfDay(moment))).toBe(`${date} 23:59:00.000`);
        const next = startOfNextDay(moment);
        expect(local(next)).toMatch(/ 00:00:00\.000$/);
        // Measures elapsed time, not clock fields. On the 23-hour day a fixed step of 24 hours
        // from midnight would land at 01:00 on the next day, and on a 25-hour day at 23:00 on the
        // same one.
        expect(next.getTime() - startOfDay(moment).getTime()).toBe(hours * HOUR);
      }
    });
  });

  // `Date` is mutable and the setters work in place, so each function has to change a copy or the
  // caller's value would move.
  it('leaves its argument untouched', () => {
    const moment = new Date(2025, 4, 17, 15, 30);
    startOfDay(moment);
    endOfDay(moment);
    startOfNextDay(moment);
    expect(moment.getTime()).toBe(new Date(2025, 4, 17, 15, 30).getTime());
  });

  it('moves to the next month and year', async () => {
    await withTimeZone('Europe/Berlin', () => {
      // Relies on `setDate` rolling over: day 32 of December becomes 1 January. The next case
      // needs the leap year to reach 29 February.
      expect(local(startOfNextDay(new Date(2025, 11, 31, 23, 59, 59)))).toBe('2026-01-01 00:00:00.000');
      expect(local(startOfNextDay(new Date(2024, 1, 28, 8)))).toBe('2024-02-29 00:00:00.000');
    });
  });
});

describe('formatDate', () => {
  // Only letters and quoted text are replaced, so commas, colons and `@` pass through; `at` needs
  // its quotes, as `a` and `t` are not fields.
  it.each([
    ['HH:mm', '09:05'],
    ['EEEE', 'Saturday'],
    ['E', 'Sat'],
    ['dd', '07'],
    ['MMM', 'Jun'],
    ['EEEE, MMM dd', 'Saturday, Jun 07'],
    ['EEEE, MMMM dd @ HH:mm', 'Saturday, June 07 @ 09:05'],
    ['yyyy-MM-dd HH:mm:ss.SSS', '2025-06-07 09:05:00.000'],
    ["d MMM 'at' H:mm", '7 Jun at 9:05'],
  ])('writes "%s" as "%s", in local time with English names', async (pattern, text) => {
    await withTimeZone('Asia/Tokyo', () => {
      // 00:05 UTC is already 09:05 in Tokyo.
      expect(formatDate(new Date(Date.UTC(2025, 5, 7, 0, 5)), pattern)).toBe(text);
    });
  });

  it('names every weekday and month in English', () => {
    // 1 June 2025 was a Sunday, so the seven dates follow the order of `getDay()`.
    const days = Array.from({ length: 7 }, (_, i) => formatDate(new Date(2025, 5, 1 + i), 'EEEE E'));
    expect(days).toEqual([
      'Sunday Sun',
      'Monday Mon',
      'Tuesday Tue',
      'Wednesday Wed',
      'Thursday Thu',
      'Friday Fri',
      'Saturday Sat',
    ]);
    const months = Array.from({ length: 12 }, (_, i) => formatDate(new Date(2025, i, 1), 'MMM'));
    expect(months.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
    expect(formatDate(new Date(2025, 8, 1), 'MMMM')).toBe('September');
  });

  it('refuses a letter that is not a date field', () => {
    expect(() => formatDate(new Date(2025, 0, 1), 'HH:mm Q')).toThrow(RangeError);
  });
});
