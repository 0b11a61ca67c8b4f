/*
 * Pins both scores to worked figures: exact ones to twelve digits, interval bounds to three.
 */
import { describe, expect, it } from 'vitest';
import { rankedProbabilityScore, wilsonInterval } from './scores';

// For [0.5, 0.3, 0.2] and outcome 1 the cumulative gaps are 0.5 and -0.2, hence (0.25 + 0.04) / 2
// = 0.145.
describe('rankedProbabilityScore', () => {
  it.each([
    [[1, 0, 0], 0, 0],
    [[0, 0, 1], 0, 1],
    [[0.5, 0.3, 0.2], 1, (0.25 + 0.04) / 2],
    [[0.5, 0.3, 0.2], 2, (0.25 + 0.64) / 2],
  ] as const)('forecast %j with outcome %i scores %d', (forecast, outcome, expected) => {
    expect(rankedProbabilityScore(forecast, outcome)).toBeCloseTo(expected, 12);
  });

  it('punishes a miss by two steps more than a miss by one', () => {
    // Gaps of 0.8 and 0.9 give 0.725; gaps of 0.1 and -0.8 give 0.325.
    expect(rankedProbabilityScore([0.8, 0.1, 0.1], 2)).toBeGreaterThan(
      rankedProbabilityScore([0.1, 0.1, 0.8], 1),
    );
  });
});

describe('wilsonInterval', () => {
  it.each([
    [50, 100, 0.4038, 0.5962],
    [0, 10, 0, 0.2775],
    [600, 1000, 0.5693, 0.6299],
  ])('%i of %i', (hits, count, low, high) => {
    const [from, to] = wilsonInterval(hits, count);
    expect(from).toBeCloseTo(low, 3);
    expect(to).toBeCloseTo(high, 3);
  });
});
