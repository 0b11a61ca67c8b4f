import type { GameChartsModel } from '@/models/games/game-charts-model';

export const chartTabs = ['Comparison', 'Performance', 'Goals'] as const;

const labels: readonly (readonly string[])[] = [
  ['Overall', 'Defense', 'H2H', 'Attack'],
  ['Win', 'Loss', 'Form', 'Draw'],
  ['Over 2.5', '2HT Over 1.5', 'BTTS Yes', '1HT Over 1.5'],
];

/** The four axis titles of a chart tab; any index but 0 and 1 is the goals tab. */
export function chartLabels(index: number): readonly string[] {
  return labels[index === 0 || index === 1 ? index : 2]!;
}

/** The series of a chart tab; any index but 0 and 1 is the goals tab. */
export function chartSeries(charts: GameChartsModel, index: number): readonly number[] {
  if (index === 0) return charts.comparison;
  if (index === 1) return charts.performance;
  return charts.goals;
}

/** A chart series' entry at `index`, or 0 when the series is shorter. */
function point(series: readonly number[], index: number): number {
  return series[index] ?? 0;
}

/** Home values (axes 0 to 3) then away values, 0 where the series is short. */
export function chartValues(series: readonly number[]): number[] {
  return [0, 1, 2, 3, 4, 5, 6, 7].map((index) => point(series, index));
}

/** Never drawn: it holds the scale at 0 to at least 100 for every game and tab. */
export const frameValues = [0, 100, 100, 100] as const;
