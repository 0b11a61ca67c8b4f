/** A statistic's trend. The stored code is the index into `TEAM_STATS_TRENDS`. */
export type TeamStatsTrend = 'down' | 'flat' | 'up';

export const TEAM_STATS_TRENDS: readonly TeamStatsTrend[] = Object.freeze(['down', 'flat', 'up']);
