/*
 * Exercises topGamesDocument with games placed around one fixed instant, so every filter and
 * tie-break is decided by offsets of milliseconds or hours and no real clock is read.
 */
import { describe, expect, it } from 'vitest';
import { sliceGame } from '../test/game-slice';
import { TOP_GAMES_HORIZON_MS, topGamesDocument } from './top-games';

const NOW = Date.UTC(2025, 4, 17, 12);

describe('the recommended games', () => {
  it('ranks the tips still to come by stars, then probability, then kick-off', () => {
    const games = [
      sliceGame('started', NOW, { t: 11, s: 3, p: 90 }),
      sliceGame('two-stars', NOW + 1, { t: 21, s: 2, p: 90 }),
      sliceGame('three-late', NOW + 7_200_000, { t: 12, s: 3, p: 60 }),
      sliceGame('three-early', NOW + 3_600_000, { t: 31, s: 3, p: 60 }),
      sliceGame('three-sure', NOW + 9_000_000, { t: 10, s: 3, p: 70 }),
      sliceGame('no-tip', NOW + 1, { t: 13, s: 3, p: 99 }),
      sliceGame('no-stars', NOW + 1, { t: 11, s: 0, p: 99 }),
      sliceGame('tomorrow', NOW + TOP_GAMES_HORIZON_MS + 1, { t: 11, s: 3, p: 99 }),
    ];
    // "started" drops out because a kick-off must be strictly after now, "tomorrow" because it is
    // one millisecond past the horizon. The two games at 60 tie on stars and probability, so the
    // earlier kick-off ranks higher.
    expect(topGamesDocument(games, NOW)?.data).toEqual({
      r: { 'three-sure': 1, 'three-early': 2, 'three-late': 3, 'two-stars': 4 },
    });
  });

  it('names at most ten, and leaves the document alone when no game qualifies', () => {
    const many = Array.from({ length: 12 }, (_, index) => sliceGame(`g${index}`, NOW + 1000 + index));
    expect(Object.keys(topGamesDocument(many, NOW)?.data['r'] as object)).toHaveLength(10);
    // A day later all twelve kick-offs are past.
    expect(topGamesDocument(many, NOW + 86_400_000)).toBeUndefined();
  });
});
