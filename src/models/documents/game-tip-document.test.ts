/*
 * Checks both ways of building a game document's tip part: from a fresh rating, where a 0 to 1
 * probability becomes a percentage, and from stored values, which pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { gameTipDocument, gameTipDocumentOf } from './game-tip-document';

describe('the tip part of a game document', () => {
  it.each([
    [
      'a rated tip before its game is played',
      { code: 11, stars: 2, probability: 0.5555 },
      undefined,
      { t: 11, s: 2, p: 55.6 },
    ],
    [
      'a tip that failed keeps "w" false',
      { code: 21, stars: 1, probability: 0.514 },
      false,
      { t: 21, s: 1, p: 51.4, w: false },
    ],
    [
      'a tip that came true',
      { code: 31, stars: 3, probability: 0.6049 },
      true,
      { t: 31, s: 3, p: 60.5, w: true },
    ],
    ['no rated tip: no probability and no outcome', undefined, undefined, { t: 0, s: 0 }],
  ] as const)('%s', (_case, tip, cameTrue, stored) => {
    // Strict equality also fails on a key that is present but undefined, so absent "p" and "w"
    // must be left out entirely. For 0.6049, 604.9 rounds to 605 and gives 60.5.
    expect(gameTipDocumentOf(tip, cameTrue)).toStrictEqual(stored);
  });

  it('writes a stored tip back as it was: an absent probability stays absent, a stored one is not rounded again', () => {
    expect(gameTipDocument({ code: 12, stars: 1 }, true)).toStrictEqual({ t: 12, s: 1, w: true });
    expect(gameTipDocument({ code: 12, stars: 1, percent: 44.44 })).toStrictEqual({ t: 12, s: 1, p: 44.44 });
  });
});
