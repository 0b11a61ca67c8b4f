/** Home, draw, away chances that sum to one. */
export type ResultProbabilities = readonly [number, number, number];

const FLOOR = 1e-12;

/** Ranked probability score of a home/draw/away forecast: the mean squared gap of the two cumulative steps. */
export function rankedProbabilityScore(forecast: ResultProbabilities, outcome: 0 | 1 | 2): number {
  const first = forecast[0] - (outcome === 0 ? 1 : 0);
  const second = forecast[0] + forecast[1] - (outcome <= 1 ? 1 : 0);
  return (first * first + second * second) / 2;
}

export function logLoss(forecast: ResultProbabilities, outcome: 0 | 1 | 2): number {
  return -Math.log(Math.max(FLOOR, forecast[outcome]));
}

export function brier(probability: number, happened: boolean): number {
  const gap = probability - (happened ? 1 : 0);
  return gap * gap;
}

/** The 95 % Wilson score interval of a share of hits. */
export function wilsonInterval(hits: number, count: number): [number, number] {
  if (count === 0) return [0, 1];
  const z = 1.959964;
  const share = hits / count;
  const denominator = 1 + (z * z) / count;
  const centre = (share + (z * z) / (2 * count)) / denominator;
  const half = (z * Math.sqrt((share * (1 - share)) / count + (z * z) / (4 * count * count))) / denominator;
  return [Math.max(0, centre - half), Math.min(1, centre + half)];
}

export const resultOf = (home: number, away: number): 0 | 1 | 2 => (home > away ? 0 : home === away ? 1 : 2);

/** Running sums of the four scores of one forecaster. */
export class ScoreSums {
  games = 0;
  private rps = 0;
  private log = 0;
  private over = 0;
  private btts = 0;

  add(result: ResultProbabilities, over25: number, bttsYes: number, home: number, away: number): void {
    const outcome = resultOf(home, away);
    this.games++;
    this.rps += rankedProbabilityScore(result, outcome);
    this.log += logLoss(result, outcome);
    this.over += brier(over25, home + away > 2);
    this.btts += brier(bttsYes, home > 0 && away > 0);
  }

  summary(): { rps: number; logLoss: number; brierOver25: number; brierBtts: number } {
    const n = Math.max(1, this.games);
    return { rps: this.rps / n, logLoss: this.log / n, brierOver25: this.over / n, brierBtts: this.btts / n };
  }
}
