import { TYPICAL_BASE_RATES, tipCameTrue, type BaseRates } from '@/models/rules/tip-rule';
import { TIP_CODES } from '@/models/rules/tip-table';
import { DynamicGoalRating, type DynamicRatingOptions } from './dynamic-rating';
import { LeagueGoalModel } from './goal-model';
import { tierOf } from './season-standings';
import type { EngineSettings } from './tip-engine-options';

/** What the engine has learnt of one league: both rating members and how often each tip came true. */
export type LeagueState = {
  model: LeagueGoalModel;
  rating: DynamicGoalRating;
  counts: Record<number, number>;
  games: number;
  fittedAt: number;
};

/** Base rates start from the typical ones, worth this many games. */
const BASE_RATE_PRIOR_GAMES = 30;
/**
 * Below the top flight a summer changes a side more (promotion and relegation on both sides, squads sold and
 * rebuilt), so the dynamic rating's break adds this many times the usual variance there.
 */
const LOWER_TIER_BREAK_FACTOR = 2;

export function newLeagueState(settings: EngineSettings, code: string): LeagueState {
  return {
    model: new LeagueGoalModel(settings.goalModel),
    rating: new DynamicGoalRating(ratingOptionsFor(settings.dynamicRating, code)),
    counts: {},
    games: 0,
    fittedAt: -Infinity,
  };
}

/** Fits the league's goal model as of `ms`, unless it already is. */
export function fitAsOf(state: LeagueState, ms: number): void {
  if (state.fittedAt === ms) return;
  state.model.fit(ms);
  state.fittedAt = ms;
}

/** Counts a result towards the league's base rates. */
export function countResult(state: LeagueState, ft: readonly [number, number]): void {
  state.games++;
  for (const code of TIP_CODES)
    if (tipCameTrue(code, ft[0], ft[1])) state.counts[code] = (state.counts[code] ?? 0) + 1;
}

/** How often each tip's outcome has happened in the league so far. */
export function baseRatesOf(state: LeagueState): BaseRates {
  const rates = {} as Record<number, number>;
  for (const code of TIP_CODES)
    rates[code] =
      ((state.counts[code] ?? 0) + TYPICAL_BASE_RATES[code] * BASE_RATE_PRIOR_GAMES) /
      (state.games + BASE_RATE_PRIOR_GAMES);
  return rates as BaseRates;
}

const ratingOptionsFor = (options: DynamicRatingOptions, league: string): DynamicRatingOptions => {
  const tier = tierOf(league);
  return tier !== undefined && tier >= 2
    ? { ...options, breakVariance: options.breakVariance * LOWER_TIER_BREAK_FACTOR }
    : options;
};
