/*
 * Builds random days of games, turns each into a record with `tipRecordOf` and reads it back
 * through `TipRecordModel`. The totals of the decoded record are then compared with counts taken
 * directly from the generated games, so rule and decoder must agree on any such day.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { GameDocument } from '@/models/documents/game-document';
import { TipRecordModel } from '@/models/records/tip-record-model';
import { tipRecordTotals } from '@/models/records/tip-record-totals';
import { gameDocument } from '@/test/game-documents';
import { VOID_AFTER_MS } from '@/models/documents/tip-record-document';
import { tipRecordOf } from './tip-record';

const DAY = '2025-05-17';
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. This must stay the midnight that starts `DAY`: a
 * game outside that day makes `tipRecordOf` throw.
 */
const FROM = Date.UTC(2025, 4, 17);

/** Games of the day in every state the publisher meets: to come, under way, over, void, any tip. */
const games = fc.array(
  fc
    .record({
      minute: fc.integer({ min: 0, max: 24 * 60 - 1 }),
      finished: fc.boolean(),
      code: fc.constantFrom(0, 10, 11, 12, 13, 20, 21, 30, 31, 40),
      stars: fc.integer({ min: 0, max: 4 }),
      won: fc.option(fc.boolean(), { nil: undefined }),
      p: fc.option(fc.double({ min: -10, max: 110, noNaN: true }), { nil: undefined }),
      home: fc.integer({ min: 0, max: 7 }),
      away: fc.integer({ min: 0, max: 7 }),
    })
    .map((g): GameDocument =>
      gameDocument({
        i: `g${g.minute}`,
        f: g.finished,
        t: FROM + g.minute * 60_000,
        d: {
          t: { t: g.code, s: g.stars, w: g.won, p: g.p },
          r: g.finished ? { h: g.home, a: g.away } : null,
        },
      }),
    ),
  { maxLength: 60 },
);
/**
 * Runs past the void time of even a 23:59 kick-off, so both open and final days occur.
 */
const now = fc.integer({ min: FROM, max: FROM + 24 * 60 * 60_000 + 2 * VOID_AFTER_MS });

describe('a published track record', () => {
  it('always decodes in the app, with as many tips and games as the documents hold', () => {
    fc.assert(
      fc.property(games, now, (day, at) => {
        const record = TipRecordModel.fromMap(structuredClone(tipRecordOf(DAY, day, at)), DAY);
        // Restates the conditions of `tipRecordOf`; codes 0, 13 and 40 and stars 0 and 4 are
        // generated to be left out.
        const decided = day.filter(
          (game) =>
            game.f &&
            [10, 11, 12, 20, 21, 30, 31].includes(game.d.t.t) &&
            game.d.t.s >= 1 &&
            game.d.t.s <= 3 &&
            typeof game.d.t.w === 'boolean',
        );
        const totals = tipRecordTotals([record]);
        expect(totals.decided).toBe(decided.length);
        expect(totals.hits).toBe(decided.filter((game) => game.d.t.w).length);
        expect(record.outcomes.games).toBe(day.filter((game) => game.f).length);
        // At most, not equal: a decided tip may have no `p`, or one below 0 or above 100, which no
        // bucket takes.
        expect(record.calibration.reduce((sum, bucket) => sum + bucket.decided, 0)).toBeLessThanOrEqual(
          decided.length,
        );
        // An empty day is final too, as `every` holds for an empty list.
        expect(record.isFinal).toBe(day.every((game) => game.f || at >= game.t + VOID_AFTER_MS));
      }),
    );
  });
});
