/*
 * Checks checkTipLevels on made-up tip levels whose figures are chosen to keep or break one rule
 * at a time. The level helper builds the figures with a real Wilson interval, and failing shortens
 * the returned checks to strings such as "11/2 rises with stars", so a case lists just the rules
 * that should fail.
 */
import { describe, expect, it } from 'vitest';
import { wilsonInterval } from './scores';
import { checkTipLevels, type TipLevelFigures } from './tip-checks';

/**
 * The base rate is fixed at 0.45, so a case fails "above base rate" by a hit rate of 0.45 or less.
 */
const level = (code: number, stars: number, count: number, hitRate: number, meanProbability: number) => {
  // The interval is worked out from whole hits, hence the rounding: 199 tips at 0.3 are 59.7,
  // taken as 60.
  const [low, high] = wilsonInterval(Math.round(hitRate * count), count);
  return {
    code,
    stars,
    count,
    hitRate,
    low,
    high,
    meanProbability,
    baseRate: 0.45,
  } satisfies TipLevelFigures;
};

const failing = (levels: TipLevelFigures[], plain = false) =>
  checkTipLevels(levels)
    .filter((check) => !(plain ? check.plainHolds : check.holds))
    .map((check) => `${check.code}/${check.stars} ${check.rule}`);

describe('checkTipLevels', () => {
  it.each([
    ['sound levels', [level(11, 1, 900, 0.5, 0.49), level(11, 2, 500, 0.6, 0.61)], []],
    ['a level no better than its base rate', [level(11, 1, 900, 0.45, 0.46)], ['11/1 above base rate']],
    // 900 tips: the interval is 50.0 % ± 3.3, so only a stated chance beyond 56.3 % is surely off.
    [
      'a level surely off its stated probability',
      [level(11, 1, 900, 0.5, 0.57)],
      ['11/1 near stated probability'],
    ],
    ['a level maybe off its stated probability', [level(11, 1, 900, 0.5, 0.54)], []],
    [
      'a level surely off below its stated probability',
      [level(11, 1, 900, 0.6, 0.53)],
      ['11/1 near stated probability'],
    ],
    [
      'more stars, fewer hits',
      [level(11, 1, 900, 0.6, 0.6), level(11, 2, 500, 0.58, 0.6)],
      ['11/2 rises with stars'],
    ],
    ['a level of too few tips is left out', [level(11, 1, 900, 0.5, 0.5), level(11, 2, 199, 0.3, 0.6)], []],
    [
      'levels of another code are not compared',
      [level(11, 2, 900, 0.6, 0.6), level(12, 1, 900, 0.5, 0.5)],
      [],
    ],
  ])('%s', (_name, levels, expected) => {
    expect(failing(levels)).toEqual(expected);
  });

  // The two-star level has 50 tips, below the 200 needed, and is dropped before neighbours are
  // compared. Three stars are therefore held against one star, 0.7 over 0.5; against the dropped
  // 0.9 the rule would fail.
  it('compares a level with the next lower one that has enough tips', () => {
    const checks = checkTipLevels([
      level(11, 1, 900, 0.5, 0.5),
      level(11, 2, 50, 0.9, 0.6),
      level(11, 3, 300, 0.7, 0.7),
    ]);
    expect(checks).toContainEqual({
      code: 11,
      stars: 3,
      rule: 'rises with stars',
      holds: true,
      plainHolds: true,
    });
  });

  it('keeps the plain reading beside the statistical one', () => {
    // Both gaps are 0.04, beyond the tolerance of 0.03, yet the first interval reaches about
    // 0.533, above the 0.51 where the tolerated range begins.
    const levels = [level(11, 1, 900, 0.5, 0.54), level(11, 2, 300, 0.6, 0.64)];
    expect(failing(levels)).toEqual([]);
    expect(failing(levels, true)).toEqual(['11/1 near stated probability', '11/2 near stated probability']);
  });
});
