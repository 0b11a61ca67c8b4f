import type { OutcomeProbabilities } from '@/models/rules/outcome-probabilities';
import type { SideChart } from '@/models/rules/radar-charts';
import { formPercent, type GoalRecord } from '@/models/rules/team-statistics';

/**
 * A side's values on the charts: attack and defence from its strengths, form from its last games (`record`),
 * and the chances of a game against a league-average opponent at this venue (`typical`).
 */
export function sideChart(
  typical: OutcomeProbabilities,
  strengths: { attack: number; defence: number },
  record: GoalRecord,
): SideChart {
  return {
    attack: logistic(strengths.attack),
    defence: logistic(strengths.defence),
    form: formPercent(record.scored, record.conceded),
    win: typical.home * 100,
    draw: typical.draw * 100,
    loss: typical.away * 100,
    over25: typical.over25 * 100,
    bttsYes: typical.bttsYes * 100,
    firstHalfOver15: typical.firstHalfOver15 * 100,
    secondHalfOver15: typical.secondHalfOver15 * 100,
    goals: mean(record.scored),
  };
}

const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
/** A strength on the log scale as 0 to 100: 50 is the league's average, ±0.5 (a strong or weak side) ≈ 88 / 12. */
const logistic = (strength: number) => 100 / (1 + Math.exp(-4 * strength));
