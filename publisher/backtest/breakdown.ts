import { ScoreSums, type ResultProbabilities } from './scores';

/** The home/draw/away scores of the engine and both baselines over one group of games (a league, a season). */
export type GroupScores = {
  key: string;
  games: number;
  rps: number;
  eloRps: number;
  baseRatesRps: number;
  /** Elo's rps less the engine's: above 0 where the engine does better. */
  marginOverElo: number;
};

type Sums = { engine: ScoreSums; elo: ScoreSums; baseRates: ScoreSums };

/** Running scores per group, for the per-league and per-season tables. */
export class ScoresByGroup {
  private readonly groups = new Map<string, Sums>();

  add(
    key: string,
    forecasts: { engine: ResultProbabilities; elo: ResultProbabilities; baseRates: ResultProbabilities },
    home: number,
    away: number,
  ): void {
    let sums = this.groups.get(key);
    if (!sums) {
      sums = { engine: new ScoreSums(), elo: new ScoreSums(), baseRates: new ScoreSums() };
      this.groups.set(key, sums);
    }
    // Only the result's scores are read back; the goal markets' inputs do not matter here.
    sums.engine.add(forecasts.engine, 0.5, 0.5, home, away);
    sums.elo.add(forecasts.elo, 0.5, 0.5, home, away);
    sums.baseRates.add(forecasts.baseRates, 0.5, 0.5, home, away);
  }

  /** Every group, by key. */
  summary(): GroupScores[] {
    return [...this.groups.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([key, sums]) => {
        const rps = sums.engine.summary().rps;
        const eloRps = sums.elo.summary().rps;
        return {
          key,
          games: sums.engine.games,
          rps,
          eloRps,
          baseRatesRps: sums.baseRates.summary().rps,
          marginOverElo: eloRps - rps,
        };
      });
  }
}
