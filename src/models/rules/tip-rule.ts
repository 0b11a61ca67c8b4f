import type { OutcomeProbabilities } from './outcome-probabilities';
import { TIP_KIND_CODES, TIP_KINDS, type TipCode, type TipKind } from './tip-table';

/** Which probability each code stands for. */
export const TIP_OUTCOME: Readonly<Record<TipCode, keyof OutcomeProbabilities>> = {
  10: 'draw',
  11: 'home',
  12: 'away',
  20: 'under25',
  21: 'over25',
  30: 'bttsNo',
  31: 'bttsYes',
};

export type BaseRates = Readonly<Record<TipCode, number>>;

/** What the outcomes' shares have been over many leagues and seasons; a league's own rates replace them. */
export const TYPICAL_BASE_RATES: BaseRates = {
  10: 0.26,
  11: 0.45,
  12: 0.29,
  20: 0.5,
  21: 0.5,
  30: 0.49,
  31: 0.51,
};

/**
 * Probability of the tip at which it earns two and three stars. A draw is rarely more likely than 35 %, a
 * result tip reaches 60 % only in a lopsided game, and a goals or both-teams tip is near an even call, so each
 * code has its own steps, set from the walk-forward backtest so that each step is a real rise in how often the
 * tip comes true. "BTTS No" never earns a second star: its likelier-looking cases came true no more often
 * than the others.
 */
export const STAR_THRESHOLDS: Readonly<Record<TipCode, readonly [number, number]>> = {
  10: [0.45, 0.55],
  11: [0.55, 0.68],
  12: [0.5, 0.62],
  20: [0.57, 0.63],
  21: [0.56, 0.6],
  30: [Infinity, Infinity],
  31: [0.56, 0.6],
};

export type Tip = { code: TipCode; stars: 1 | 2 | 3; probability: number };

export function starsFor(code: TipCode, probability: number): 1 | 2 | 3 {
  const [two, three] = STAR_THRESHOLDS[code];
  return probability >= three ? 3 : probability >= two ? 2 : 1;
}

/**
 * How much more likely an outcome must be to beat an earlier one. Two even sides give home and away chances
 * that are equal but for rounding, and the last bits of `Math.exp` and `Math.pow` differ between JavaScript
 * engines: without a margin, the same game could get another tip in the browser than in Node.
 */
const TIE = 1e-9;

/** The likeliest outcome of one kind of tip; of outcomes as likely, the first in the kind's order. */
export function likeliestOfKind(probabilities: OutcomeProbabilities, kind: TipKind): Tip {
  let best: TipCode = TIP_KIND_CODES[kind][0] as TipCode;
  for (const code of TIP_KIND_CODES[kind])
    if (probabilities[TIP_OUTCOME[code]] > probabilities[TIP_OUTCOME[best]] + TIE) best = code;
  const probability = probabilities[TIP_OUTCOME[best]];
  return { code: best, stars: starsFor(best, probability), probability };
}

/**
 * The game's tip: of each kind's likeliest outcome, the one the model rates furthest above how often that
 * outcome happens in the league (its base rate). Comparing the raw chances would always favour the two-way
 * kinds, whose likelier side is above 50 % by construction; the lift over the base rate says where this game
 * stands out. Of kinds that stand out as far, the first (result, goals, both teams to score) wins.
 */
export function chooseTip(
  probabilities: OutcomeProbabilities,
  baseRates: BaseRates = TYPICAL_BASE_RATES,
): Tip {
  let best: Tip | undefined;
  let bestLift = -Infinity;
  for (const kind of TIP_KINDS) {
    const tip = likeliestOfKind(probabilities, kind);
    const lift = tip.probability - baseRates[tip.code];
    if (lift > bestLift + TIE) {
      bestLift = lift;
      best = tip;
    }
  }
  return best as Tip;
}

/** Whether a tip came true with this final score; undefined for a code outside the table. */
export function tipCameTrue(code: number, home: number, away: number): boolean | undefined {
  switch (code) {
    case 10:
      return home === away;
    case 11:
      return home > away;
    case 12:
      return away > home;
    case 20:
      return home + away < 3;
    case 21:
      return home + away > 2;
    case 30:
      return home === 0 || away === 0;
    case 31:
      return home > 0 && away > 0;
    default:
      return undefined;
  }
}
