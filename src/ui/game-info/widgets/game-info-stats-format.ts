import type { TeamStatsModel } from '@/models/games/team-stats-model';
import type { TeamStatsPeriodModel } from '@/models/games/team-stats-period-model';

/** A percentage rounded to a whole number, halves away from zero, with "%". */
export function formatPercent(percent: number): string {
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  // -0 would print as "0" anyway; keep it plain.
  return `${rounded === 0 ? 0 : rounded}%`;
}

/** An average of goals with exactly two decimals. */
export function formatAverage(goals: number): string {
  return goals.toFixed(2);
}

export const statsTabs = ['FT', '1HT', '2HT'] as const;

/** The scored and conceded periods a statistics tab shows; an unknown index shows the whole game. */
export function statsPeriods(
  stats: TeamStatsModel,
  index: number,
): { scored: TeamStatsPeriodModel; conceded: TeamStatsPeriodModel } {
  switch (index) {
    case 1:
      return { scored: stats.scored1, conceded: stats.conceded1 };
    case 2:
      return { scored: stats.scored2, conceded: stats.conceded2 };
    default:
      return { scored: stats.scored, conceded: stats.conceded };
  }
}
