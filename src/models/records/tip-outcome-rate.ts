import type { TipOutcomesModel } from './tip-record-model';

/** Fewer decided tips than this give no percentage: one lucky week would read as skill. */
export const MIN_TIPS = 20;

/** The share of the period's decided games in which a tip code's outcome happened. */
export function outcomeRate(code: number, outcomes: TipOutcomesModel): number | null {
  const { games } = outcomes;
  if (games === 0) return null;
  const happened: Record<number, number> = {
    10: outcomes.draws,
    11: outcomes.homeWins,
    12: outcomes.awayWins,
    20: games - outcomes.over25,
    21: outcomes.over25,
    30: games - outcomes.bothScored,
    31: outcomes.bothScored,
  };
  const count = happened[code];
  return count === undefined ? null : count / games;
}
