import type { GameDocument, GameTeamDocument } from '@/models/games/game-document';
import { DEFAULT_GOAL_MODEL_OPTIONS, LeagueGoalModel, type GoalModelOptions } from './goal-model';
import { outcomeProbabilities, type OutcomeProbabilities } from './outcome-probabilities';
import { radarCharts, type SideChart } from './radar-charts';
import type { SourceGame } from './source-game';
import { stableNumber } from './stable-id';
import { TeamHistory } from './team-history';
import { formPercent, statisticsPeriods, type GoalRecord } from './team-statistics';
import { chooseTip, TIP_CODES, NO_TIP, tipCameTrue, TYPICAL_BASE_RATES, type BaseRates, type Tip } from './tip-rule';

export type TipEngineOptions = {
  goalModel?: Partial<GoalModelOptions>;
  /** Dixon–Coles low-score correction. */
  rho?: number;
  /** A side needs this many results in the league before its games get a tip. */
  minGames?: number;
};

/** A game of a window with everything the engine knows of it before kick-off. */
export type GamePrediction = {
  game: SourceGame;
  probabilities: OutcomeProbabilities;
  /** Undefined: "No tip", a side has too few results. */
  tip: Tip | undefined;
  /** How often each tip's outcome has happened in the league so far. */
  baseRates: BaseRates;
  document: GameDocument;
};

export const DEFAULT_RHO = -0.06;
export const DEFAULT_MIN_GAMES = 4;
/** Base rates start from the typical ones, worth this many games. */
const BASE_RATE_PRIOR_GAMES = 30;

type LeagueState = { model: LeagueGoalModel; counts: Record<number, number>; games: number; fittedAt: number };

/**
 * Walks a history of games forward: each window's games are rated only from the games that kicked off before
 * the window opens. Windows asked for in increasing order continue from the previous fit; an earlier window
 * starts over.
 */
export class TipEngine {
  private readonly games: readonly SourceGame[];
  private readonly options: Required<Pick<TipEngineOptions, 'rho' | 'minGames'>> & { goalModel: GoalModelOptions };
  private leagues = new Map<string, LeagueState>();
  private history = new TeamHistory();
  private learned = 0;
  private lastFrom = -Infinity;

  constructor(games: readonly SourceGame[], options: TipEngineOptions = {}) {
    this.games = [...games].sort((a, b) => a.kickOff - b.kickOff);
    this.options = {
      rho: options.rho ?? DEFAULT_RHO,
      minGames: options.minGames ?? DEFAULT_MIN_GAMES,
      goalModel: { ...DEFAULT_GOAL_MODEL_OPTIONS, ...options.goalModel },
    };
  }

  documentsForWindow(fromMs: number, toMs: number): GameDocument[] {
    return this.predictWindow(fromMs, toMs).map((prediction) => prediction.document);
  }

  predictWindow(fromMs: number, toMs: number): GamePrediction[] {
    if (fromMs < this.lastFrom) this.reset();
    this.lastFrom = fromMs;
    this.learnUntil(fromMs);
    const predictions: GamePrediction[] = [];
    for (let index = this.firstAtOrAfter(fromMs); index < this.games.length; index++) {
      const game = this.games[index] as SourceGame;
      if (game.kickOff >= toMs) break;
      predictions.push(this.predict(game, fromMs));
    }
    return predictions;
  }

  private reset(): void {
    this.leagues = new Map();
    this.history = new TeamHistory();
    this.learned = 0;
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
      state = { model: new LeagueGoalModel(this.options.goalModel), counts: {}, games: 0, fittedAt: -Infinity };
      this.leagues.set(code, state);
    }
    return state;
  }

  private learnUntil(time: number): void {
    while (this.learned < this.games.length && (this.games[this.learned] as SourceGame).kickOff < time) {
      const game = this.games[this.learned++] as SourceGame;
      if (!game.score || game.awarded) continue;
      const { ft, ht } = game.score;
      const state = this.league(game.league);
      state.model.add(game.home, game.away, game.kickOff, ft, ht);
      state.games++;
      for (const code of TIP_CODES)
        if (tipCameTrue(code, ft[0], ft[1])) state.counts[code] = (state.counts[code] ?? 0) + 1;
      this.history.add(teamKey(game, game.home), ft[0], ft[1], ht);
      this.history.add(teamKey(game, game.away), ft[1], ft[0], ht ? [ht[1], ht[0]] : undefined);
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

  private predict(game: SourceGame, asOf: number): GamePrediction {
    const state = this.league(game.league);
    const model = state.model;
    model.know(game.home, game.kickOff);
    model.know(game.away, game.kickOff);
    if (state.fittedAt !== asOf) {
      model.fit(asOf);
      state.fittedAt = asOf;
    }
    const halfShare = model.firstHalfShare(asOf);
    const [homeMean, awayMean] = model.expectedGoals(game.home, game.away, game.kickOff);
    const probabilities = outcomeProbabilities(homeMean, awayMean, this.options.rho, halfShare);
    const baseRates = this.baseRates(state);
    const rated =
      model.gamesOf(game.home) >= this.options.minGames && model.gamesOf(game.away) >= this.options.minGames;
    const tip = rated ? chooseTip(probabilities, baseRates) : undefined;

    const homeRecord = this.history.recordOf(teamKey(game, game.home));
    const awayRecord = this.history.recordOf(teamKey(game, game.away));
    const side = (name: string, atHome: boolean, record: GoalRecord): SideChart => {
      const [scores, concedes] = model.expectedAgainstAverage(name, atHome);
      const typical = outcomeProbabilities(scores, concedes, this.options.rho, halfShare);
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
    const charts = radarCharts(
      side(game.home, true, homeRecord),
      side(game.away, false, awayRecord),
      (probabilities.home + probabilities.draw / 2) * 100,
    );

    const id = gameId(game);
    const country = game.country ?? game.league;
    const score = game.score?.ft;
    const team = (name: string, record: GoalRecord): GameTeamDocument => ({
      i: stableNumber(`team:${country}|${name}`),
      n: name,
      s: statisticsPeriods(record),
      g: { s1: [...record.s1], s2: [...record.s2], c1: [...record.c1], c2: [...record.c2] },
    });
    const tipDocument = tip
      ? {
          t: tip.code,
          s: tip.stars,
          p: Math.round(tip.probability * 1000) / 10,
          ...(score ? { w: tipCameTrue(tip.code, score[0], score[1]) as boolean } : {}),
        }
      : { t: NO_TIP.code, s: NO_TIP.stars };
    const document: GameDocument = {
      i: id,
      f: score !== undefined,
      t: game.kickOff,
      d: {
        i: stableNumber(`game:${id}`),
        l: { i: stableNumber(`league:${game.league}`), c: country, n: game.leagueName ?? game.league },
        c: charts,
        h: team(game.home, homeRecord),
        a: team(game.away, awayRecord),
        t: tipDocument,
        ...(score ? { r: { h: score[0], a: score[1] } } : {}),
      },
    };
    return { game, probabilities, tip, baseRates, document };
  }
}

const teamKey = (game: SourceGame, name: string) => `${game.country ?? game.league}|${name}`;
const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;
/** A strength on the log scale as 0 to 100: 50 is the league's average, ±0.5 (a strong or weak side) ≈ 88 / 12. */
const logistic = (strength: number) => 100 / (1 + Math.exp(-4 * strength));

/**
 * The document id: league code, the kick-off's UTC date and a hash of the pairing. The same game gets the same
 * id on every run; it holds no "/", which a document path would split.
 */
export function gameId(game: SourceGame): string {
  const date = new Date(game.kickOff).toISOString().slice(0, 10).replaceAll('-', '');
  const pairing = stableNumber(`${game.league}|${game.season}|${game.home}|${game.away}|${date}`).toString(36);
  return `${game.league.replaceAll('/', '_')}-${date}-${pairing}`;
}
