import type { StatsPeriodDocument } from '@/models/documents/game-document';

/**
 * A side's recent goals, oldest game first: full-time goals over the window, and the halves over the games of
 * the window whose half-time score is known (so the half lists may be shorter).
 */
export type GoalRecord = {
  scored: readonly number[];
  conceded: readonly number[];
  s1: readonly number[];
  s2: readonly number[];
  c1: readonly number[];
  c2: readonly number[];
};

/** The statistics tables look at a side's last ten games, all competitions. */
export const STATISTICS_WINDOW = 10;
/** Form is the share of the points available over the last five games. */
export const FORM_WINDOW = 5;
/** A trend moves when the newer half of the window averages this many goals more or fewer than the older. */
const TREND_STEP = 0.2;

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * One statistic: the share of games with a goal (percent), the goals a game, and the trend: 2 (up) or 0
 * (down) when the newer half of the games averages clearly more or fewer goals than the older half, else 1.
 */
export function statisticsPeriod(goals: readonly number[]): StatsPeriodDocument {
  const games = goals.length;
  const half = Math.floor(games / 2);
  let total = 0;
  let older = 0;
  let withGoal = 0;
  goals.forEach((value, index) => {
    total += value;
    if (index < half) older += value;
    if (value > 0) withGoal++;
  });
  const change = half > 0 ? (total - older) / (games - half) - older / half : 0;
  return {
    p: round((withGoal / Math.max(1, games)) * 100, 1),
    g: round(total / Math.max(1, games), 2),
    t: change > TREND_STEP ? 2 : change < -TREND_STEP ? 0 : 1,
  };
}

/** The six periods of the statistics tables. */
export function statisticsPeriods(
  record: GoalRecord,
): Record<'s' | 's1' | 's2' | 'c' | 'c1' | 'c2', StatsPeriodDocument> {
  return {
    s: statisticsPeriod(record.scored),
    s1: statisticsPeriod(record.s1),
    s2: statisticsPeriod(record.s2),
    c: statisticsPeriod(record.conceded),
    c1: statisticsPeriod(record.c1),
    c2: statisticsPeriod(record.c2),
  };
}

/** Points won over the last games of a record as a share of those available, 0 to 100. */
export function formPercent(scored: readonly number[], conceded: readonly number[]): number {
  const from = Math.max(0, scored.length - FORM_WINDOW);
  let points = 0;
  for (let index = from; index < scored.length; index++) {
    const difference = (scored[index] as number) - (conceded[index] ?? 0);
    points += difference > 0 ? 3 : difference === 0 ? 1 : 0;
  }
  const games = scored.length - from;
  return games === 0 ? 0 : (points / (games * 3)) * 100;
}
