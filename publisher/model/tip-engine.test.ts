/*
 * The tip engine is checked first on a small made-up league, where the number of results before
 * each round is known exactly, and then on real seasons read from the fixtures. Most tests
 * forecast the same games with two engines that differ in one thing, such as later results, call
 * order, game order or options, and compare the documents or forecasts. An engine keeps what it
 * learnt between windows, so the tests build a new one wherever a clean start matters.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import type { GameDocument } from '@/models/documents/game-document';
import { readFootballJson } from '../sources/football-json';
import type { SourceGame } from './source-game';
import { gameDocumentOf } from '../publishing/game-document-builder';
import { TipEngine, type GameForecast } from './tip-engine';
import { DEFAULT_TIP_MARGIN, type TipEngineOptions } from './tip-engine-options';
import { DAY_MS } from '@/common/dates';

const START = Date.UTC(2021, 7, 1, 14);
const TEAMS = ['Ash', 'Birch', 'Cedar', 'Elm', 'Fir', 'Oak'];

/** A double round robin of six teams (circle method), one round a week; `played` rounds have scores. */
function league(played: number, code = 'en.1'): SourceGame[] {
  const games: SourceGame[] = [];
  for (let round = 0; round < 10; round++) {
    // Team 0 stays put while the other five rotate by one place a round, and place `index` meets
    // place 5 − `index`. Round 0 gives Ash–Oak, Birch–Fir and Cedar–Elm. The rotation repeats
    // after five rounds, so rounds 5 to 9 bring the same pairs again with the venues swapped.
    const circle = [0, ...Array.from({ length: 5 }, (_, index) => 1 + ((index + round) % 5))];
    for (let index = 0; index < 3; index++) {
      const a = TEAMS[circle[index] as number] as string;
      const b = TEAMS[circle[5 - index] as number] as string;
      const [home, away] = round >= 5 ? [b, a] : [a, b];
      // Scores follow from the round and index alone, so two calls give identical histories. In
      // round 6 the first game ends 2-0, with 1-0 at half time.
      const goals: [number, number] = [(index + round) % 4, (index * 2 + round) % 3];
      games.push({
        league: code,
        season: '2021-22',
        kickOff: START + round * 7 * DAY_MS + index * 3_600_000,
        home,
        away,
        country: 'England',
        leagueName: 'Premier League',
        ...(round < played ? { score: { ft: goals, ht: [Math.min(goals[0], 1), 0] } } : {}),
      });
    }
  }
  return games;
}

/**
 * Twelve hours either side of the round's first kick-off: the three games start at 14:00, 15:00
 * and 16:00 UTC, and the neighbouring rounds are a week away.
 */
const roundWindow = (round: number): [number, number] => [
  START + round * 7 * DAY_MS - DAY_MS / 2,
  START + round * 7 * DAY_MS + DAY_MS / 2,
];

/** Forecasts of every game of the shipped slice, walked forward a day at a time. */
async function fixtureSeason() {
  const { games } = await readFootballJson([
    fileURLToPath(new URL('../fixtures/football-json', import.meta.url)),
  ]);
  // The files are read once, and each call builds its own engine, so runs with different options
  // share no learnt state. Their forecasts are compared by index later, which needs the same games
  // in the same order from every run.
  return (options?: TipEngineOptions) => {
    const engine = new TipEngine(games, options);
    const first = Math.floor(Math.min(...games.map((game) => game.kickOff)) / DAY_MS) * DAY_MS;
    const forecasts: GameForecast[] = [];
    // There is no last day here: the loop stops when the count reaches the number of games, so it
    // relies on each game turning up in exactly one window.
    for (let day = first; forecasts.length < games.length; day += DAY_MS)
      forecasts.push(...engine.forecastWindow(day, day + DAY_MS));
    return forecasts;
  };
}

describe('TipEngine', () => {
  it('rates a window only from earlier games: what happens in or after it changes nothing but its results', () => {
    // Both engines know the results of rounds 0 to 5. This one also holds those of round 6 and
    // after, which may show only in the fields `withoutOutcome` strips: the result, the won flag
    // and the finished flag.
    const played = new TipEngine(league(10)).forecastWindow(...roundWindow(6)).map(gameDocumentOf);
    const toCome = new TipEngine(league(6)).forecastWindow(...roundWindow(6)).map(gameDocumentOf);
    const withoutOutcome = (document: GameDocument) => {
      const { r: _r, t: tip, ...data } = document.d;
      const { w: _w, ...rest } = tip;
      return { ...document, f: undefined, d: { ...data, t: rest } };
    };
    expect(played.map(withoutOutcome)).toEqual(toCome.map(withoutOutcome));
    expect(played.every((document) => document.f && document.d.r !== undefined)).toBe(true);
    expect(
      toCome.every((document) => !document.f && document.d.r === undefined && document.d.t.w === undefined),
    ).toBe(true);
    expect(
      played
        .filter((document) => document.d.t.s > 0)
        .every((document) => typeof document.d.t.w === 'boolean'),
    ).toBe(true);
  });

  it('gives no tip while a side has fewer than four results, then tips with a probability', () => {
    const engine = new TipEngine(league(10));
    // Every side plays once a round, so at round 3 each has three results, one short of
    // `DEFAULT_MIN_GAMES`. By round 8 each has eight.
    for (const round of [0, 1, 3]) {
      for (const document of engine.forecastWindow(...roundWindow(round)).map(gameDocumentOf)) {
        expect(document.d.t).toEqual({ t: 0, s: 0 });
      }
    }
    const later = engine.forecastWindow(...roundWindow(8)).map(gameDocumentOf);
    for (const document of later) {
      expect([10, 11, 12, 20, 21, 30, 31]).toContain(document.d.t.t);
      expect([1, 2, 3]).toContain(document.d.t.s);
      expect(document.d.t.p).toBeGreaterThan(0);
      expect(document.d.t.p).toBeLessThan(100);
    }
  });

  it('starts over for an earlier window, giving what a fresh engine gives', () => {
    const engine = new TipEngine(league(10));
    // This takes the engine past round 5, so the next call asks for a window earlier than results
    // it has already counted.
    engine.forecastWindow(...roundWindow(9)).map(gameDocumentOf);
    expect(engine.forecastWindow(...roundWindow(5)).map(gameDocumentOf)).toEqual(
      new TipEngine(league(10)).forecastWindow(...roundWindow(5)).map(gameDocumentOf),
    );
  });

  it('keeps ids and numeric ids whatever the order of the games, and gives each game its own', () => {
    const games = league(10);
    const [from, to] = [START - DAY_MS, START + 80 * DAY_MS];
    const forward = new TipEngine(games).forecastWindow(from, to).map(gameDocumentOf);
    // `reverse` works in place, hence the copy: without it the shared array itself would be turned
    // round. The ids are compared by position, so the order of the documents must not depend on
    // the input order either.
    const backward = new TipEngine([...games].reverse()).forecastWindow(from, to).map(gameDocumentOf);
    const ids = (documents: GameDocument[]) =>
      documents.map((document) => [document.i, document.d.i, document.d.l.i, document.d.h.i, document.d.a.i]);
    expect(ids(backward)).toEqual(ids(forward));
    expect(new Set(forward.map((document) => document.i)).size).toBe(games.length);
    expect(new Set(forward.map((document) => document.d.i)).size).toBe(games.length);
    for (const document of forward) expect(document.i).toMatch(/^[^/]+$/);
  });

  it('writes the statistics and goal series of the sides’ last games', () => {
    const [document] = new TipEngine(league(10)).forecastWindow(...roundWindow(2)).map(gameDocumentOf);
    const home = document!.d.h;
    // Two rounds played: two games each, oldest first.
    expect(home.g?.s1).toHaveLength(2);
    // First- and second-half goals add up to the full-time ones, so their sum over two games is
    // the scoring average. Ash scores 0 and then 1, both counted before the break: [0, 1] and [0,
    // 0] give 0.5.
    expect(home.s.s.g).toBeCloseTo(
      ((home.g?.s1 ?? []).reduce((a, b) => a + b, 0) + (home.g?.s2 ?? []).reduce((a, b) => a + b, 0)) / 2,
      2,
    );
  });
});

/** A one-star tip of a code that needs two: "BTTS Yes" and "Over 2.5" (`DEFAULT_LEAST_STARS`). */
const oneStarWithout = (tip: { code: number; stars: number }) =>
  (tip.code === 31 || tip.code === 21) && tip.stars === 1;

describe('TipEngine over a real season', () => {
  it('writes documents the app decodes for every day of the season, tips from the first weeks on', async () => {
    const { games } = await readFootballJson([
      fileURLToPath(new URL('../fixtures/football-json/2019-20/en.1.json', import.meta.url)),
    ]);
    const engine = new TipEngine(games);
    const kickOffs = games.map((game) => game.kickOff);
    const first = Math.floor(Math.min(...kickOffs) / DAY_MS) * DAY_MS;
    const last = Math.max(...kickOffs);
    const documents: GameDocument[] = [];
    for (let day = first; day <= last; day += DAY_MS)
      documents.push(...engine.forecastWindow(day, day + DAY_MS).map(gameDocumentOf));
    // Rows 315 to 380 are dated a year early (July 2019 for July 2020): the reader leaves them out.
    expect(documents).toHaveLength(314);
    for (const document of documents) expect(GameModel.fromMap(document).id).toBe(document.i);
    const tipped = documents.filter((document) => document.d.t.s > 0);
    expect(tipped.length).toBeGreaterThan(250);
    const hits = tipped.filter((document) => document.d.t.w).length;
    // A tip's hit has a variance of p(1 − p), at most 0.25, so the bound below is never tighter
    // than three standard deviations of independent tips. For 300 tips it is 3 · √75, about 26
    // hits.
    const expected = tipped.reduce((sum, document) => sum + (document.d.t.p ?? 0) / 100, 0);
    // The tips come true about as often as their probabilities say (three standard deviations).
    expect(Math.abs(hits - expected)).toBeLessThan(3 * Math.sqrt(tipped.length * 0.25));
  });

  it('forecasts a day alike whether it walked every day before it or was asked for that day first', async () => {
    const { games } = await readFootballJson([
      fileURLToPath(new URL('../fixtures/football-json', import.meta.url)),
    ]);
    const first = Math.floor(Math.min(...games.map((game) => game.kickOff)) / DAY_MS) * DAY_MS;
    const last = Math.max(...games.map((game) => game.kickOff));
    const walked = new TipEngine(games);
    const checked: string[] = [];
    for (let day = first, index = 0; day <= last; day += DAY_MS) {
      const documents = walked.forecastWindow(day, day + DAY_MS).map(gameDocumentOf);
      // Empty days are skipped before `index` moves on, so the sampling counts match days and not
      // calendar days.
      if (documents.length === 0) continue;
      // Every fifth match day, from the first weeks (few results) to the season's end.
      if (index++ % 5 !== 0) continue;
      expect(new TipEngine(games).forecastWindow(day, day + DAY_MS).map(gameDocumentOf)).toEqual(documents);
      checked.push(new Date(day).toISOString().slice(0, 10));
    }
    expect(checked.length).toBeGreaterThan(25);
  }, 30_000);

  it('tips only an outcome its chance puts clearly above the league’s base rate, else "No tip"', async () => {
    const season = await fixtureSeason();
    const standard = season();
    // A chance can't lie a whole 1 below its base rate, so a margin of −1 removes nothing, and the
    // empty `leastStars` replaces the default map, leaving one star enough for every code. The
    // margin of 1 below does the opposite and rejects every tip.
    const anyTip = season({ tipMargin: -1, leastStars: {} });
    const none = season({ tipMargin: 1 });
    const rated = anyTip.filter((forecast) => forecast.tip !== undefined);
    expect(rated.length).toBeGreaterThan(520);

    const lost = standard.filter((forecast) => forecast.noTip === 'nothing stands out');
    expect(lost.length).toBeGreaterThan(0);
    expect(lost.length).toBeLessThan(rated.length / 4);
    for (const forecast of lost) expect(gameDocumentOf(forecast).d.t).toEqual({ t: 0, s: 0 });
    standard.forEach((forecast, index) => {
      const unrestricted = anyTip[index] as GameForecast;
      if (forecast.tip) {
        expect(forecast.tip.probability - forecast.baseRates[forecast.tip.code]).toBeGreaterThanOrEqual(
          DEFAULT_TIP_MARGIN,
        );
        // The rule only takes tips away: a tip it keeps is the one the engine would give anyway.
        expect(forecast.tip).toEqual(unrestricted.tip);
        expect(oneStarWithout(forecast.tip)).toBe(false);
      } else if (forecast.noTip === 'nothing stands out') {
        // Its tip would not stand out far enough, or it would be a one-star "BTTS Yes" or "Over 2.5".
        const tip = unrestricted.tip!;
        // With a base rate of 0.50, a chance of 0.505 has a lift of 0.005 and is dropped, while
        // 0.52 clears the margin of 0.01.
        const lift = tip.probability - forecast.baseRates[tip.code];
        expect(lift < DEFAULT_TIP_MARGIN || oneStarWithout(tip)).toBe(true);
      } else expect(unrestricted.tip).toBeUndefined();
    });
    expect(none.filter((forecast) => forecast.tip !== undefined)).toEqual([]);
    // Only games that would otherwise have a tip get this reason; those that never had one keep a
    // different one.
    expect(none.filter((forecast) => forecast.noTip === 'nothing stands out')).toHaveLength(rated.length);
  });

  it('reads the goal markets from both members, and leaves home/draw/away to the result forecast', async () => {
    const season = await fixtureSeason();
    // Weights 0 and 1 are the two ends of the mix. The 0 takes effect because the settings fall
    // back with `??`, which replaces only null or undefined.
    const goalModelOnly = season({ dynamicGoalsWeight: 0 });
    const ratingOnly = season({ dynamicGoalsWeight: 1 });
    const result = (forecast: GameForecast) => {
      const { home, draw, away } = forecast.probabilities;
      return [home, draw, away];
    };
    expect(ratingOnly.map(result)).toEqual(goalModelOnly.map(result));
    const moved = ratingOnly.filter((forecast, index) => {
      const other = (goalModelOnly[index] as GameForecast).probabilities;
      return (
        Math.abs(forecast.probabilities.over25 - other.over25) > 1e-4 &&
        Math.abs(forecast.probabilities.bttsYes - other.bttsYes) > 1e-4
      );
    });
    expect(moved.length).toBeGreaterThan(ratingOnly.length / 2);
    for (const forecast of season()) {
      const { over25, under25, bttsYes, bttsNo } = forecast.probabilities;
      expect(over25 + under25).toBeCloseTo(1, 12);
      expect(bttsYes + bttsNo).toBeCloseTo(1, 12);
    }
  });
});
