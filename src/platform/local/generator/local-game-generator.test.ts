/*
 * Tests generated days through their public results: the list of games, the documents they give at
 * a chosen time, and their ids and texts. Most tests generate a day, read its documents at a fixed
 * instant and compare them with rules worked out again here, such as a separate Poisson model for
 * the tips. Fixed instants matter because a document changes from unfinished to finished as time
 * passes. The last group joins consecutive days, which are generated independently, to check
 * seasons and rest across them.
 */
import { describe, expect, it } from 'vitest';
import type { GameDocument } from '@/models/documents/game-document';
import { GameModel } from '@/models/games/game-model';
import { GAME_LENGTH_MS, type GeneratedGame } from './local-game-document';
import { generateDay } from './local-game-generator';
import { gameIdDay } from './local-game-ids';
import { DIGEST_2026_12_19, generatedDayDigest } from '@/test/generated-day-digest';

/**
 * The short field names are those of the stored document. This type lists just the parts the tests
 * read, and optional fields are ones a document may leave out.
 */
type Doc = {
  i: string;
  f: boolean;
  t: number;
  d: {
    i: number;
    v?: number | null;
    l: { i: number; c: string; n: string };
    c: Record<string, unknown> & { c: number[]; p: number[]; s: number[] };
    h: Team;
    a: Team;
    t: { t: number; s: number; w?: boolean };
    r?: { h: number; a: number };
  };
};
/**
 * Goals per past game, scored in s1 and s2 and conceded in c1 and c2. The two parts of a pair add
 * up to the whole game, entry by entry.
 */
type Series = { s1: number[]; s2: number[]; c1: number[]; c2: number[] };
/**
 * For one series, g is the mean number of goals and p the percentage of games with at least one; t
 * is 0, 1 or 2.
 */
type Period = { p: number; g: number; t: number };
type Team = { i?: number; n: string; s: Record<'s' | 's1' | 's2' | 'c' | 'c1' | 'c2', Period>; g?: Series };

/**
 * The cast goes through unknown and checks nothing at run time, so a changed document shape shows
 * up as a failing assertion, not as a type error.
 */
const asDoc = (document: GameDocument) => document as unknown as Doc;

/** 21:00 local on the day: most games played, a few still to come. */
function eveningOf(day: Date): number {
  // With a game length of 115 minutes, a 19:00 kick-off is over by 20:55, while one at 19:15 is
  // still running at 21:00.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 21).getTime();
}

/**
 * Steps of 17 days shift the weekday by three each time, so the 20 days cover the whole week and
 * run from 1 January to 20 November. The Date constructor carries day numbers past the end of
 * January into later months.
 */
const DAYS = Array.from({ length: 20 }, (_, offset) => new Date(2025, 0, 1 + offset * 17));

function documentsOf(day: Date, count = 60, now = eveningOf(day)): Doc[] {
  return generateDay(day, count).games.map((game) => asDoc(game.documentAt(now)));
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;
/**
 * Adds the two parts game by game: [1, 0] and [2, 1] give [3, 1]. A missing second entry counts as
 * 0.
 */
const perGame = (a: readonly number[], b: readonly number[]) =>
  a.map((value, index) => value + (b[index] ?? 0));
/**
 * Requires all four series to be present and non-empty. Without that a mean would divide by zero,
 * and the type guard lets callers read g without a check.
 */
const complete = (team: Team): team is Team & { g: Series } =>
  team.g !== undefined && Object.values(team.g).every((series) => series.length > 0);

/** A textbook Poisson model, written apart from the generator's, to check its tips against. */
function probabilities(homeMean: number, awayMean: number): Record<number, number> {
  const factorial = (n: number): number => (n <= 1 ? 1 : n * factorial(n - 1));
  const p = (mean: number, k: number) => (Math.exp(-mean) * mean ** k) / factorial(k);
  // Codes 10, 11 and 12 are draw, home win and away win; 20 is at most two goals in total and 21
  // three or more. The codes 30 and 31 are filled in after the loop.
  const result: Record<number, number> = { 10: 0, 11: 0, 12: 0, 20: 0, 21: 0 };
  // Scores above 15 goals a side are left out; for football means their chance is too small to
  // affect the comparisons.
  for (let h = 0; h <= 15; h++)
    for (let a = 0; a <= 15; a++) {
      const chance = p(homeMean, h) * p(awayMean, a);
      // Each score counts once in the result group and once in the goals group: 2-1 adds its
      // chance to 11 and to 21.
      result[h > a ? 11 : h === a ? 10 : 12]! += chance;
      result[h + a <= 2 ? 20 : 21]! += chance;
    }
  // The chance that both sides score needs no loop, as a side scores nothing with chance
  // exp(-mean). Means of 1.5 and 1.0 give 0.777 * 0.632, about 0.49 for code 31 and 0.51 for 30.
  result[31] = (1 - Math.exp(-homeMean)) * (1 - Math.exp(-awayMean));
  result[30] = 1 - result[31];
  return result;
}

describe('generateDay', () => {
  it('gives the same documents for the same local day, whatever the hour, and others for other days', () => {
    const morning = generateDay(new Date(2025, 2, 8, 0, 1), 60);
    const night = generateDay(new Date(2025, 2, 8, 23, 58), 60);
    const now = eveningOf(morning.date);
    // Games carry functions, so two days are compared by their documents at one common instant
    // together with their texts.
    const snapshot = (day: typeof morning) => day.games.map((game) => [game.documentAt(now), game.aiText]);
    expect(snapshot(night)).toEqual(snapshot(morning));
    expect(snapshot(generateDay(new Date(2025, 2, 9), 60))).not.toEqual(snapshot(morning));
  });

  it.each([0, 1, 5, 60, 500])(
    'generates %i games with distinct ids inside the day, on quarter hours',
    (count) => {
      const day = new Date(2025, 5, 14);
      const games = generateDay(day, count).games;
      const end = new Date(2025, 5, 14, 23, 59).getTime();
      expect(games).toHaveLength(count);
      expect(new Set(games.map((game) => game.id)).size).toBe(count);
      const docs = games.map((game) => asDoc(game.documentAt(0)));
      // The number inside the document is a separate field from the string id and has to be
      // distinct as well.
      expect(new Set(docs.map((doc) => doc.d.i)).size).toBe(count);
      for (const game of games) {
        expect(game.kickOff).toBeGreaterThanOrEqual(day.getTime());
        expect(game.kickOff).toBeLessThan(end);
        const kickOff = new Date(game.kickOff);
        expect(kickOff.getMinutes() % 15).toBe(0);
        expect(kickOff.getSeconds() + kickOff.getMilliseconds()).toBe(0);
        expect(gameIdDay(game.id)?.date).toEqual(day);
      }
    },
  );

  // These are the 2025 change days of Europe and of the USA. Which of them really has a shifted
  // clock depends on the time zone the tests run in.
  it.each([new Date(2025, 2, 30), new Date(2025, 9, 26), new Date(2025, 2, 9), new Date(2025, 10, 2)])(
    'keeps kick-offs on quarter hours of the day when the clocks change (%s)',
    (day) => {
      // Built from calendar fields, because a day with a clock change lasts 23 or 25 hours and
      // adding 24 would miss its midnight.
      const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
      for (const game of generateDay(day, 60).games) {
        expect(game.kickOff).toBeGreaterThanOrEqual(day.getTime());
        expect(game.kickOff).toBeLessThan(next);
        expect(new Date(game.kickOff).getMinutes() % 15).toBe(0);
      }
    },
  );

  // The made-up names have 40 * 25 * 10 = 10,000 combinations, after which a reserve number is
  // appended. A day this large puts that numbering to the test as well as the pairing.
  it('generates 5,000 games, each side once', () => {
    const games = generateDay(new Date(2025, 9, 4), 5000).games;
    expect(games).toHaveLength(5000);
    expect(new Set(games.map((game) => game.id)).size).toBe(5000);
    const sides = games.flatMap((game) => {
      const { h, a } = game.documentAt(0).d;
      return [h.n, a.n];
    });
    expect(new Set(sides).size).toBe(10_000);
  });

  it('spreads kick-offs mostly over the afternoon and evening, with late games', () => {
    const all: number[] = [];
    for (const day of DAYS) {
      const hours = generateDay(day, 60).games.map((game) => new Date(game.kickOff).getHours());
      // In July Europe's leagues rest, and the Americas and Asia (night and morning here) play;
      // a midweek day of their rounds is their day too.
      expect(hours.filter((hour) => hour >= 12).length / hours.length).toBeGreaterThan(0.4);
      // The scheduler moves a game to 23:45 when none starts at 23:00 or later, so even a day
      // without late leagues has one.
      expect(hours.some((hour) => hour === 23)).toBe(true);
      expect(hours.some((hour) => hour < 12)).toBe(true);
      all.push(...hours);
    }
    expect(all.filter((hour) => hour >= 12).length / all.length).toBeGreaterThan(0.7);
  });

  it('produces documents that decode, with the document id as the game id', () => {
    for (const day of DAYS.slice(0, 5)) {
      // Midnight, evening and three days later give unfinished, mixed and finished documents, so
      // the decoder meets each form.
      for (const now of [day.getTime(), eveningOf(day), day.getTime() + 3 * 86_400_000]) {
        for (const game of generateDay(day, 60).games) {
          const model = GameModel.fromMap(game.documentAt(now));
          expect(model.id).toBe(game.id);
          expect(model.time.getTime()).toBe(game.kickOff);
        }
      }
    }
  });

  it.each([9, 12])(
    'finishes one early game of a %i-game day without a settled tip, so a small day shows one too',
    (count) => {
      for (const day of DAYS) {
        // By noon of the next day even a 23:45 kick-off has been over since 01:40, so a game still
        // unfinished then is a postponed one.
        const nextNoon = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12).getTime();
        const docs = generateDay(day, count).games.map((game) => asDoc(game.documentAt(nextNoon)));
        // The code list leaves out games without a rated tip, which have no outcome anyway. What
        // remains is a finished game whose outcome is held back.
        const unsettled = docs.filter(
          (doc) => doc.f && [10, 11, 12, 20, 21, 30, 31].includes(doc.d.t.t) && doc.d.t.w === undefined,
        );
        expect(unsettled.length, `day ${day.toDateString()}`).toBeGreaterThan(0);
      }
    },
  );

  it('has every kind of game on every default day', () => {
    for (const day of DAYS) {
      const now = eveningOf(day);
      const games = generateDay(day, 60).games;
      const docs = games.map((game) => asDoc(game.documentAt(now)));
      const teams = docs.flatMap((doc) => [doc.d.h, doc.d.a]);
      const finished = docs.filter((doc) => doc.f);
      const codes = new Set(docs.map((doc) => doc.d.t.t));
      for (const code of [10, 11, 12, 20, 21, 30, 31]) expect(codes, `code ${code}`).toContain(code);
      // A code outside the seven stands for a game the model could not rate.
      expect([...codes].some((code) => ![10, 11, 12, 20, 21, 30, 31].includes(code))).toBe(true);
      // Gathers the findings into one object so that a failure shows at once which kinds a day
      // lacks. An absent venue and a null one are told apart with the in operator, and String
      // turns a missing outcome into a value the set can show. A game unfinished after its full
      // length is a postponed one.
      const seen = {
        stars: new Set(docs.map((doc) => doc.d.t.s)),
        outcomes: new Set(finished.map((doc) => String(doc.d.t.w))),
        finishedWithResult: finished.every((doc) => doc.d.r !== undefined),
        pastUnfinished: docs.some((doc) => !doc.f && doc.t + GAME_LENGTH_MS <= now),
        futureUnfinished: docs.some((doc) => !doc.f && doc.t > now),
        unfinishedWithoutResult: docs.filter((doc) => !doc.f).every((doc) => doc.d.r === undefined),
        venueAbsent: docs.some((doc) => !('v' in doc.d)),
        venueNull: docs.some((doc) => doc.d.v === null),
        venue: docs.some((doc) => typeof doc.d.v === 'number'),
        noGoals: teams.some((team) => team.g === undefined),
        oneEmptySeries: teams.some(
          (team) => team.g !== undefined && Object.values(team.g).filter((s) => s.length === 0).length === 1,
        ),
        shortChart: docs.some((doc) => [doc.d.c.c, doc.d.c.p, doc.d.c.s].some((series) => series.length < 8)),
        noTeamId: teams.some((team) => team.i === undefined),
        withAi: games.some((game) => game.aiText !== undefined),
        withoutAi: games.some((game) => game.aiText === undefined),
      };
      expect(seen, `day ${day.toDateString()}`).toEqual({
        stars: new Set([0, 1, 2, 3]),
        outcomes: new Set(['true', 'false', 'undefined']),
        finishedWithResult: true,
        pastUnfinished: true,
        futureUnfinished: true,
        unfinishedWithoutResult: true,
        venueAbsent: true,
        venueNull: true,
        venue: true,
        noGoals: true,
        oneEmptySeries: true,
        shortChart: true,
        noTeamId: true,
        withAi: true,
        withoutAi: true,
      });
    }
  });

  it('computes tips from the published goal records: the likeliest outcome of its kind, rated by its chance', () => {
    const chances = new Map<number, { stars: number; chance: number }[]>();
    for (const day of DAYS) {
      for (const doc of documentsOf(day)) {
        const { h, a, t: tip } = doc.d;
        // A side without a full goal record gives the model nothing to work with, so the game must
        // carry the empty tip.
        if (!complete(h) || !complete(a)) {
          expect(tip).toMatchObject({ t: 0, s: 0 });
          continue;
        }
        // Each side's expected goals are the average of what it scores and what its opponent
        // concedes. A home side scoring 2.0 a game against a visitor conceding 1.0 gets 1.5.
        const odds = probabilities(
          (mean(perGame(h.g.s1, h.g.s2)) + mean(perGame(a.g.c1, a.g.c2))) / 2,
          (mean(perGame(a.g.s1, a.g.s2)) + mean(perGame(h.g.c1, h.g.c2))) / 2,
        );
        // The tens digit names the kind of tip: 21 belongs to group 2 and is compared with 20 and
        // 21, not with the match results in group 1.
        const group = Math.floor(tip.t / 10);
        const rivals = Object.keys(odds)
          .map(Number)
          .filter((code) => Math.floor(code / 10) === group);
        // The small allowance absorbs rounding, since the two models may add up the same chances
        // in a different order.
        for (const rival of rivals) expect(odds[tip.t]! + 1e-9).toBeGreaterThanOrEqual(odds[rival]!);
        expect([1, 2, 3]).toContain(tip.s);
        const list = chances.get(tip.t) ?? [];
        list.push({ stars: tip.s, chance: odds[tip.t]! });
        chances.set(tip.t, list);
      }
    }
    // More stars only ever for a likelier tip of the same code (each code has its own star steps).
    for (const [code, list] of chances) {
      for (const stars of [1, 2]) {
        // Compares one star with two and three, then two with three. The likeliest tip of the
        // lower rating must stay below the least likely of the higher ones, and a code lacking
        // either side is skipped.
        const lower = list.filter((entry) => entry.stars === stars).map((entry) => entry.chance);
        const higher = list.filter((entry) => entry.stars > stars).map((entry) => entry.chance);
        if (lower.length && higher.length)
          expect(Math.max(...lower), `code ${code}`).toBeLessThan(Math.min(...higher));
      }
    }
  });

  it('keeps statistics consistent with the goal series, and results and outcomes with both', () => {
    for (const day of DAYS) {
      for (const doc of documentsOf(day)) {
        for (const team of [doc.d.h, doc.d.a].filter(complete)) {
          const periods: [keyof Team['s'], number[]][] = [
            ['s', perGame(team.g.s1, team.g.s2)],
            ['s1', team.g.s1],
            ['c2', team.g.c2],
          ];
          for (const [key, values] of periods) {
            // The series 0, 2, 1, 0 gives a mean of 0.75 and goals in 50 percent of the games. The
            // tolerances, 0.005 and 0.05, leave room for rounded figures.
            expect(team.s[key].g).toBeCloseTo(mean(values), 2);
            expect(team.s[key].p).toBeCloseTo((values.filter((v) => v > 0).length / values.length) * 100, 1);
            expect([0, 1, 2]).toContain(team.s[key].t);
          }
        }
        const { h, a, r, t: tip } = doc.d;
        if (r && complete(h) && complete(a)) {
          const most = (...lists: number[][]) => Math.max(...lists.flat());
          // Each part of the result is bounded by the most goals the home side scored or the
          // visitor conceded in that part. Maxima of 2 and 1 allow at most 3 home goals.
          expect(r.h).toBeLessThanOrEqual(most(h.g.s1, a.g.c1) + most(h.g.s2, a.g.c2));
          expect(r.a).toBeLessThanOrEqual(most(a.g.s1, h.g.c1) + most(a.g.s2, h.g.c2));
        }
        // The outcome is missing while a game is unfinished, when it is held back and when there
        // is no rated tip, so those games are passed over.
        if (tip.w !== undefined) {
          expect(r).toBeDefined();
          // Works out the truth of each code from the result and picks the one tipped. For 2-1 the
          // codes 11, 21 and 31 come true and the other four do not.
          const came = {
            10: r!.h === r!.a,
            11: r!.h > r!.a,
            12: r!.a > r!.h,
            20: r!.h + r!.a < 3,
            21: r!.h + r!.a > 2,
            30: r!.h === 0 || r!.a === 0,
            31: r!.h > 0 && r!.a > 0,
          }[tip.t];
          expect(tip.w).toBe(came);
        }
      }
    }
  }, 30_000);

  it('finishes a game when it has been played, except a postponed one, and keeps its result from then on', () => {
    const day = new Date(2025, 3, 12);
    const games: readonly GeneratedGame[] = generateDay(day, 60).games;
    const later = day.getTime() + 2 * 86_400_000;
    // Two days after the day's midnight is well past the end of its latest game, so whatever is
    // still unfinished was postponed.
    const postponed = games.filter((game) => !game.documentAt(later).f);
    expect(postponed.length).toBeGreaterThan(0);
    expect(postponed.length).toBeLessThan(games.length / 4);
    for (const game of games.filter((g) => !postponed.includes(g))) {
      // Probes both sides of each limit to the millisecond: a game counts as finished from exactly
      // its full length on, not one millisecond before.
      const cases: [number, boolean][] = [
        [game.kickOff - 1, false],
        [game.kickOff + GAME_LENGTH_MS - 1, false],
        [game.kickOff + GAME_LENGTH_MS, true],
        [later, true],
      ];
      for (const [now, finished] of cases) expect(asDoc(game.documentAt(now)).f).toBe(finished);
      // Compares the result at the first finished instant with the one much later, so a result
      // that depended on the time of the call would fail.
      expect(asDoc(game.documentAt(game.kickOff + GAME_LENGTH_MS)).d.r).toEqual(
        asDoc(game.documentAt(later)).d.r,
      );
    }
  });

  it('writes an assistant text about the game', () => {
    const day = new Date(2025, 7, 30);
    for (const game of generateDay(day, 60).games) {
      // Some games have no text by design, and they are skipped here; another test makes sure that
      // both kinds occur.
      if (game.aiText === undefined) continue;
      const doc = asDoc(game.documentAt(0));
      expect(game.aiText).toContain(doc.d.h.n);
      expect(game.aiText).toContain(doc.d.a.n);
      expect(game.aiText).toContain(doc.d.l.n);
      expect(game.aiText.split('. ').length).toBeGreaterThanOrEqual(2);
    }
  });
});

// An id is eight digits of date and four of index, so 202503080042 is game 42 of 8 March 2025. A
// date missing from the calendar, such as 29 February 2025, a month 13 or a wrong length gives
// undefined.
describe('gameIdDay', () => {
  it.each([
    ['202503080042', { date: new Date(2025, 2, 8), index: 42 }],
    ['202412314999', { date: new Date(2024, 11, 31), index: 4999 }],
    ['202502290001', undefined],
    ['202513010001', undefined],
    ['20250308042', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads %j', (id, expected) => {
    expect(gameIdDay(id)).toEqual(expected);
  });
});

describe('the generated calendar', () => {
  // The country is part of the key because league names repeat, as Serie A does in Italy and
  // Brazil.
  const leagueOf = (doc: Doc) => `${doc.d.l.c} - ${doc.d.l.n}`;
  /** `length` consecutive local days from `first`, each as its documents. */
  const run = (first: Date, length: number, count: number) =>
    Array.from({ length }, (_, offset) =>
      documentsOf(new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset), count),
    );

  // Ten consecutive days contain at least one full weekend, so a league in season gets a chance to
  // play its round.
  it.each([
    { from: new Date(2026, 11, 10), league: 'USA - Major League Soccer', plays: false },
    { from: new Date(2026, 11, 10), league: 'Japan - J1 League', plays: false },
    { from: new Date(2026, 11, 10), league: 'South Korea - K League 1', plays: false },
    { from: new Date(2026, 11, 10), league: 'Norway - Eliteserien', plays: false },
    { from: new Date(2026, 11, 10), league: 'England - Premier League', plays: true },
    { from: new Date(2026, 11, 10), league: 'Australia - A-League', plays: true },
    { from: new Date(2026, 6, 1), league: 'England - Premier League', plays: false },
    { from: new Date(2026, 6, 1), league: 'USA - Major League Soccer', plays: true },
    { from: new Date(2026, 0, 12), league: 'Brazil - Serie A', plays: false },
  ])('$league plays in the ten days from $from: $plays', ({ from, league, plays }) => {
    const leagues = new Set(run(from, 10, 60).flat().map(leagueOf));
    expect(leagues.has(league)).toBe(plays);
  });

  it.each([60, 300])(
    'with %i games a day, a side never plays two days running, across a change of month',
    (count) => {
      // Sixteen days from 22 November reach 7 December, so the run crosses the end of a month,
      // where a rest cycle counted by day of the month could break.
      const first = new Date(2026, 10, 22);
      const lastDay = new Map<number, number>();
      run(first, 16, count).forEach((docs, day) => {
        expect(docs).toHaveLength(count);
        for (const doc of docs) {
          for (const side of [doc.d.h, doc.d.a]) {
            // Some documents leave out the team id. Such sides cannot be followed from day to day
            // and are skipped.
            const id = side.i ?? -1;
            if (id < 0) continue;
            const last = lastDay.get(id);
            // A difference of 2 means one free day between games. Days are generated without
            // knowledge of each other, so this rest has to come from the fixed cycles and the
            // league weeks.
            if (last !== undefined)
              expect(day - last, `${side.n} on days ${last} and ${day}`).toBeGreaterThanOrEqual(2);
            lastDay.set(id, day);
          }
        }
      });
    },
  );

  it('gives the very day Chromium gives (the same digest its browser test checks)', () => {
    // Both tests compare with one stored digest, so a difference between the two engines, for
    // example in sorting or arithmetic, fails in one of them.
    expect(generatedDayDigest(new Date(2026, 11, 19), 300)).toBe(DIGEST_2026_12_19);
  });

  it('fields a big day from more leagues, not from sides playing twice', () => {
    const docs = documentsOf(new Date(2026, 11, 19), 300);
    const sides = docs.flatMap((doc) => [doc.d.h.n, doc.d.a.n]);
    // 300 games need 600 sides, and 600 distinct names mean that none plays twice.
    expect(new Set(sides).size).toBe(600);
    const regular = new Set(documentsOf(new Date(2026, 11, 19), 60).map(leagueOf));
    expect(new Set(docs.map(leagueOf)).size).toBeGreaterThan(regular.size);
  });
});
