/*
 * Checks when a new day record may replace a stored one. Both sides are built by the same helper
 * from a number of finished games, so each case differs only in its counts, its league split or
 * its readability. The cases go through `recordShrinkProblem`, which compares totals first and
 * then each stored league.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@/models/documents/document-data';
import { tipRecordDayStart } from '@/models/documents/tip-record-day';
import { tipRecordOf } from '@/models/rules/tip-record';
import { HOUR_MS, sliceGame } from '../test/game-slice';
import { recordShrinkProblem, recordTotals } from './record-revisions';

const DAY = '2025-05-17';
const NOON = tipRecordDayStart(DAY) + 12 * HOUR_MS;
const LATER = NOON + 7 * 24 * HOUR_MS;

/** The record of `played` finished games with a tip each; the first `inOtherLeague` in another league. */
function record(played: number, inOtherLeague = 0): DocumentData {
  // Times step by an hour from noon, so up to 12 games stay within the day.
  const games = Array.from({ length: played }, (_, index) => {
    const game = sliceGame(`${index + 1}`, NOON + index * HOUR_MS, undefined, [2, 1]);
    if (index < inOtherLeague) game.d.l = { i: 140, c: 'Spain', n: 'La Liga' };
    return game;
  });
  return { ...tipRecordOf(DAY, games, LATER), v: 2 };
}

/** A stored record the app cannot read: its home wins, draws and away wins do not add up. */
const unreadable = (data: DocumentData): DocumentData => ({
  ...data,
  o: { ...(data['o'] as object), h: 99 },
});

describe('a day record against the stored one', () => {
  it('reads its counts as the app does, revision and all', () => {
    expect(recordTotals(record(3))).toEqual({ decided: 3, games: 3 });
    expect(recordTotals(unreadable(record(3)))).toEqual({ decided: 0, games: 0 });
  });

  // With 3 games on both sides, La Liga going from 2 to 1 passes the total check and is caught
  // only by the league loop.
  it.each([
    ['the same counts', record(3), record(3), undefined],
    ['more counts', record(2), record(3), undefined],
    ['fewer counts', record(3), record(2), 'the record would shrink (decided tips 3 → 2, games 3 → 2)'],
    ['as many in all, fewer in a league', record(3, 2), record(3, 1), 'the record would shrink in La Liga'],
    ['a stored record the app cannot read', unreadable(record(3)), record(1), undefined],
    ['a new record the app cannot read', record(3), unreadable(record(3)), 'the record would shrink'],
  ])('%s', (_case, stored, next, problem) => {
    const found = recordShrinkProblem(stored, next);
    // The expected text is just a fragment of the reason, while acceptance must be exactly
    // undefined.
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });

  it('lets a record shrink by what games that left it with an account took', () => {
    // Keyed by the league id as a string, as `recordCounts` keys its leagues.
    const away = new Map([['140', { decided: 1, games: 1 }]]);
    expect(recordShrinkProblem(record(3, 2), record(2, 1), away)).toBeUndefined();
    // One game left with an account, but 1 + 1 is still below the stored 3.
    expect(recordShrinkProblem(record(3, 2), record(1, 0), away)).toContain('would shrink');
  });
});
