import { DAY_MS } from '@/common/dates';
import {
  DEFAULT_DYNAMIC_RATING_OPTIONS,
  DynamicGoalRating,
  type DynamicRatingOptions,
} from './dynamic-rating';
import { DEFAULT_GOAL_MODEL_OPTIONS, LeagueGoalModel, type GoalModelOptions } from './goal-model';
import { outcomeProbabilities, type OutcomeProbabilities } from '@/models/rules/outcome-probabilities';
import {
  OnlineGoalCalibration,
  OnlineHalfCalibration,
  OnlineResultCalibration,
  OnlineTipCalibration,
} from './online-calibration';
import { LeagueOffsets } from './league-offsets';
import { OnlineResultStacker, type ResultChances } from './result-stacker';
import { SeasonStandings, tierOf } from './season-standings';
import type { SideChart } from '@/models/rules/radar-charts';
import { clubOf, type Side, type SourceGame } from './source-game';
import { TeamHistory } from './team-history';
import { formPercent, type GoalRecord } from '@/models/rules/team-statistics';
import {
  chooseTip,
  starsFor,
  tipCameTrue,
  TYPICAL_BASE_RATES,
  type BaseRates,
  type Tip,
} from '@/models/rules/tip-rule';
import { TIP_CODES } from '@/models/rules/tip-table';
import {
  DEFAULT_DYNAMIC_GOALS_WEIGHT,
  DEFAULT_DYNAMIC_WEIGHT,
  DEFAULT_GOALS_WEIGHT,
  DEFAULT_LEAST_STARS,
  DEFAULT_MIN_GAMES,
  DEFAULT_RHO,
  DEFAULT_TIP_CALIBRATION,
  DEFAULT_TIP_MARGIN,
  type TipEngineOptions,
} from './tip-engine-options';

/** A game of a window with everything the engine knows of it before kick-off. */
export type GameForecast = {
  game: SourceGame;
  probabilities: OutcomeProbabilities;
  /** Undefined: "No tip", for the reason in `noTip`. */
  tip: Tip | undefined;
  noTip?: 'too few results' | 'nothing stands out';
  /** How often each tip's outcome has happened in the league so far. */
  baseRates: BaseRates;
  /** Each side's chart values and its last games in every competition. */
  sides: { home: SideChart; away: SideChart };
  records: { home: GoalRecord; away: GoalRecord };
};

/** Base rates start from the typical ones, worth this many games. */
const BASE_RATE_PRIOR_GAMES = 30;

type LeagueState = {
  model: LeagueGoalModel;
  rating: DynamicGoalRating;
  counts: Record<number, number>;
  games: number;
  fittedAt: number;
};

/**
 * Walks a history of games forward: each window's games are rated only from the games that kicked off before
 * the window opens. Windows asked for in increasing order continue from the previous fit; an earlier window
 * starts over.
 */
export class TipEngine {
  private readonly games: readonly SourceGame[];
  private readonly options: Required<
    Pick<
      TipEngineOptions,
      | 'rho'
      | 'minGames'
      | 'goalsWeight'
      | 'dynamicGoalsWeight'
      | 'dynamicWeight'
      | 'tipMargin'
      | 'leastStars'
      | 'tipCalibration'
    >
  > & {
    goalModel: GoalModelOptions;
    dynamicRating: DynamicRatingOptions;
  };
  private leagues = new Map<string, LeagueState>();
  private history = new TeamHistory();
  private learned = 0;
  private overCalibration = new OnlineGoalCalibration();
  private bttsCalibration = new OnlineGoalCalibration();
  /** The halves' over 1.5 (the "Goals" chart's), which the halves' share of goals alone leaves low. */
  private halfCalibrations = [new OnlineHalfCalibration(), new OnlineHalfCalibration()] as const;
  private tipCalibrations = new Map<number, OnlineTipCalibration>();
  private resultCalibration = new OnlineResultCalibration();
  /** The learnt combination of the two members, one per kind of competition (see `stackerGroup`). */
  private stackers = new Map<string, OnlineResultStacker>();
  /** Each side's latest league game: where a newcomer to a league comes from. */
  private tiers = new Map<string, { tier: number; league: string }>();
  private lastFrom = -Infinity;
  /** Each league season's table so far: which sides have nothing left to play for. */
  private readonly standings: SeasonStandings;
  private offsets = new LeagueOffsets();

  constructor(games: readonly SourceGame[], options: TipEngineOptions = {}) {
    this.games = [...games].sort((a, b) => a.kickOff - b.kickOff);
    this.standings = new SeasonStandings(this.games);
    this.options = {
      rho: options.rho ?? DEFAULT_RHO,
      minGames: options.minGames ?? DEFAULT_MIN_GAMES,
      tipMargin: options.tipMargin ?? DEFAULT_TIP_MARGIN,
      leastStars: options.leastStars ?? DEFAULT_LEAST_STARS,
      tipCalibration: options.tipCalibration ?? DEFAULT_TIP_CALIBRATION,
      goalsWeight: options.goalsWeight ?? DEFAULT_GOALS_WEIGHT,
      dynamicGoalsWeight: options.dynamicGoalsWeight ?? DEFAULT_DYNAMIC_GOALS_WEIGHT,
      goalModel: { ...DEFAULT_GOAL_MODEL_OPTIONS, ...options.goalModel },
      dynamicWeight: options.dynamicWeight ?? DEFAULT_DYNAMIC_WEIGHT,
      dynamicRating: { ...DEFAULT_DYNAMIC_RATING_OPTIONS, ...options.dynamicRating },
    };
  }

  /** The forecasts of the games kicking off in [fromMs, toMs), from the games before `fromMs` only. */
  forecastWindow(fromMs: number, toMs: number): GameForecast[] {
    if (fromMs < this.lastFrom) this.reset();
    this.lastFrom = fromMs;
    this.learnUntil(fromMs);
    const forecasts: GameForecast[] = [];
    for (let index = this.firstAtOrAfter(fromMs); index < this.games.length; index++) {
      const game = this.games[index] as SourceGame;
      if (game.kickOff >= toMs) break;
      forecasts.push(this.predict(game, fromMs));
    }
    return forecasts;
  }

  private reset(): void {
    this.leagues = new Map();
    this.history = new TeamHistory();
    this.learned = 0;
    this.overCalibration = new OnlineGoalCalibration();
    this.bttsCalibration = new OnlineGoalCalibration();
    this.halfCalibrations = [new OnlineHalfCalibration(), new OnlineHalfCalibration()];
    this.tipCalibrations = new Map();
    this.resultCalibration = new OnlineResultCalibration();
    this.stackers = new Map();
    this.tiers = new Map();
    this.standings.reset();
    this.offsets = new LeagueOffsets();
  }

  private introduce(state: LeagueState, game: SourceGame): void {
    for (const name of [clubOf(game, 'home'), clubOf(game, 'away')])
      if (state.model.gamesOf(name) === 0) {
        const fitted = (former: LeagueState) => former.model.strengthsOf(name);
        const rated = (former: LeagueState) => former.rating.strengthsOf(name);
        state.model.know(name, game.kickOff, this.entryPrior(game, name, fitted, CARRIED_STRENGTH));
        state.rating.know(name, game.kickOff, this.entryPrior(game, name, rated, DYNAMIC_CARRIED_STRENGTH));
      }
  }

  /**
   * A side's prior strengths on joining a league, from the tier it last played in: a promoted side starts
   * below the league's average, a relegated one above it. In a national cup, sides of every tier meet, so
   * the prior falls with the tier; a side of no league in the data is taken as from below the lowest.
   * `carried` of the side's standing in its former league (`formerStrengths`) comes with it.
   */
  private entryPrior(
    game: SourceGame,
    name: string,
    formerStrengths: (former: LeagueState) => { attack: number; defence: number },
    carried: number,
  ): readonly [number, number] | undefined {
    const previous = this.tiers.get(name);
    const tier = tierOf(game.league);
    if (tier === undefined) {
      if (!game.league.endsWith('.cup')) return undefined;
      const strength = 0.25 - 0.15 * (previous?.tier ?? 5);
      return [strength, strength];
    }
    if (previous === undefined || previous.tier === tier) return undefined;
    const [attack, defence] = previous.tier > tier ? PROMOTED_PRIOR : RELEGATED_PRIOR;
    const formerLeague = this.leagues.get(previous.league);
    const former = formerLeague && formerStrengths(formerLeague);
    return [attack + carried * (former?.attack ?? 0), defence + carried * (former?.defence ?? 0)];
  }

  private firstAtOrAfter(time: number): number {
    let low = this.learned;
    let high = this.games.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((this.games[middle] as SourceGame).kickOff < time) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private league(code: string): LeagueState {
    let state = this.leagues.get(code);
    if (!state) {
      state = {
        model: new LeagueGoalModel(this.options.goalModel),
        rating: new DynamicGoalRating(ratingOptionsFor(this.options.dynamicRating, code)),
        counts: {},
        games: 0,
        fittedAt: -Infinity,
      };
      this.leagues.set(code, state);
    }
    return state;
  }

  private learnUntil(time: number): void {
    while (this.learned < this.games.length && (this.games[this.learned] as SourceGame).kickOff < time) {
      const game = this.games[this.learned++] as SourceGame;
      const state = this.league(game.league);
      this.meetDay(state, game);
      if (!game.score || game.awarded) {
        this.standings.add(game);
        continue;
      }
      const { ft, ht } = game.score;
      this.introduce(state, game);
      // What the engine said of this game before its result, to learn how far its forecasts can be trusted.
      const before = this.forecastOf(state, game, game.kickOff);
      const month = monthOf(game);
      const calm = this.standings.calmSides(game);
      this.overCalibration.learn(before.goals.over25, month, game.league, ft[0] + ft[1] > 2, calm);
      this.bttsCalibration.learn(before.goals.bttsYes, month, game.league, ft[0] > 0 && ft[1] > 0, calm);
      if (ht) {
        const [first, second] = this.halfCalibrations;
        first.learn(before.goals.firstHalfOver15, month, game.league, ht[0] + ht[1] > 1, calm);
        second.learn(
          before.goals.secondHalfOver15,
          month,
          game.league,
          ft[0] - ht[0] + ft[1] - ht[1] > 1,
          calm,
        );
      }
      if (before.leagues) this.offsets.learn(before.leagues[0], before.leagues[1], before.expected, ft);
      this.standings.add(game);
      const outcome = ft[0] > ft[1] ? 0 : ft[0] === ft[1] ? 1 : 2;
      const { fitted, rated } = before;
      this.stacker(game).learn(fitted, rated, this.mixed(fitted, rated), this.formOf(game), outcome);
      this.resultCalibration.learn(before.result.home, before.result.draw, before.result.away, outcome);
      const rawTip = chooseTip(before.probabilities, this.baseRates(state));
      this.tipCalibration(rawTip.code).learn(
        rawTip.probability,
        tipCameTrue(rawTip.code, ft[0], ft[1]) === true,
      );
      const [home, away] = [clubOf(game, 'home'), clubOf(game, 'away')];
      state.model.add(home, away, game.kickOff, ft, ht);
      state.rating.add(home, away, game.kickOff, ft, game.season);
      state.games++;
      for (const code of TIP_CODES)
        if (tipCameTrue(code, ft[0], ft[1])) state.counts[code] = (state.counts[code] ?? 0) + 1;
      const tier = tierOf(game.league);
      if (tier !== undefined) {
        this.tiers.set(home, { tier, league: game.league });
        this.tiers.set(away, { tier, league: game.league });
      }
      this.history.add(home, ft[0], ft[1], ht);
      this.history.add(away, ft[1], ft[0], ht ? [ht[1], ht[0]] : undefined);
    }
  }

  /**
   * What a forecast of the game's UTC day would have done to its league first: met the game's sides and, for
   * the league's first game of the day, fitted the goal model as of the day's start. Doing it on the way
   * through the history keeps one state for one history, so a day forecast first and a day reached through
   * every day before it get the same forecasts, and the "before" forecasts learnt from read a fitted model.
   */
  private meetDay(state: LeagueState, game: SourceGame): void {
    this.introduce(state, game);
    const dayStart = Math.floor(game.kickOff / DAY_MS) * DAY_MS;
    if (state.fittedAt !== dayStart) {
      state.model.fit(dayStart);
      state.fittedAt = dayStart;
    }
  }

  private baseRates(state: LeagueState): BaseRates {
    const rates = {} as Record<number, number>;
    for (const code of TIP_CODES)
      rates[code] =
        ((state.counts[code] ?? 0) + TYPICAL_BASE_RATES[code] * BASE_RATE_PRIOR_GAMES) /
        (state.games + BASE_RATE_PRIOR_GAMES);
    return rates as BaseRates;
  }

  /** The goal markets from expected goals drawn towards the league's average. */
  private goalMarkets(
    model: LeagueGoalModel,
    homeMean: number,
    awayMean: number,
    halfShare: number,
  ): OutcomeProbabilities {
    const [averageHome, averageAway] = model.averageGoals();
    const weight = this.options.goalsWeight;
    return outcomeProbabilities(
      averageHome ** (1 - weight) * homeMean ** weight,
      averageAway ** (1 - weight) * awayMean ** weight,
      this.options.rho,
      halfShare,
    );
  }

  /** The fixed mix of the recalibrated goal model's home/draw/away (`fitted`) and the dynamic rating's. */
  private mixed(fitted: ResultChances, rated: ResultChances): ResultChances {
    const weight = this.options.dynamicWeight;
    return [
      (1 - weight) * fitted[0] + weight * rated[0],
      (1 - weight) * fitted[1] + weight * rated[1],
      (1 - weight) * fitted[2] + weight * rated[2],
    ];
  }

  /**
   * Everything the engine says of a game from what it has learnt so far: the goal model's chances (`result`),
   * the goal markets from both members' expected goals (`expected`) drawn towards the league's average
   * (`goals`, the halves as of `at`), the recalibrated goal model's and the dynamic rating's home/draw/away
   * (`fitted`, `rated`), the leagues of a cup or European game's sides (`leagues`), and the final chances:
   * home, draw and away combined by the learnt stacker, over/under and both teams to score recalibrated.
   */
  private forecastOf(state: LeagueState, game: SourceGame, at: number) {
    const model = state.model;
    const halfShare = model.firstHalfShare(at);
    const leagues = this.leaguesOfSides(game);
    const lift = leagues ? this.offsets.lift(leagues[0], leagues[1]) : 1;
    const [home, away] = [clubOf(game, 'home'), clubOf(game, 'away')];
    const [fittedHome, fittedAway] = model.expectedGoals(home, away, game.kickOff);
    const [homeMean, awayMean] = [fittedHome * lift, fittedAway / lift];
    const result = outcomeProbabilities(homeMean, awayMean, this.options.rho, halfShare);
    const [ratedHome, ratedAway] = state.rating.expectedGoals(home, away, game.kickOff, game.season);
    const [dynamicHome, dynamicAway] = [ratedHome * lift, ratedAway / lift];
    const share = this.options.dynamicGoalsWeight;
    const expected = [
      homeMean ** (1 - share) * dynamicHome ** share,
      awayMean ** (1 - share) * dynamicAway ** share,
    ] as const;
    const goals = this.goalMarkets(model, expected[0], expected[1], halfShare);
    const dynamic = outcomeProbabilities(dynamicHome, dynamicAway);
    const fitted = this.resultCalibration.apply(result.home, result.draw, result.away);
    const rated: ResultChances = [dynamic.home, dynamic.draw, dynamic.away];
    const [homeWin, draw, awayWin] = this.stacker(game).apply(
      fitted,
      rated,
      this.mixed(fitted, rated),
      this.formOf(game),
    );
    const probabilities = { ...this.goalsCalibrated(goals, game), home: homeWin, draw, away: awayWin };
    return { result, goals, fitted, rated, probabilities, expected, leagues };
  }

  /** Home, draw and away from the recalibrated goal model alone, over/under and both teams to score recalibrated. */
  private calibrated(
    result: OutcomeProbabilities,
    goals: OutcomeProbabilities,
    game: SourceGame,
  ): OutcomeProbabilities {
    const [home, draw, away] = this.resultCalibration.apply(result.home, result.draw, result.away);
    return { ...this.goalsCalibrated(goals, game), home, draw, away };
  }

  private goalsCalibrated(goals: OutcomeProbabilities, game: SourceGame): OutcomeProbabilities {
    const month = monthOf(game);
    const calm = this.standings.calmSides(game);
    const over25 = this.overCalibration.apply(goals.over25, month, game.league, calm);
    const bttsYes = this.bttsCalibration.apply(goals.bttsYes, month, game.league, calm);
    const [first, second] = this.halfCalibrations;
    return {
      ...goals,
      over25,
      under25: 1 - over25,
      bttsYes,
      bttsNo: 1 - bttsYes,
      firstHalfOver15: first.apply(goals.firstHalfOver15, month, game.league, calm),
      secondHalfOver15: second.apply(goals.secondHalfOver15, month, game.league, calm),
    };
  }

  /**
   * In a cup or European game, the league each side comes from: a European side's country (the suffix of its
   * name), a cup side's latest league; undefined in a league game or when both come from the same league.
   */
  private leaguesOfSides(game: SourceGame): readonly [string, string] | undefined {
    if (tierOf(game.league) !== undefined) return undefined;
    const leagueOf = (side: Side) =>
      COUNTRY_SUFFIX.exec(game[side])?.[1] ?? this.tiers.get(clubOf(game, side))?.league ?? 'none';
    const home = leagueOf('home');
    const away = leagueOf('away');
    return home === away ? undefined : [home, away];
  }

  private stacker(game: SourceGame): OnlineResultStacker {
    const group = stackerGroup(game.league);
    let stacker = this.stackers.get(group);
    if (!stacker) {
      stacker = new OnlineResultStacker();
      this.stackers.set(group, stacker);
    }
    return stacker;
  }

  /**
   * The home side's goal difference per game over its last `FORM_GAMES` games (every competition) less the
   * away side's, in goals / 4 so the stacker's steps suit it as they do its other inputs.
   */
  private formOf(game: SourceGame): number {
    const form = (side: Side) => {
      const { scored, conceded } = this.history.recordOf(clubOf(game, side));
      const from = Math.max(0, scored.length - FORM_GAMES);
      let difference = 0;
      for (let index = from; index < scored.length; index++)
        difference += (scored[index] as number) - (conceded[index] as number);
      return scored.length === from ? 0 : difference / (scored.length - from);
    };
    return (form('home') - form('away')) / 4;
  }

  private tipCalibration(code: number): OnlineTipCalibration {
    let calibration = this.tipCalibrations.get(code);
    if (!calibration) {
      const { rate, bandWidth, bandPrior } = this.options.tipCalibration;
      calibration = new OnlineTipCalibration(rate, bandWidth, bandPrior);
      this.tipCalibrations.set(code, calibration);
    }
    return calibration;
  }

  /**
   * The chosen tip's chance, recalibrated on the engine's earlier tips of the same code: picking the outcome
   * that stands out most favours forecasts that came out high by chance, and the stars must say how often a
   * tip comes true, not how sure the model felt.
   */
  private rateTip(tip: Tip): Tip {
    const probability = this.tipCalibration(tip.code).apply(tip.probability);
    return { code: tip.code, probability, stars: starsFor(tip.code, probability) };
  }

  private predict(game: SourceGame, asOf: number): GameForecast {
    const state = this.league(game.league);
    const model = state.model;
    this.introduce(state, game);
    if (state.fittedAt !== asOf) {
      model.fit(asOf);
      state.fittedAt = asOf;
    }
    const { probabilities } = this.forecastOf(state, game, asOf);
    const baseRates = this.baseRates(state);
    const [home, away] = [clubOf(game, 'home'), clubOf(game, 'away')];
    const rated =
      model.gamesOf(home) >= this.options.minGames && model.gamesOf(away) >= this.options.minGames;
    const tip = rated ? this.rateTip(chooseTip(probabilities, baseRates)) : undefined;
    const standsOut =
      tip !== undefined &&
      tip.probability - baseRates[tip.code] >= this.options.tipMargin &&
      tip.stars >= (this.options.leastStars[tip.code] ?? 1);

    const halfShare = model.firstHalfShare(asOf);
    const records = {
      home: this.history.recordOf(home),
      away: this.history.recordOf(away),
    };
    const side = (name: string, atHome: boolean, record: GoalRecord): SideChart => {
      const [scores, concedes] = model.expectedAgainstAverage(name, atHome);
      const typical = this.calibrated(
        outcomeProbabilities(scores, concedes, this.options.rho, halfShare),
        this.goalMarkets(model, scores, concedes, halfShare),
        game,
      );
      const strengths = model.strengthsOf(name);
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
    };
    return {
      game,
      probabilities,
      ...(standsOut
        ? { tip }
        : { tip: undefined, noTip: rated ? ('nothing stands out' as const) : ('too few results' as const) }),
      baseRates,
      sides: { home: side(home, true, records.home), away: side(away, false, records.away) },
      records,
    };
  }
}

const PROMOTED_PRIOR = [-0.2, -0.17] as const;
const RELEGATED_PRIOR = [0.18, 0.15] as const;
/**
 * How much of a side's standing in its former league carries into the new one: of the goal model's fit, and
 * of the dynamic rating's, which holds its newcomers' priors with more confidence.
 */
const CARRIED_STRENGTH = 0.3;
const DYNAMIC_CARRIED_STRENGTH = 0.5;
const FORM_GAMES = 5;
/**
 * Below the top flight a summer changes a side more (promotion and relegation on both sides, squads sold and
 * rebuilt), so the dynamic rating's break adds this many times the usual variance there.
 */
const LOWER_TIER_BREAK_FACTOR = 2;
const ratingOptionsFor = (options: DynamicRatingOptions, league: string): DynamicRatingOptions => {
  const tier = tierOf(league);
  return tier !== undefined && tier >= 2
    ? { ...options, breakVariance: options.breakVariance * LOWER_TIER_BREAK_FACTOR }
    : options;
};
/**
 * Top flights, lower leagues and cups each get their own stacker: how far to trust either member, and how much
 * form says, differs between them (one per league learns too slowly).
 */
const stackerGroup = (league: string) => {
  const tier = tierOf(league);
  return tier === undefined ? 'cup' : tier === 1 ? 'top' : 'lower';
};
/** A European side's country, as its name in a European competition ends: 'Real Madrid (ESP)'. */
const COUNTRY_SUFFIX = /\(([A-Z]{3})\)$/;
/** The calendar month of a game's kick-off (UTC), 0 to 11. */
const monthOf = (game: SourceGame) => new Date(game.kickOff).getUTCMonth();
const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
/** A strength on the log scale as 0 to 100: 50 is the league's average, ±0.5 (a strong or weak side) ≈ 88 / 12. */
const logistic = (strength: number) => 100 / (1 + Math.exp(-4 * strength));
