/*
 * Tests the path from probabilities to a tip: the likeliest outcome of each kind, its stars, and
 * the choice between kinds by lift over the base rate. It also checks how a tip is settled against
 * a final score. Some cases overwrite single probabilities by hand to set up exact ties and lifts.
 */
import { describe, expect, it } from 'vitest';
import { outcomeProbabilities } from './outcome-probabilities';
import {
  chooseTip,
  likeliestOfKind,
  STAR_THRESHOLDS,
  starsFor,
  tipCameTrue,
  TYPICAL_BASE_RATES,
} from './tip-rule';
import { TIP_CODES } from './tip-table';

describe('tipCameTrue', () => {
  it.each([
    [10, 1, 1, true],
    [10, 2, 1, false],
    [11, 2, 1, true],
    [11, 0, 0, false],
    [12, 0, 1, true],
    [12, 1, 1, false],
    [20, 1, 1, true],
    [20, 2, 1, false],
    [21, 2, 1, true],
    [21, 0, 2, false],
    [30, 3, 0, true],
    [30, 1, 1, false],
    [31, 1, 1, true],
    [31, 0, 4, false],
    [0, 1, 1, undefined],
    [13, 1, 1, undefined],
  ])('code %i with %i-%i gives %s', (code, home, away, expected) => {
    // Codes 0 and 13 must give undefined rather than false, or a game without a tip would look
    // like a lost one.
    expect(tipCameTrue(code, home, away)).toBe(expected);
  });
});

describe('starsFor', () => {
  it('never gives fewer stars to a likelier tip of the same code', () => {
    for (const code of TIP_CODES) {
      let previous = 1;
      for (let probability = 0; probability <= 1; probability += 0.01) {
        const stars = starsFor(code, probability);
        expect(stars).toBeGreaterThanOrEqual(previous);
        previous = stars;
      }
      // The sweep ends above the highest finite threshold, 0.68, so each code must have reached
      // its top. Code 30 has infinite thresholds and stays at one star.
      expect(previous, `code ${code}`).toBe(code === 30 ? 1 : 3);
    }
  });

  it('gives each star from its threshold on, and not just below it', () => {
    for (const code of TIP_CODES) {
      const [two, three] = STAR_THRESHOLDS[code];
      // Infinite thresholds are skipped, as `starsFor` would answer 3 for a probability of
      // Infinity.
      if (Number.isFinite(two)) {
        expect(starsFor(code, two), `code ${code} at two stars`).toBe(2);
        expect(starsFor(code, two - 1e-9), `code ${code} below two stars`).toBe(1);
      }
      if (Number.isFinite(three)) {
        expect(starsFor(code, three), `code ${code} at three stars`).toBe(3);
        expect(starsFor(code, three - 1e-9), `code ${code} below three stars`).toBe(2);
      }
    }
  });
});

describe('chooseTip', () => {
  it('takes the likeliest outcome of each kind', () => {
    const odds = outcomeProbabilities(2.4, 0.6);
    expect(likeliestOfKind(odds, 'winner').code).toBe(11);
    expect(likeliestOfKind(odds, 'goals').code).toBe(21);
    expect(likeliestOfKind(odds, 'btts').code).toBe(30);
  });

  it.each([
    ['a lopsided game: the home win', 2.6, 0.5, 11],
    ['two attacks and leaky defences: over 2.5', 2.1, 1.9, 21],
    ['two blunt attacks: under 2.5', 0.7, 0.6, 20],
    ['a strong visitor: the away win', 0.6, 2.4, 12],
  ])('%s', (_, home, away, code) => {
    // The second case is close: over 2.5 is about 0.76 against a base of 0.5, a lift of 0.26,
    // while both teams scoring lifts about 0.75 over 0.51, or 0.24.
    expect(chooseTip(outcomeProbabilities(home, away), TYPICAL_BASE_RATES).code).toBe(code);
  });

  it.each([
    ['home a hair above away', 1e-15],
    ['away a hair above home', -1e-15],
  ])('gives even sides the same tip whatever the last bits of their chances: %s', (_, nudge) => {
    const even = { ...outcomeProbabilities(1.3, 1.3), home: 0.36 + nudge, draw: 0.28, away: 0.36 };
    // The nudge is far below the 1e-9 margin, so home, earlier in the kind's order, holds even
    // when away is a hair above.
    expect(likeliestOfKind(even, 'winner').code).toBe(11);
    const evenLift = { ...even, over25: 0.5 + 0.08 + nudge, under25: 0.42 - nudge };
    // Both lifts are 0.08 but for the nudge (0.36 - 0.28 and 0.58 - 0.5), so the earlier kind
    // wins.
    expect(chooseTip(evenLift, { ...TYPICAL_BASE_RATES, 11: 0.28, 21: 0.5 }).code).toBe(11);
  });

  it('weighs a chance against the league: a tip that is only as likely as usual loses to one that stands out', () => {
    const odds = {
      ...outcomeProbabilities(1.4, 1.1),
      home: 0.5,
      draw: 0.25,
      away: 0.25,
      over25: 0.6,
      under25: 0.4,
    };
    // Home lifts 0.01 and over 2.5 lifts 0.1. With the home base at 0.35 below, home lifts 0.15
    // and wins, though the chances are unchanged.
    expect(chooseTip(odds, { ...TYPICAL_BASE_RATES, 11: 0.49, 21: 0.5 }).code).toBe(21);
    expect(chooseTip(odds, { ...TYPICAL_BASE_RATES, 11: 0.35, 21: 0.5 }).code).toBe(11);
  });
});
