import type { ResultProbabilities } from './scores';

type Counts = { games: number; home: number; draw: number; over25: number; bttsYes: number };

/** Typical shares, worth this many games, until a league has its own. */
const PRIOR = { games: 30, home: 0.45, draw: 0.26, over25: 0.5, bttsYes: 0.51 };

/** The base-rate baseline: every game of a league gets the shares of the league's results so far. */
export class BaseRateBaseline {
  private readonly leagues = new Map<string, Counts>();

  private counts(code: string): Counts {
    let counts = this.leagues.get(code);
    if (!counts) {
      counts = { games: 0, home: 0, draw: 0, over25: 0, bttsYes: 0 };
      this.leagues.set(code, counts);
    }
    return counts;
  }

  predict(code: string): { result: ResultProbabilities; over25: number; bttsYes: number } {
    const counts = this.counts(code);
    const share = (key: 'home' | 'draw' | 'over25' | 'bttsYes') =>
      (counts[key] + PRIOR[key] * PRIOR.games) / (counts.games + PRIOR.games);
    const home = share('home');
    const draw = share('draw');
    return { result: [home, draw, 1 - home - draw], over25: share('over25'), bttsYes: share('bttsYes') };
  }

  update(code: string, home: number, away: number): void {
    const counts = this.counts(code);
    counts.games++;
    if (home > away) counts.home++;
    if (home === away) counts.draw++;
    if (home + away > 2) counts.over25++;
    if (home > 0 && away > 0) counts.bttsYes++;
  }
}
