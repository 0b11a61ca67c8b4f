/*
 * Checks the closed-form outcome chances against a plain double sum over score lines, so a slip in
 * the model cannot hide in shared code. One group runs without the low-score correction, one
 * compares a negative correction with none, and one checks the halves by formula.
 */
import { describe, expect, it } from 'vitest';
import { outcomeProbabilities } from './outcome-probabilities';

/** Written apart from the model: every score line of two independent Poisson counts. */
function bruteForce(home: number, away: number) {
  const factorial = (n: number): number => (n <= 1 ? 1 : n * factorial(n - 1));
  const poisson = (mean: number, k: number) => (Math.exp(-mean) * mean ** k) / factorial(k);
  const sums = { home: 0, draw: 0, away: 0, over25: 0, bttsYes: 0 };
  // Stopping at 20 goals loses next to nothing for the means used here, 3.2 at most.
  for (let h = 0; h <= 20; h++)
    for (let a = 0; a <= 20; a++) {
      const chance = poisson(home, h) * poisson(away, a);
      if (h > a) sums.home += chance;
      else if (h === a) sums.draw += chance;
      else sums.away += chance;
      if (h + a > 2) sums.over25 += chance;
      if (h > 0 && a > 0) sums.bttsYes += chance;
    }
  return sums;
}

describe('outcomeProbabilities', () => {
  it.each([
    [1.5, 1.1],
    [0.4, 3.2],
    [2.8, 2.5],
  ])('matches independent Poisson scores without the low-score correction (%d, %d)', (home, away) => {
    const odds = outcomeProbabilities(home, away, 0);
    const expected = bruteForce(home, away);
    // Only the five summed outcomes are compared; under25 and bttsNo are covered by the pair sums
    // below. Four digits leave room for the model's own cut at 12 goals.
    for (const key of Object.keys(expected) as (keyof typeof expected)[])
      expect(odds[key], key).toBeCloseTo(expected[key], 4);
    expect(odds.home + odds.draw + odds.away).toBeCloseTo(1, 10);
    expect(odds.over25 + odds.under25).toBeCloseTo(1, 10);
    expect(odds.bttsYes + odds.bttsNo).toBeCloseTo(1, 10);
  });

  it('a negative correction makes draws likelier and keeps the total at one', () => {
    const plain = outcomeProbabilities(1.3, 1.1, 0);
    const corrected = outcomeProbabilities(1.3, 1.1, -0.1);
    // With these means 0-0 is scaled by 1.143 and 1-1 by 1.1, which lifts the draw by about 0.026.
    expect(corrected.draw).toBeGreaterThan(plain.draw + 0.005);
    expect(corrected.home + corrected.draw + corrected.away).toBeCloseTo(1, 10);
  });

  it('splits the goals into halves by the first-half share', () => {
    const odds = outcomeProbabilities(1.5, 1.5, 0, 0.4);
    const first = 3 * 0.4;
    const second = 3 * 0.6;
    expect(odds.firstHalfOver15).toBeCloseTo(1 - Math.exp(-first) * (1 + first), 10);
    expect(odds.secondHalfOver15).toBeCloseTo(1 - Math.exp(-second) * (1 + second), 10);
  });
});
