import { outcomeProbabilities, type OutcomeProbabilities } from '@/models/rules/outcome-probabilities';
import type { SideLeague } from './entry-priors';
import type { LeagueGoalModel } from './goal-model';
import { LeagueOffsets } from './league-offsets';
import type { LeagueState } from './league-state';
import { OnlineGoalCalibration, OnlineHalfCalibration, OnlineResultCalibration } from './online-calibration';
import { OnlineResultStacker, type ResultChances } from './result-stacker';
import { tierOf, type SeasonStandings } from './season-standings';
import { clubOf, type ScorePair, type Side, type SourceGame } from './source-game';
import type { TeamHistory } from './team-history';
import type { EngineSettings } from './tip-engine-options';

/**
 * Everything the engine says of a game from what it has learnt so far: the goal model's chances (`result`),
 * the goal markets from both members' expected goals (`expected`) drawn towards the league's average
 * (`goals`), the recalibrated goal model's and the dynamic rating's home/draw/away (`fitted`, `rated`), the
 * leagues of a cup or European game's sides (`leagues`), and the final chances (`probabilities`): home, draw
 * and away combined by the learnt stacker, over/under and both teams to score recalibrated.
 */
export type GameChances = {
  result: OutcomeProbabilities;
  goals: OutcomeProbabilities;
  fitted: ResultChances;
  rated: ResultChances;
  probabilities: OutcomeProbabilities;
  expected: readonly [number, number];
  leagues: readonly [string, string] | undefined;
};

/** What the forecasts read of the engine's walk through the history, kept up to date by the engine. */
export type ForecastHistory = {
  /** Each league season's table so far: which sides have nothing left to play for. */
  readonly standings: SeasonStandings;
  /** Each side's goals in every competition. */
  readonly history: TeamHistory;
  /** Each side's latest league game. */
  readonly sideLeagues: ReadonlyMap<string, SideLeague>;
};

/**
 * A game's chances from both rating members of its league and the recalibrations learnt online from every
 * earlier forecast against its result.
 */
export class GameForecaster {
  private readonly overCalibration = new OnlineGoalCalibration();
  private readonly bttsCalibration = new OnlineGoalCalibration();
  /** The halves' over 1.5 (the "Goals" chart's), which the halves' share of goals alone leaves low. */
  private readonly halfCalibrations = [new OnlineHalfCalibration(), new OnlineHalfCalibration()] as const;
  private readonly resultCalibration = new OnlineResultCalibration();
  /** The learnt combination of the two members, one per kind of competition (see `stackerGroup`). */
  private readonly stackers = new Map<string, OnlineResultStacker>();
  private readonly offsets = new LeagueOffsets();

  constructor(
    private readonly settings: EngineSettings,
    private readonly past: ForecastHistory,
  ) {}

  /** The game's chances as of `at` (the halves' share of goals is the league's then). */
  forecast(state: LeagueState, game: SourceGame, at: number): GameChances {
    const model = state.model;
    const halfShare = model.firstHalfShare(at);
    const leagues = this.leaguesOfSides(game);
    const lift = leagues ? this.offsets.lift(leagues[0], leagues[1]) : 1;
    const [home, away] = [clubOf(game, 'home'), clubOf(game, 'away')];
    const [fittedHome, fittedAway] = model.expectedGoals(home, away, game.kickOff);
    const [homeMean, awayMean] = [fittedHome * lift, fittedAway / lift];
    const result = outcomeProbabilities(homeMean, awayMean, this.settings.rho, halfShare);
    const [ratedHome, ratedAway] = state.rating.expectedGoals(home, away, game.kickOff, game.season);
    const [dynamicHome, dynamicAway] = [ratedHome * lift, ratedAway / lift];
    const share = this.settings.dynamicGoalsWeight;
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

  /**
   * Learns how far the forecast made before the game (`before`) can be trusted from its result; call it before
   * the result reaches the standings and the sides' histories.
   */
  learn(before: GameChances, game: SourceGame, ft: ScorePair, ht: ScorePair | undefined): void {
    const month = monthOf(game);
    const calm = this.past.standings.calmSides(game);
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
    const outcome = ft[0] > ft[1] ? 0 : ft[0] === ft[1] ? 1 : 2;
    const { fitted, rated } = before;
    this.stacker(game).learn(fitted, rated, this.mixed(fitted, rated), this.formOf(game), outcome);
    this.resultCalibration.learn(before.result.home, before.result.draw, before.result.away, outcome);
  }

  /**
   * The chances of a side expected to score `scores` and concede `concedes`: home, draw and away from the
   * recalibrated goal model alone, the goal markets drawn towards the league's average and recalibrated.
   */
  againstAverage(
    model: LeagueGoalModel,
    scores: number,
    concedes: number,
    halfShare: number,
    game: SourceGame,
  ): OutcomeProbabilities {
    const result = outcomeProbabilities(scores, concedes, this.settings.rho, halfShare);
    const goals = this.goalMarkets(model, scores, concedes, halfShare);
    const [home, draw, away] = this.resultCalibration.apply(result.home, result.draw, result.away);
    return { ...this.goalsCalibrated(goals, game), home, draw, away };
  }

  /** The goal markets from expected goals drawn towards the league's average. */
  private goalMarkets(
    model: LeagueGoalModel,
    homeMean: number,
    awayMean: number,
    halfShare: number,
  ): OutcomeProbabilities {
    const [averageHome, averageAway] = model.averageGoals();
    const weight = this.settings.goalsWeight;
    return outcomeProbabilities(
      averageHome ** (1 - weight) * homeMean ** weight,
      averageAway ** (1 - weight) * awayMean ** weight,
      this.settings.rho,
      halfShare,
    );
  }

  /** The fixed mix of the recalibrated goal model's home/draw/away (`fitted`) and the dynamic rating's. */
  private mixed(fitted: ResultChances, rated: ResultChances): ResultChances {
    const weight = this.settings.dynamicWeight;
    return [
      (1 - weight) * fitted[0] + weight * rated[0],
      (1 - weight) * fitted[1] + weight * rated[1],
      (1 - weight) * fitted[2] + weight * rated[2],
    ];
  }

  private goalsCalibrated(goals: OutcomeProbabilities, game: SourceGame): OutcomeProbabilities {
    const month = monthOf(game);
    const calm = this.past.standings.calmSides(game);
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
      COUNTRY_SUFFIX.exec(game[side])?.[1] ?? this.past.sideLeagues.get(clubOf(game, side))?.league ?? 'none';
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
      const { scored, conceded } = this.past.history.recordOf(clubOf(game, side));
      const from = Math.max(0, scored.length - FORM_GAMES);
      let difference = 0;
      for (let index = from; index < scored.length; index++)
        difference += (scored[index] as number) - (conceded[index] as number);
      return scored.length === from ? 0 : difference / (scored.length - from);
    };
    return (form('home') - form('away')) / 4;
  }
}

const FORM_GAMES = 5;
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
