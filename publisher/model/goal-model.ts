import { DAY_MS } from '@/common/dates';

/**
 * One league's goal model: each side's goals are Poisson with a log-mean of the league's level, the home
 * advantage, the side's attack and the opponent's defence. Results weigh less as they age (exponential
 * decay), and every team's strengths are pulled towards a prior (league average, or below it for a team new
 * to the league), which carries the first weeks of a season and of a promoted team. Results are kept as
 * decayed sums per home–away pairing, so a fit costs the same however long the history.
 */
export type GoalModelOptions = {
  /** Days after which a result counts half. */
  halfLifeDays: number;
  /** Prior precision of each strength, in effective games. */
  priorGames: number;
  /** Prior attack and defence of a team that joins the league after its first season in the data. */
  newcomerAttack: number;
  newcomerDefence: number;
  /** A newcomer's prior stays below average for this long after its first game in the league. */
  newcomerDays: number;
  /** Newton sweeps per fit; the fit starts from the previous one. */
  sweeps: number;
  /** Goals beyond this many in a game teach the model nothing more: a rout says less than its score. */
  goalCap: number;
};

export const DEFAULT_GOAL_MODEL_OPTIONS: GoalModelOptions = {
  halfLifeDays: 400,
  priorGames: 8,
  newcomerAttack: -0.08,
  newcomerDefence: -0.06,
  newcomerDays: 240,
  sweeps: 3,
  goalCap: 99,
};

/** Days into the data of a league during which every team is taken as an established one. */
const OPENING_DAYS = 60;
const BASE_LEVEL = Math.log(1.3);
const BASE_HOME = 0.25;

type Team = {
  attack: number;
  defence: number;
  firstSeen: number;
  /** The prior while the team is new to the league, when it differs from the league's average. */
  entryPrior: readonly [number, number] | undefined;
  games: number;
};

type Pairing = { home: number; away: number; weight: number; homeGoals: number; awayGoals: number };

export class LeagueGoalModel {
  private readonly teams: Team[] = [];
  private readonly teamIndex = new Map<string, number>();
  private readonly pairings = new Map<number, Pairing>();
  /** The same pairings in an array, which a fit's sweeps run through faster than the map. */
  private readonly pairingList: Pairing[] = [];
  private level = BASE_LEVEL;
  private homeAdvantage = BASE_HOME;
  /** Sums are stored scaled to this moment's weight; a fit rescales them to its own. */
  private anchor: number | undefined;
  private readonly decayPerMs: number;
  private halfGoals = 0;
  private fullGoals = 0;

  constructor(private readonly options: GoalModelOptions = DEFAULT_GOAL_MODEL_OPTIONS) {
    this.decayPerMs = Math.log(2) / (options.halfLifeDays * DAY_MS);
  }

  /** Scored games of a team in this league so far. */
  gamesOf(team: string): number {
    const index = this.teamIndex.get(team);
    return index === undefined ? 0 : (this.teams[index] as Team).games;
  }

  private team(name: string, at: number, entryPrior?: readonly [number, number]): number {
    let index = this.teamIndex.get(name);
    if (index === undefined) {
      index = this.teams.length;
      const newcomer = this.anchor !== undefined && at - this.anchor > OPENING_DAYS * DAY_MS;
      const prior =
        entryPrior ??
        (newcomer ? ([this.options.newcomerAttack, this.options.newcomerDefence] as const) : undefined);
      this.teams.push({
        attack: prior?.[0] ?? 0,
        defence: prior?.[1] ?? 0,
        firstSeen: at,
        entryPrior: prior,
        games: 0,
      });
      this.teamIndex.set(name, index);
    }
    return index;
  }

  /**
   * Registers a team before its first game here, so that it starts from its prior: `entryPrior` when the
   * caller knows where the team comes from (a relegated side is stronger than a promoted one), else the
   * newcomers' prior once the league's opening weeks in the data are over.
   */
  know(name: string, at: number, entryPrior?: readonly [number, number]): void {
    if (this.anchor === undefined) this.anchor = at;
    this.team(name, at, entryPrior);
  }

  /** Adds a played game. `half` is the half-time score when known. */
  add(
    home: string,
    away: string,
    kickOff: number,
    goals: readonly [number, number],
    half?: readonly [number, number],
  ): void {
    if (this.anchor === undefined) this.anchor = kickOff;
    const h = this.team(home, kickOff);
    const a = this.team(away, kickOff);
    const weight = Math.exp(this.decayPerMs * (kickOff - this.anchor));
    const key = h * 65_536 + a;
    let pairing = this.pairings.get(key);
    if (!pairing) {
      pairing = { home: h, away: a, weight: 0, homeGoals: 0, awayGoals: 0 };
      this.pairings.set(key, pairing);
      this.pairingList.push(pairing);
    }
    pairing.weight += weight;
    pairing.homeGoals += weight * Math.min(goals[0], this.options.goalCap);
    pairing.awayGoals += weight * Math.min(goals[1], this.options.goalCap);
    (this.teams[h] as Team).games++;
    (this.teams[a] as Team).games++;
    if (half) {
      this.halfGoals += weight * (half[0] + half[1]);
      this.fullGoals += weight * (goals[0] + goals[1]);
    }
  }

  private priorOf(team: Team, at: number): [number, number] {
    return team.entryPrior && at - team.firstSeen < this.options.newcomerDays * DAY_MS
      ? [team.entryPrior[0], team.entryPrior[1]]
      : [0, 0];
  }

  /**
   * Block Newton sweeps towards the maximum of the decayed, prior-weighted likelihood as of `at`: the league's
   * level and home advantage, then all attacks, then all defences. Within a block the parameters do not
   * interact, so each block's step is an exact Newton step; a few sweeps from the previous fit suffice.
   */
  fit(at: number): void {
    if (this.anchor === undefined || this.pairingList.length === 0) return;
    const scale = Math.exp(-this.decayPerMs * (at - this.anchor));
    const tau = this.options.priorGames;
    const teams = this.teams;
    const gradient = new Float64Array(teams.length);
    const curvature = new Float64Array(teams.length);
    const attacks = new Float64Array(teams.length);
    const defences = new Float64Array(teams.length);
    const priors = teams.map((team) => this.priorOf(team, at));
    for (let sweep = 0; sweep < this.options.sweeps; sweep++) {
      for (const block of ['league', 'attack', 'defence'] as const) {
        gradient.fill(0);
        curvature.fill(0);
        let levelGradient = 0;
        let levelCurvature = 0;
        let homeGradient = 0;
        let homeCurvature = 0;
        // Each side's factors once per block, not once per pairing: exp(a + b) = exp(a) · exp(b).
        for (let index = 0; index < teams.length; index++) {
          const team = teams[index] as Team;
          attacks[index] = Math.exp(team.attack);
          defences[index] = Math.exp(-team.defence);
        }
        const homeLevel = Math.exp(this.level + this.homeAdvantage);
        const awayLevel = Math.exp(this.level);
        for (const pairing of this.pairingList) {
          const weight = pairing.weight * scale;
          const homeMean = weight * homeLevel * attacks[pairing.home]! * defences[pairing.away]!;
          const awayMean = weight * awayLevel * attacks[pairing.away]! * defences[pairing.home]!;
          const homeResidual = pairing.homeGoals * scale - homeMean;
          const awayResidual = pairing.awayGoals * scale - awayMean;
          if (block === 'league') {
            levelGradient += homeResidual + awayResidual;
            levelCurvature += homeMean + awayMean;
            homeGradient += homeResidual;
            homeCurvature += homeMean;
          } else if (block === 'attack') {
            gradient[pairing.home]! += homeResidual;
            curvature[pairing.home]! += homeMean;
            gradient[pairing.away]! += awayResidual;
            curvature[pairing.away]! += awayMean;
          } else {
            gradient[pairing.away]! -= homeResidual;
            curvature[pairing.away]! += homeMean;
            gradient[pairing.home]! -= awayResidual;
            curvature[pairing.home]! += awayMean;
          }
        }
        if (block === 'league') {
          // Weak pulls that only matter in a league's first games. The home step sees the level's step first
          // (to first order), since both move the home side's goals.
          const levelStep = clampStep(
            (levelGradient - 0.5 * (this.level - BASE_LEVEL)) / (levelCurvature + 0.5),
          );
          this.level += levelStep;
          this.homeAdvantage += clampStep(
            (homeGradient - homeCurvature * levelStep - 2 * (this.homeAdvantage - BASE_HOME)) /
              (homeCurvature + 2),
          );
          continue;
        }
        teams.forEach((team, index) => {
          const prior = (priors[index] as [number, number])[block === 'attack' ? 0 : 1];
          const value = block === 'attack' ? team.attack : team.defence;
          const step = clampStep((gradient[index]! - tau * (value - prior)) / (curvature[index]! + tau));
          if (block === 'attack') team.attack += step;
          else team.defence += step;
        });
      }
    }
  }

  /** Expected goals of both sides; a team the model has not met plays at its prior. */
  expectedGoals(home: string, away: string, at: number): [number, number] {
    const strengths = (name: string): [number, number] => {
      const index = this.teamIndex.get(name);
      if (index !== undefined) {
        const team = this.teams[index] as Team;
        return [team.attack, team.defence];
      }
      return this.anchor !== undefined && at - this.anchor > OPENING_DAYS * DAY_MS
        ? [this.options.newcomerAttack, this.options.newcomerDefence]
        : [0, 0];
    };
    const [homeAttack, homeDefence] = strengths(home);
    const [awayAttack, awayDefence] = strengths(away);
    return [
      Math.exp(this.level + this.homeAdvantage + homeAttack - awayDefence),
      Math.exp(this.level + awayAttack - homeDefence),
    ];
  }

  /** Expected goals of two league-average sides, home first. */
  averageGoals(): [number, number] {
    return [Math.exp(this.level + this.homeAdvantage), Math.exp(this.level)];
  }

  /** Expected goals of a side against a league-average opponent, at home or away. */
  expectedAgainstAverage(name: string, atHome: boolean): [number, number] {
    const index = this.teamIndex.get(name);
    const team = index === undefined ? undefined : (this.teams[index] as Team);
    const attack = team?.attack ?? 0;
    const defence = team?.defence ?? 0;
    const home = atHome ? this.homeAdvantage : 0;
    const away = atHome ? 0 : this.homeAdvantage;
    return [Math.exp(this.level + home + attack), Math.exp(this.level + away - defence)];
  }

  /** A side's attack and defence strengths (log scale, 0 = league average). */
  strengthsOf(name: string): { attack: number; defence: number } {
    const index = this.teamIndex.get(name);
    const team = index === undefined ? undefined : (this.teams[index] as Team);
    return { attack: team?.attack ?? 0, defence: team?.defence ?? 0 };
  }

  /** The share of goals scored before half-time as of `at`, with a prior worth fifty games at 45 %. */
  firstHalfShare(at: number): number {
    const prior = 50 * 2.6;
    const scale = this.anchor === undefined ? 0 : Math.exp(-this.decayPerMs * (at - this.anchor));
    return (this.halfGoals * scale + 0.45 * prior) / (this.fullGoals * scale + prior);
  }
}

/** Keeps one Newton step from overshooting while a team has few results. */
function clampStep(step: number): number {
  return Math.max(-0.5, Math.min(0.5, step));
}
