/*
 * Checks `tipRecordOf` on small hand-made days: the counts by code, stars, league and probability,
 * the list of latest tips, and when a day becomes final. The `game` helper builds finished games
 * at 15:00 UTC unless told otherwise, and expected records are written out in full so that a stray
 * key fails too. The last block covers the day ids that decide which games a record accepts.
 */
import { describe, expect, it } from 'vitest';
import type { GameDocument } from '@/models/documents/game-document';
import { gameDocument } from '@/test/game-documents';
import { tipRecordDayId, tipRecordDayStart } from '@/models/documents/tip-record-day';
import { VOID_AFTER_MS } from '@/models/documents/tip-record-document';
import { tipRecordOf } from './tip-record';

const DAY = '2025-05-17';
/**
 * `Date.UTC` carries overflow, so `at(24)` is the next day's midnight and `at(0, 435)` is 07:15.
 */
const at = (hour: number, minute = 0) => Date.UTC(2025, 4, 17, hour, minute);
const LATER = Date.UTC(2025, 4, 18, 12);

/**
 * Shared by all tests in the file, so ids never repeat. They matter to the order of the latest
 * tips, where equal kick-offs are sorted by id.
 */
let serial = 0;
/**
 * A game counts as finished when it has a result; `options.f` overrides that, which allows an
 * unfinished game with a score. `w` and `p` stay undefined unless the tip gives them.
 */
function game(
  tip: { t: number; s: number; w?: boolean | null; p?: number },
  result: { h: number; a: number } | null,
  options: { f?: boolean; t?: number } = {},
): GameDocument {
  serial += 1;
  return gameDocument({
    i: `g${serial}`,
    f: options.f ?? result !== null,
    t: options.t ?? at(15),
    d: { t: { w: undefined, p: undefined, ...tip }, r: result },
  });
}

describe('tipRecordOf', () => {
  it('counts decided tips per code and stars, and the outcomes of every game with a result', () => {
    const record = tipRecordOf(
      DAY,
      [
        game({ t: 11, s: 2, w: true }, { h: 2, a: 0 }),
        game({ t: 11, s: 2, w: false }, { h: 1, a: 1 }),
        game({ t: 11, s: 3, w: true }, { h: 3, a: 1 }),
        game({ t: 21, s: 1, w: false }, { h: 0, a: 2 }),
        // Finished without a settled tip: its result counts, its tip does not.
        game({ t: 31, s: 2 }, { h: 1, a: 2 }),
        // No tip, or stars outside 1 to 3: never a decided tip.
        game({ t: 13, s: 0, w: true }, { h: 0, a: 0 }),
        game({ t: 10, s: 4, w: true }, { h: 1, a: 1 }),
      ],
      LATER,
    );
    // All seven results count: home wins 2-0 and 3-1, away wins 0-2 and 1-2, and three draws. Only
    // 3-1 and 1-2 exceed 2.5 goals, and both sides score in four games. `c` is empty because no
    // tip has a probability.
    expect(record).toEqual({
      f: true,
      t: { '11': { '2': { n: 2, w: 1 }, '3': { n: 1, w: 1 } }, '21': { '1': { n: 1, w: 0 } } },
      o: { n: 7, h: 2, d: 3, a: 2, o: 2, b: 4 },
      c: {},
      l: {
        '39': {
          c: 'England',
          n: 'Premier League',
          t: { '11': { n: 3, w: 2 }, '21': { n: 1, w: 0 } },
          o: { n: 7, h: 2, d: 3, a: 2, o: 2, b: 4 },
        },
      },
      r: expect.any(Array),
    });
    // The kick-offs are equal, so ids decide the order. They compare as text: g1 to g4 keep the
    // order above, but "g10" would come before "g9", so this relies on the low serials of the
    // first test.
    expect(record.r?.map((tip) => [tip.k, tip.s, tip.w])).toEqual([
      [11, 2, true],
      [11, 2, false],
      [11, 3, true],
      [21, 1, false],
    ]);
  });

  it('breaks the counts down by league, each with its own outcomes', () => {
    const inLeague = (id: number, name: string, result: { h: number; a: number } | null, w?: boolean) =>
      gameDocument({
        i: `l${(serial += 1)}`,
        f: result !== null,
        t: at(15),
        d: { l: { i: id, c: 'Spain', n: name }, t: { t: 11, s: 2, w, p: undefined }, r: result },
      });
    const record = tipRecordOf(
      DAY,
      [
        inLeague(140, 'La Liga', { h: 2, a: 0 }, true),
        inLeague(140, 'La Liga', { h: 0, a: 0 }, false),
        inLeague(141, 'Segunda', { h: 0, a: 1 }, false),
        // A result without a settled tip counts among the league's outcomes only.
        inLeague(141, 'Segunda', { h: 3, a: 2 }),
        // Not played: nowhere.
        inLeague(142, 'Primera Federación', null),
      ],
      LATER,
    );
    // League 142 has no entry at all, because an unfinished game is skipped before its league is
    // created. Segunda has two results but one tip, since 3-2 came without a settled one.
    expect(record.l).toEqual({
      '140': {
        c: 'Spain',
        n: 'La Liga',
        t: { '11': { n: 2, w: 1 } },
        o: { n: 2, h: 1, d: 1, a: 0, o: 0, b: 0 },
      },
      '141': {
        c: 'Spain',
        n: 'Segunda',
        t: { '11': { n: 1, w: 0 } },
        o: { n: 2, h: 1, d: 0, a: 1, o: 1, b: 1 },
      },
    });
  });

  it('lists the latest 20 decided tips, latest kick-off first, with their games', () => {
    // Kick-offs a quarter of an hour apart, from 00:00 to 07:15, so no two tie.
    const games = Array.from({ length: 30 }, (_, index) =>
      game({ t: 21, s: 1 + (index % 3), w: index % 2 === 0 }, { h: 2, a: 1 }, { t: at(0, index * 15) }),
    );
    // Reverses a copy, since `reverse` works in place and the checks below index `games` by
    // kick-off.
    const record = tipRecordOf(DAY, [...games].reverse(), LATER);
    expect(record.r).toHaveLength(20);
    // Index 29 gives 1 + 29 % 3 = 3 stars and, being odd, `w` false. The 2-1 score would make an
    // over 2.5 tip true, so this also shows that the record takes the stored `w` and does not
    // settle the tip again.
    expect(record.r![0]).toEqual({
      i: games[29]!.i,
      t: at(0, 29 * 15),
      h: 'Arsenal',
      a: 'Newcastle',
      k: 21,
      s: 3,
      w: false,
    });
    // The ten earliest drop out, leaving indexes 10 to 29, that is 07:15 back to 02:30.
    expect(record.r!.map((tip) => tip.t)).toEqual(
      games
        .slice(10)
        .map((g) => g.t)
        .reverse(),
    );
  });

  // The bucket is the probability divided by 10 and rounded down, so 64.5 falls in 6. 100 would
  // give 10 and is capped to 9, which keeps ten buckets.
  it.each([
    { p: 0, bucket: '0' },
    { p: 9.99, bucket: '0' },
    { p: 10, bucket: '1' },
    { p: 64.5, bucket: '6' },
    { p: 99.9, bucket: '9' },
    { p: 100, bucket: '9' },
  ])('puts a probability of $p % in bucket $bucket', ({ p, bucket }) => {
    const record = tipRecordOf(DAY, [game({ t: 21, s: 1, w: true, p }, { h: 2, a: 1 })], LATER);
    expect(record.c).toEqual({ [bucket]: { n: 1, w: 1 } });
  });

  it('leaves tips without a usable probability out of the calibration only', () => {
    const record = tipRecordOf(
      DAY,
      [
        game({ t: 21, s: 1, w: true }, { h: 2, a: 1 }),
        game({ t: 21, s: 1, w: false, p: 130 }, { h: 0, a: 1 }),
        game({ t: 21, s: 1, w: false, p: 55 }, { h: 0, a: 0 }),
        // Not decided: its probability adds nothing.
        game({ t: 21, s: 1, p: 55 }, { h: 0, a: 0 }),
      ],
      LATER,
    );
    expect(record.t).toEqual({ '21': { '1': { n: 3, w: 1 } } });
    // Only the third tip lands here: the first has no probability, 130 is out of range and the
    // fourth is not settled.
    expect(record.c).toEqual({ '5': { n: 1, w: 0 } });
  });

  it('an unfinished game keeps the day open until it is void, and counts for nothing', () => {
    const kickOff = at(20);
    const games = [
      game({ t: 11, s: 1, w: true }, { h: 1, a: 0 }),
      game({ t: 11, s: 1, w: true }, { h: 2, a: 0 }, { f: false, t: kickOff }),
    ];
    // The void time itself already closes the day; one millisecond earlier it is still open.
    const open = tipRecordOf(DAY, games, kickOff + VOID_AFTER_MS - 1);
    const closed = tipRecordOf(DAY, games, kickOff + VOID_AFTER_MS);
    expect(open.f).toBe(false);
    expect(closed.f).toBe(true);
    // The unfinished game carries a won tip and a 2-0 score, yet neither is counted, before or
    // after it is void.
    for (const record of [open, closed]) {
      expect(record.t).toEqual({ '11': { '1': { n: 1, w: 1 } } });
      expect(record.o.n).toBe(1);
    }
  });

  it('an empty day is final with zero counts', () => {
    // `f` starts out true and only an unfinished game that is not yet void clears it.
    expect(tipRecordOf(DAY, [], LATER)).toEqual({
      f: true,
      t: {},
      o: { n: 0, h: 0, d: 0, a: 0, o: 0, b: 0 },
      c: {},
      l: {},
      r: [],
    });
  });

  // The day includes its first midnight and excludes the next, so these are the nearest times
  // refused on either side.
  it.each([
    { name: 'the last millisecond of the day before', t: at(0) - 1 },
    { name: 'the first millisecond of the next day', t: at(24) },
  ])('refuses a game kicking off at $name', ({ t }) => {
    expect(() => tipRecordOf(DAY, [game({ t: 11, s: 1, w: true }, { h: 1, a: 0 }, { t })], LATER)).toThrow(
      /does not kick off on 2025-05-17/,
    );
  });
});

describe('day ids', () => {
  it('are UTC calendar days', () => {
    expect(tipRecordDayId(at(0))).toBe(DAY);
    expect(tipRecordDayId(at(24) - 1)).toBe(DAY);
    expect(tipRecordDayStart(DAY)).toBe(at(0));
  });

  // The first has the right shape but names a day that does not exist; the others are not in the
  // YYYY-MM-DD form.
  it.each(['2025-02-30', '2025-5-17', '17-05-2025', ''])('refuses "%s"', (id) => {
    expect(() => tipRecordDayStart(id)).toThrow(RangeError);
  });
});
