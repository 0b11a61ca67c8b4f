/*
 * Checks the seeded generator in two ways: exact equality where a seed must replay, and bounds or
 * averages over thousands of draws elsewhere. Each test builds its own generators from fixed
 * seeds, so even the statistical checks give the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import { hashText, SeededRandom } from './seeded-random';

const draws = (random: SeededRandom, count: number, draw: (r: SeededRandom) => number) =>
  Array.from({ length: count }, () => draw(random));

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    const first = draws(new SeededRandom('20250308'), 50, (r) => r.next());
    expect(draws(new SeededRandom('20250308'), 50, (r) => r.next())).toEqual(first);
    expect(draws(new SeededRandom('20250309'), 50, (r) => r.next())).not.toEqual(first);
    // A text seed is hashed into the starting state and a number is used directly, so hashing
    // first must change nothing.
    expect(new SeededRandom(hashText('x')).next()).toBe(new SeededRandom('x').next());
  });

  it('keeps every draw within its bounds and reaches both ends', () => {
    const random = new SeededRandom(7);
    const unit = draws(random, 5000, (r) => r.next());
    expect(Math.min(...unit)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...unit)).toBeLessThan(1);
    const whole = draws(random, 5000, (r) => r.int(3, 7));
    // Set equality fails on a stray value as well as on one never drawn.
    expect(new Set(whole)).toEqual(new Set([3, 4, 5, 6, 7]));
  });

  it('shuffles into a permutation and draws Poisson numbers with the asked mean', () => {
    const random = new SeededRandom(11);
    const items = Array.from({ length: 40 }, (_, index) => index);
    const shuffled = random.shuffle(items);
    expect(shuffled).not.toEqual(items);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(items);
    const goals = draws(random, 20000, (r) => r.poisson(1.4));
    // One digit of precision allows a deviation below 0.05.
    expect(goals.reduce((a, b) => a + b, 0) / goals.length).toBeCloseTo(1.4, 1);
  });

  it('picks by weight and refuses an empty choice', () => {
    const random = new SeededRandom(3);
    const picks = draws(random, 4000, (r) =>
      r.weighted([
        [0, 0.75],
        [1, 0.25],
        [2, 0],
      ]),
    );
    expect(picks.filter((pick) => pick === 1).length / picks.length).toBeCloseTo(0.25, 1);
    // Weight 0 subtracts nothing: a draw of 0.9 goes to 0.15, then -0.1, and returns 1 before
    // reaching 2.
    expect(picks).not.toContain(2);
    expect(() => random.pick([])).toThrow(RangeError);
    expect(() => random.weighted([])).toThrow(RangeError);
  });
});
