import { DAY_MS } from '@/common/dates';
import type { ResultProbabilities } from './scores';

const SCALE = Math.LN10 / 400;

type League = { ratings: Map<string, number>; home: number; drawFactor: number; firstGame: number };

/**
 * The Elo baseline, per league: ratings with a home advantage, a K factor that grows with the goal difference,
 * and home/draw/away chances by Davidson's rule, whose draw factor is fitted online to the league's results.
 * A team that joins a league after its first season starts below the league's average, as a promoted side does.
 */
export class EloBaseline {
  private readonly leagues = new Map<string, League>();

  constructor(
    private readonly k = 20,
    private readonly newcomerRating = -60,
  ) {}

  private league(code: string, at: number): League {
    let league = this.leagues.get(code);
    if (!league) {
      league = { ratings: new Map(), home: 60, drawFactor: 0.7, firstGame: at };
      this.leagues.set(code, league);
    }
    return league;
  }

  private rating(league: League, team: string, at: number): number {
    let rating = league.ratings.get(team);
    if (rating === undefined) {
      rating = at - league.firstGame > 60 * DAY_MS ? this.newcomerRating : 0;
      league.ratings.set(team, rating);
    }
    return rating;
  }

  predict(code: string, home: string, away: string, at: number): ResultProbabilities {
    const league = this.league(code, at);
    const gap = (this.rating(league, home, at) + league.home - this.rating(league, away, at)) * SCALE;
    return davidson(gap, league.drawFactor);
  }

  update(code: string, home: string, away: string, at: number, homeGoals: number, awayGoals: number): void {
    const league = this.league(code, at);
    const homeRating = this.rating(league, home, at);
    const awayRating = this.rating(league, away, at);
    const gap = (homeRating + league.home - awayRating) * SCALE;
    const expected = 1 / (1 + Math.exp(-gap));
    const score = homeGoals > awayGoals ? 1 : homeGoals === awayGoals ? 0.5 : 0;
    const margin = 1 + Math.log1p(Math.abs(homeGoals - awayGoals)) / Math.log(2) / 2;
    const change = this.k * margin * (score - expected);
    league.ratings.set(home, homeRating + change);
    league.ratings.set(away, awayRating - change);
    league.home += 0.05 * change;
    // One gradient step on the draw factor's log loss.
    const [, draw] = davidson(gap, league.drawFactor);
    const gradient = (score === 0.5 ? 1 / league.drawFactor : 0) - draw / league.drawFactor;
    league.drawFactor = Math.min(3, Math.max(0.05, league.drawFactor + 0.01 * gradient));
  }
}

function davidson(gap: number, drawFactor: number): ResultProbabilities {
  const home = Math.exp(gap / 2);
  const away = Math.exp(-gap / 2);
  const total = home + away + drawFactor;
  return [home / total, drawFactor / total, away / total];
}
