/*
 * Checks which UTC days get a track record and which games go into each. The games lie at 23:00 on
 * 19 December, 13:00 on the 20th and 20:00 on the 21st, so a day wrongly let in or left out shows
 * up. The expected data is built with tipRecordOf itself, so the choice of days and games is
 * tested here, not the counting.
 */
import { describe, expect, it } from 'vitest';
import { sliceGame, HOUR_MS } from '../test/game-slice';
import { tipRecordOf } from '@/models/rules/tip-record';
import { publishedWindow, trackRecordDocuments } from './track-records';
import { DAY_MS } from '@/common/dates';

const DEC_20 = Date.UTC(2026, 11, 20);

describe('track records of a published window', () => {
  const games = [
    sliceGame('a', DEC_20 - HOUR_MS),
    sliceGame('b', DEC_20 + 13 * HOUR_MS),
    sliceGame('c', DEC_20 + DAY_MS + 20 * HOUR_MS),
  ];

  // The end of the two-day window, by when both of its days have begun, so the clock excludes
  // neither.
  const later = DEC_20 + 2 * DAY_MS;
  it.each<[string, number, number, number, string[]]>([
    ['two whole UTC days', DEC_20, DEC_20 + 2 * DAY_MS, later, ['2026-12-20', '2026-12-21']],
    // Local days of a zone an hour east of UTC: the first and the last UTC day are only partly in.
    ['a window off by an hour', DEC_20 - HOUR_MS, DEC_20 + 2 * DAY_MS - HOUR_MS, later, ['2026-12-20']],
    ['less than a day', DEC_20 + HOUR_MS, DEC_20 + 5 * HOUR_MS, later, []],
    ['a day that has not begun', DEC_20, DEC_20 + 2 * DAY_MS, DEC_20 + 12 * HOUR_MS, ['2026-12-20']],
  ])('cover only the days wholly inside that have begun: %s', (_name, from, to, now, days) => {
    expect(trackRecordDocuments(games, from, to, now).map((record) => record.id)).toEqual(days);
  });

  it('count each day with its own games only', () => {
    const now = DEC_20 + 3 * DAY_MS;
    // The game at 23:00 on the 19th belongs to a day without a record here, so it is dropped
    // rather than counted in the first day.
    const [first, second] = trackRecordDocuments(games, DEC_20, DEC_20 + 2 * DAY_MS, now);
    expect(first?.data).toEqual(tipRecordOf('2026-12-20', [games[1]!], now));
    expect(second?.data).toEqual(tipRecordOf('2026-12-21', [games[2]!], now));
  });

  it('span the moved days of a replay', () => {
    // 1 February moved by three days is the 4th; two days on, the 6th is the exclusive end.
    expect(publishedWindow(new Date(Date.UTC(2020, 1, 1)), 2, 3)).toEqual([
      Date.UTC(2020, 1, 4),
      Date.UTC(2020, 1, 6),
    ]);
  });
});
