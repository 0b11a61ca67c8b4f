import { DAY_MS } from '@/common/dates';

/**
 * One league's dynamic goal rating: each side's attack and defence are a random walk, and every result moves
 * them by one extended-Kalman step of the Poisson goal likelihood. A side's uncertainty grows with the days
 * since its last game, more so over the break between two seasons (new signings, a new coach), and shrinks
 * with every result, so a side's first games after the summer move it most. It answers faster than the
 * decayed batch fit, and the two disagree usefully: the engine mixes their home/draw/away chances.
 */
export type DynamicRatingOptions = {
  /** Variance added to each strength per day without a game. */
  dailyVariance: number;
  /**
   * Extra variance when a side has not played for `breakDays` days and a new season has begun. A long break
   * within a season (a winter pause, a tournament) changes a squad little and adds none.
   */
  breakVariance: number;
  breakDays: number;
  /** Variance of a side's strengths when it first appears. */
  initialVariance: number;
  /**
   * The same for a side that joins after the league's opening weeks in the data: smaller, since its prior,
   * from where it comes from, already says much.
   */
  newcomerVariance: number;
  newcomerAttack: number;
  newcomerDefence: number;
  /** Cap on a strength's variance, so a long absence does not make a side's next result decide everything. */
  maxVariance: number;
  /** Step of the league's level and home advantage per goal of surprise. */
  leagueRate: number;
};

export const DEFAULT_DYNAMIC_RATING_OPTIONS: DynamicRatingOptions = {
  dailyVariance: 0.00002,
  breakVariance: 0.02,
  breakDays: 50,
  initialVariance: 0.06,
  newcomerVariance: 0.02,
  newcomerAttack: -0.12,
  newcomerDefence: -0.1,
  maxVariance: 0.2,
  leagueRate: 0.0005,
};

/** Days into the data of a league during which every side is taken as an established one. */
const OPENING_DAYS = 60;

type Side = {
  attack: number;
  defence: number;
  attackVariance: number;
  defenceVariance: number;
  seen: number;
  /** The season of the side's last game; undefined when the caller does not say. */
  season: string | undefined;
};

export class DynamicGoalRating {
  private readonly sides = new Map<string, Side>();
  private level = Math.log(1.3);
  private homeAdvantage = 0.25;
  private firstGame: number | undefined;

  constructor(private readonly options: DynamicRatingOptions = DEFAULT_DYNAMIC_RATING_OPTIONS) {}

  /**
   * Registers a side before its first game here, starting from `prior` (attack, defence) when the caller knows
   * where it comes from, else from the newcomers' prior once the league's opening weeks are over.
   */
  know(name: string, at: number, prior?: readonly [number, number]): void {
    if (this.firstGame === undefined) this.firstGame = at;
    if (this.sides.has(name)) return;
    const side = this.sideAt(name, at);
    this.sides.set(name, prior ? { ...side, attack: prior[0], defence: prior[1] } : side);
  }

  /** A side's attack and defence (log scale, 0 = league average). */
  strengthsOf(name: string): { attack: number; defence: number } {
    const side = this.sides.get(name);
    return { attack: side?.attack ?? 0, defence: side?.defence ?? 0 };
  }

  /** Expected goals of both sides at `at`, a game of `season`; it changes nothing. */
  expectedGoals(home: string, away: string, at: number, season?: string): [number, number] {
    const h = this.sideAt(home, at, season);
    const a = this.sideAt(away, at, season);
    return [
      Math.exp(this.level + this.homeAdvantage + h.attack - a.defence),
      Math.exp(this.level + a.attack - h.defence),
    ];
  }

  /** Learns a played game of `season`. */
  add(home: string, away: string, kickOff: number, goals: readonly [number, number], season?: string): void {
    if (this.firstGame === undefined) this.firstGame = kickOff;
    const h = this.sideAt(home, kickOff, season);
    const a = this.sideAt(away, kickOff, season);
    const homeMean = Math.exp(this.level + this.homeAdvantage + h.attack - a.defence);
    const awayMean = Math.exp(this.level + a.attack - h.defence);
    // Home goals speak of the home attack (+) and the away defence (−); away goals the other way round.
    const homeSpread = h.attackVariance + a.defenceVariance;
    const homeGain = (goals[0] - homeMean) / (1 + homeMean * homeSpread);
    const homeShrink = homeMean / (1 + homeMean * homeSpread);
    const awaySpread = a.attackVariance + h.defenceVariance;
    const awayGain = (goals[1] - awayMean) / (1 + awayMean * awaySpread);
    const awayShrink = awayMean / (1 + awayMean * awaySpread);
    /** `scored`: the gain and shrink of the goals this side scored; `conceded`: of those it let in. */
    const next = (
      side: Side,
      scored: readonly [number, number],
      conceded: readonly [number, number],
    ): Side => ({
      attack: side.attack + side.attackVariance * scored[0],
      defence: side.defence - side.defenceVariance * conceded[0],
      attackVariance: side.attackVariance * (1 - side.attackVariance * scored[1]),
      defenceVariance: side.defenceVariance * (1 - side.defenceVariance * conceded[1]),
      seen: kickOff,
      season,
    });
    const homeGoals = [homeGain, homeShrink] as const;
    const awayGoals = [awayGain, awayShrink] as const;
    this.sides.set(home, next(h, homeGoals, awayGoals));
    this.sides.set(away, next(a, awayGoals, homeGoals));
    this.level += this.options.leagueRate * (goals[0] - homeMean + goals[1] - awayMean);
    this.homeAdvantage += this.options.leagueRate * (goals[0] - homeMean);
  }

  /**
   * A side's state carried forward to `at`, a game of `season`: its uncertainty grown by the time since its
   * last game. Without seasons, every long break counts as one between seasons.
   */
  private sideAt(name: string, at: number, season?: string): Side {
    const known = this.sides.get(name);
    const options = this.options;
    if (!known) {
      const newcomer = this.firstGame !== undefined && at - this.firstGame > OPENING_DAYS * DAY_MS;
      const variance = newcomer ? options.newcomerVariance : options.initialVariance;
      return {
        attack: newcomer ? options.newcomerAttack : 0,
        defence: newcomer ? options.newcomerDefence : 0,
        attackVariance: variance,
        defenceVariance: variance,
        seen: at,
        season,
      };
    }
    const days = Math.max(0, (at - known.seen) / DAY_MS);
    const newSeason = season === undefined || known.season === undefined || known.season !== season;
    const added =
      options.dailyVariance * days + (days > options.breakDays && newSeason ? options.breakVariance : 0);
    return {
      ...known,
      attackVariance: Math.min(known.attackVariance + added, options.maxVariance),
      defenceVariance: Math.min(known.defenceVariance + added, options.maxVariance),
    };
  }
}
