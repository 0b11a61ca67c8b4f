import { DEFAULT_DYNAMIC_RATING_OPTIONS, type DynamicRatingOptions } from './dynamic-rating';
import { DEFAULT_GOAL_MODEL_OPTIONS, type GoalModelOptions } from './goal-model';
import type { TipCode } from '@/models/rules/tip-table';

export type TipEngineOptions = {
  goalModel?: Partial<GoalModelOptions>;
  dynamicRating?: Partial<DynamicRatingOptions>;
  /**
   * The dynamic rating's share of the home/draw/away chances; the rest is the recalibrated goal model's. The
   * mixture beats either alone: they follow a side's changes at different speeds. The learnt stacker starts
   * from this mixture.
   */
  dynamicWeight?: number;
  /** Dixon–Coles low-score correction. */
  rho?: number;
  /**
   * Goal markets (over/under, both teams to score, halves) read each side's expected goals keeping only this
   * share of their distance from the league's average (log scale): the ratings' noise would otherwise overstate
   * how far a game's goal count strays from the league's, and the tips on goals would be overconfident.
   */
  goalsWeight?: number;
  /**
   * The dynamic rating's share (geometric) of the expected goals the goal markets read; the rest is the goal
   * model's. The dynamic rating follows a side's changes faster, and the mix forecasts goals better than either.
   */
  dynamicGoalsWeight?: number;
  /** A side needs this many results in the league before its games get a tip. */
  minGames?: number;
  /**
   * How far above its base rate in the league the tip's recalibrated chance must be; a game whose best tip
   * falls short gets "No tip", since following it would be no better than not tipping.
   */
  tipMargin?: number;
  /** The fewest stars a tip of a code needs to be given (`DEFAULT_LEAST_STARS`); a code not named needs one. */
  leastStars?: Partial<Record<TipCode, 2 | 3>>;
  /** The tips' recalibration: the logistic's learning rate and the bands that mend its shape. */
  tipCalibration?: TipCalibrationOptions;
};

export const DEFAULT_RHO = -0.1;
export const DEFAULT_MIN_GAMES = 4;
/** Chosen on 2011-12 to 2018-19 (2010-11 only learnt) with `DEFAULT_DYNAMIC_GOALS_WEIGHT`. */
export const DEFAULT_GOALS_WEIGHT = 0.8;
export const DEFAULT_DYNAMIC_GOALS_WEIGHT = 0.5;
export const DEFAULT_DYNAMIC_WEIGHT = 0.5;
/**
 * Tips below these stars are not given: on 2010-11 to 2018-19, one-star "BTTS Yes" tips came true no more often
 * than both teams score at all (51.2 % against 51.5 %), so following them was no better than not tipping. The
 * same for one-star "Over 2.5": 50.9 % against 49.2 % there (95 % interval 48.7–53.0 %), and no margin over the
 * base rate of 2 to 4 points left a one-star level surely above it (at 4 points 51.3 %, 48.4–54.2 %); on later
 * seasons such tips came true less often than over 2.5 goals were scored at all.
 */
export const DEFAULT_LEAST_STARS: Partial<Record<TipCode, 2 | 3>> = { 21: 2, 31: 2 };
/**
 * Chosen on the 2011-12 to 2018-19 seasons (2010-11 only learnt): the smallest margin at which every tip level
 * of 200 tips or more kept the backtest's rules there.
 */
export const DEFAULT_TIP_MARGIN = 0.01;
export type TipCalibrationOptions = { rate: number; bandWidth: number; bandPrior: number };
/**
 * Chosen on 2011-12 to 2018-19 (2010-11 only learnt): of band widths 0.02 to 0.1 and priors of 30 to 400 tips,
 * this one's tip levels strayed least from their stated chances and kept every rule there.
 */
export const DEFAULT_TIP_CALIBRATION: TipCalibrationOptions = {
  rate: 0.003,
  bandWidth: 0.05,
  bandPrior: 200,
};

/** The options with every default filled in. */
export type EngineSettings = Required<
  Pick<
    TipEngineOptions,
    | 'rho'
    | 'minGames'
    | 'goalsWeight'
    | 'dynamicGoalsWeight'
    | 'dynamicWeight'
    | 'tipMargin'
    | 'leastStars'
    | 'tipCalibration'
  >
> & {
  goalModel: GoalModelOptions;
  dynamicRating: DynamicRatingOptions;
};

export function engineSettings(options: TipEngineOptions): EngineSettings {
  return {
    rho: options.rho ?? DEFAULT_RHO,
    minGames: options.minGames ?? DEFAULT_MIN_GAMES,
    tipMargin: options.tipMargin ?? DEFAULT_TIP_MARGIN,
    leastStars: options.leastStars ?? DEFAULT_LEAST_STARS,
    tipCalibration: options.tipCalibration ?? DEFAULT_TIP_CALIBRATION,
    goalsWeight: options.goalsWeight ?? DEFAULT_GOALS_WEIGHT,
    dynamicGoalsWeight: options.dynamicGoalsWeight ?? DEFAULT_DYNAMIC_GOALS_WEIGHT,
    goalModel: { ...DEFAULT_GOAL_MODEL_OPTIONS, ...options.goalModel },
    dynamicWeight: options.dynamicWeight ?? DEFAULT_DYNAMIC_WEIGHT,
    dynamicRating: { ...DEFAULT_DYNAMIC_RATING_OPTIONS, ...options.dynamicRating },
  };
}
