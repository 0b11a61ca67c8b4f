import { DAY_MS } from '@/common/dates';
import { clubOf, type SourceGame } from '../model/source-game';
import { TipEngine, type GameForecast } from '../model/tip-engine';
import type { TipEngineOptions } from '../model/tip-engine-options';
import { tipCameTrue } from '@/models/rules/tip-rule';
import { TIP_CODES, type TipCode } from '@/models/rules/tip-table';
import { BaseRateBaseline } from './base-rate-baseline';
import { EloBaseline } from './elo-baseline';
import { ScoresByGroup, type GroupScores } from './breakdown';
import { ScoreSums, wilsonInterval } from './scores';
import { checkTipLevels, type TipCheck } from './tip-checks';

export type Scores = { rps: number; logLoss: number; brierOver25: number; brierBtts: number };

export type TipLevel = {
  code: number;
  stars: number;
  count: number;
  hits: number;
  hitRate: number;
  low: number;
  high: number;
  meanProbability: number;
  baseRate: number;
};

export type CalibrationBucket = {
  outcome: string;
  from: number;
  to: number;
  count: number;
  meanProbability: number;
  observed: number;
};

export type BacktestReport = Scores & {
  games: number;
  /** Scored games that got a tip, and the engine's scores over those alone. */
  tipped: number;
  noTip: number;
  /** Of the games without a tip, those whose best tip did not stand out far enough above its base rate. */
  noTipNothingStandsOut: number;
  baselines: { baseRates: Scores; elo: Scores };
  tips: TipLevel[];
  /** The rules each tip level with enough tips must keep, and whether it does. */
  tipChecks: TipCheck[];
  calibration: CalibrationBucket[];
  /** Home/draw/away scores of the engine and both baselines per league code and per season. */
  leagues: GroupScores[];
  seasons: GroupScores[];
  /** The same over fixed spans of seasons (those with games scored), so runs compare on the same games. */
  windows: GroupScores[];
};

/**
 * The fixed spans of seasons a change is judged on: the seasons the settings were chosen on, and the ones
 * after them.
 */
export const FIXED_WINDOWS = [
  ['2011-12', '2018-19'],
  ['2019-20', '2023-24'],
] as const;

/** The scores of the seasons within each fixed span, weighted by their games. */
export function windowScores(seasons: readonly GroupScores[]): GroupScores[] {
  return FIXED_WINDOWS.flatMap(([first, last]) => {
    const within = seasons.filter((season) => season.key >= first && season.key <= last);
    const games = within.reduce((sum, season) => sum + season.games, 0);
    if (games === 0) return [];
    const mean = (score: (season: GroupScores) => number) =>
      within.reduce((sum, season) => sum + season.games * score(season), 0) / games;
    const [rps, eloRps] = [mean((season) => season.rps), mean((season) => season.eloRps)];
    return [
      {
        key: `${first}…${last}`,
        games,
        rps,
        eloRps,
        baseRatesRps: mean((season) => season.baseRatesRps),
        marginOverElo: eloRps - rps,
      },
    ];
  });
}

const CALIBRATED = [
  'home',
  'draw',
  'away',
  'over25',
  'bttsYes',
  'firstHalfOver15',
  'secondHalfOver15',
] as const;

/**
 * Walks the games forward one UTC day at a time: every game is forecast by the engine and both baselines from
 * the games of earlier days only, then the day's results are learnt. Games before `fromMs` only train.
 * Awarded results are learnt by none of the three and not scored.
 */
export function runBacktest(
  games: readonly SourceGame[],
  options: {
    fromMs?: number;
    /** Games from here on are neither scored nor learnt. */
    toMs?: number;
    engine?: TipEngineOptions;
    onProgress?: (done: number, total: number) => void;
  } = {},
): BacktestReport {
  const sorted = [...games].sort((a, b) => a.kickOff - b.kickOff);
  const engine = new TipEngine(sorted, options.engine);
  const elo = new EloBaseline();
  const baseRates = new BaseRateBaseline();
  const sums = { engine: new ScoreSums(), elo: new ScoreSums(), baseRates: new ScoreSums() };
  const levels = new Map<
    string,
    { code: number; stars: number; count: number; hits: number; probability: number }
  >();
  const buckets = new Map<string, { count: number; probability: number; hits: number }>();
  const happened = new Map<TipCode, number>();
  const byLeague = new ScoresByGroup();
  const bySeason = new ScoresByGroup();
  let scored = 0;
  let tipped = 0;
  let nothingStandsOut = 0;
  const fromMs = options.fromMs ?? -Infinity;
  const toMs = options.toMs ?? Infinity;

  let index = 0;
  while (index < sorted.length) {
    const dayStart = Math.floor((sorted[index] as SourceGame).kickOff / DAY_MS) * DAY_MS;
    if (dayStart >= toMs) break;
    const predictions = engine.forecastWindow(dayStart, dayStart + DAY_MS);
    index += predictions.length;
    for (const prediction of predictions) {
      const { game } = prediction;
      if (!game.score || game.awarded || game.kickOff < fromMs) continue;
      const [home, away] = game.score.ft;
      scored++;
      score(prediction, home, away);
      const base = baseRates.predict(game.league);
      const eloResult = elo.predict(game.league, clubOf(game, 'home'), clubOf(game, 'away'), game.kickOff);
      sums.baseRates.add(base.result, base.over25, base.bttsYes, home, away);
      sums.elo.add(eloResult, base.over25, base.bttsYes, home, away);
      const p = prediction.probabilities;
      const forecasts = { engine: [p.home, p.draw, p.away] as const, elo: eloResult, baseRates: base.result };
      byLeague.add(game.league, forecasts, home, away);
      bySeason.add(game.season, forecasts, home, away);
      for (const code of TIP_CODES)
        if (tipCameTrue(code, home, away)) happened.set(code, (happened.get(code) ?? 0) + 1);
    }
    for (const { game } of predictions) {
      if (!game.score || game.awarded) continue;
      const [home, away] = game.score.ft;
      elo.update(game.league, clubOf(game, 'home'), clubOf(game, 'away'), game.kickOff, home, away);
      baseRates.update(game.league, home, away);
    }
    options.onProgress?.(index, sorted.length);
  }

  function score(prediction: GameForecast, home: number, away: number): void {
    const p = prediction.probabilities;
    sums.engine.add([p.home, p.draw, p.away], p.over25, p.bttsYes, home, away);
    const outcomes: Record<(typeof CALIBRATED)[number], boolean> = {
      home: home > away,
      draw: home === away,
      away: away > home,
      over25: home + away > 2,
      bttsYes: home > 0 && away > 0,
      firstHalfOver15: false,
      secondHalfOver15: false,
    };
    const half = prediction.game.score?.ht;
    for (const outcome of CALIBRATED) {
      let hit = outcomes[outcome];
      if (outcome === 'firstHalfOver15' || outcome === 'secondHalfOver15') {
        if (!half) continue;
        hit = outcome === 'firstHalfOver15' ? half[0] + half[1] > 1 : home - half[0] + away - half[1] > 1;
      }
      const bucket = Math.min(9, Math.floor(p[outcome] * 10));
      const key = `${outcome}:${bucket}`;
      const entry = buckets.get(key) ?? { count: 0, probability: 0, hits: 0 };
      entry.count++;
      entry.probability += p[outcome];
      if (hit) entry.hits++;
      buckets.set(key, entry);
    }
    const tip = prediction.tip;
    if (prediction.noTip === 'nothing stands out') nothingStandsOut++;
    if (!tip) return;
    tipped++;
    const key = `${tip.code}:${tip.stars}`;
    const level = levels.get(key) ?? { code: tip.code, stars: tip.stars, count: 0, hits: 0, probability: 0 };
    level.count++;
    level.probability += tip.probability;
    if (tipCameTrue(tip.code, home, away)) level.hits++;
    levels.set(key, level);
  }

  const tips = [...levels.values()]
    .sort((a, b) => a.code - b.code || a.stars - b.stars)
    .map((level): TipLevel => {
      const [low, high] = wilsonInterval(level.hits, level.count);
      return {
        code: level.code,
        stars: level.stars,
        count: level.count,
        hits: level.hits,
        hitRate: level.hits / level.count,
        low,
        high,
        meanProbability: level.probability / level.count,
        baseRate: (happened.get(level.code as TipCode) ?? 0) / Math.max(1, scored),
      };
    });
  const calibration: CalibrationBucket[] = [];
  for (const outcome of CALIBRATED)
    for (let bucket = 0; bucket < 10; bucket++) {
      const entry = buckets.get(`${outcome}:${bucket}`);
      if (!entry) continue;
      calibration.push({
        outcome,
        from: bucket / 10,
        to: (bucket + 1) / 10,
        count: entry.count,
        meanProbability: entry.probability / entry.count,
        observed: entry.hits / entry.count,
      });
    }
  const seasons = bySeason.summary();
  return {
    games: scored,
    ...sums.engine.summary(),
    tipped,
    noTip: scored - tipped,
    noTipNothingStandsOut: nothingStandsOut,
    baselines: { baseRates: sums.baseRates.summary(), elo: sums.elo.summary() },
    tips,
    tipChecks: checkTipLevels(tips),
    calibration,
    leagues: byLeague.summary(),
    seasons,
    windows: windowScores(seasons),
  };
}
