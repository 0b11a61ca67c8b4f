import { DAY_MS } from '@/common/dates';
import type { OutcomeProbabilities } from '@/models/rules/outcome-probabilities';
import type { SideChart } from '@/models/rules/radar-charts';
import type { GoalRecord } from '@/models/rules/team-statistics';
import type { BaseRates, Tip } from '@/models/rules/tip-rule';
import { CARRIED_STRENGTH, DYNAMIC_CARRIED_STRENGTH, entryPrior, type SideLeague } from './entry-priors';
import { GameForecaster } from './game-forecaster';
import { baseRatesOf, countResult, fitAsOf, newLeagueState, type LeagueState } from './league-state';
import { SeasonStandings, tierOf } from './season-standings';
import { sideChart } from './side-charts';
import { clubOf, type SourceGame } from './source-game';
import { TeamHistory } from './team-history';
import { engineSettings, type EngineSettings, type TipEngineOptions } from './tip-engine-options';
import { TipRating } from './tip-rating';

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

/**
 * Walks a history of games forward: each window's games are rated only from the games that kicked off before
 * the window opens. Windows asked for in increasing order continue from the previous fit; an earlier window
 * starts over.
 */
export class TipEngine {
  private readonly games: readonly SourceGame[];
  private readonly settings: EngineSettings;
  private leagues = new Map<string, LeagueState>();
  private history = new TeamHistory();
  private learned = 0;
  /** Each side's latest league game: where a newcomer to a league comes from. */
  private sideLeagues = new Map<string, SideLeague>();
  private lastFrom = -Infinity;
  /** Each league season's table so far: which sides have nothing left to play for. */
  private readonly standings: SeasonStandings;
  private forecaster: GameForecaster;
  private tipRating: TipRating;

  constructor(games: readonly SourceGame[], options: TipEngineOptions = {}) {
    this.games = [...games].sort((a, b) => a.kickOff - b.kickOff);
    this.standings = new SeasonStandings(this.games);
    this.settings = engineSettings(options);
    this.forecaster = this.newForecaster();
    this.tipRating = new TipRating(this.settings);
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

  private newForecaster(): GameForecaster {
    return new GameForecaster(this.settings, {
      standings: this.standings,
      history: this.history,
      sideLeagues: this.sideLeagues,
    });
  }

  private reset(): void {
    this.leagues = new Map();
    this.history = new TeamHistory();
    this.learned = 0;
    this.sideLeagues = new Map();
    this.standings.reset();
    this.forecaster = this.newForecaster();
    this.tipRating = new TipRating(this.settings);
  }

  /** Gives the game's sides that are new to its league their prior strengths in both members. */
  private introduce(state: LeagueState, game: SourceGame): void {
    for (const name of [clubOf(game, 'home'), clubOf(game, 'away')])
      if (state.model.gamesOf(name) === 0) {
        const previous = this.sideLeagues.get(name);
        const fitted = (league: string) => this.leagues.get(league)?.model.strengthsOf(name);
        const rated = (league: string) => this.leagues.get(league)?.rating.strengthsOf(name);
        state.model.know(name, game.kickOff, entryPrior(game, previous, fitted, CARRIED_STRENGTH));
        state.rating.know(name, game.kickOff, entryPrior(game, previous, rated, DYNAMIC_CARRIED_STRENGTH));
      }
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
      state = newLeagueState(this.settings, code);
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
      // What the engine said of this game before its result, to learn how far its forecasts can be trusted.
      const before = this.forecaster.forecast(state, game, game.kickOff);
      this.forecaster.learn(before, game, ft, ht);
      this.standings.add(game);
      this.tipRating.learn(before.probabilities, baseRatesOf(state), ft);
      const [home, away] = [clubOf(game, 'home'), clubOf(game, 'away')];
      state.model.add(home, away, game.kickOff, ft, ht);
      state.rating.add(home, away, game.kickOff, ft, game.season);
      countResult(state, ft);
      const tier = tierOf(game.league);
      if (tier !== undefined) {
        this.sideLeagues.set(home, { tier, league: game.league });
        this.sideLeagues.set(away, { tier, league: game.league });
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
    fitAsOf(state, Math.floor(game.kickOff / DAY_MS) * DAY_MS);
  }

  private predict(game: SourceGame, asOf: number): GameForecast {
    const state = this.league(game.league);
    const model = state.model;
    this.introduce(state, game);
    fitAsOf(state, asOf);
    const { probabilities } = this.forecaster.forecast(state, game, asOf);
    const baseRates = baseRatesOf(state);
    const [home, away] = [clubOf(game, 'home'), clubOf(game, 'away')];
    const rated =
      model.gamesOf(home) >= this.settings.minGames && model.gamesOf(away) >= this.settings.minGames;
    const choice = this.tipRating.choose(probabilities, baseRates, rated);

    const halfShare = model.firstHalfShare(asOf);
    const records = {
      home: this.history.recordOf(home),
      away: this.history.recordOf(away),
    };
    const side = (name: string, atHome: boolean, record: GoalRecord): SideChart => {
      const [scores, concedes] = model.expectedAgainstAverage(name, atHome);
      const typical = this.forecaster.againstAverage(model, scores, concedes, halfShare, game);
      return sideChart(typical, model.strengthsOf(name), record);
    };
    return {
      game,
      probabilities,
      ...choice,
      baseRates,
      sides: { home: side(home, true, records.home), away: side(away, false, records.away) },
      records,
    };
  }
}
