/*
 * Random fixture lists are run through the tip engine, and two properties must hold for all of
 * them. The first walks one engine over the whole span in windows of equal length, turns each
 * forecast into a document, and checks that it decodes, stays in range and that no game is missed.
 * The second compares an engine that has walked day by day with a fresh one asked for the same
 * day, so state carried between calls must not depend on the calls made before.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import type { SourceGame } from './source-game';
import { gameId } from './game-id';
import { TipEngine } from './tip-engine';
import { gameDocumentOf } from '../publishing/game-document-builder';
import { DAY_MS } from '@/common/dates';

const START = Date.UTC(2022, 0, 1);
const TIPS = [0, 10, 11, 12, 20, 21, 30, 31];

const goal = fc.integer({ min: 0, max: 7 });
/**
 * Two of the league codes end in a tier number and two do not, so the histories mix games that
 * count towards season standings with cup games that are left out of them.
 */
const sourceGame = fc
  .record({
    league: fc.constantFrom('en.1', 'en.2', 'de.cup', 'uefa.cl'),
    day: fc.integer({ min: 0, max: 120 }),
    minute: fc.integer({ min: 0, max: 1439 }),
    home: fc.integer({ min: 0, max: 9 }),
    away: fc.integer({ min: 0, max: 9 }),
    ft: fc.option(fc.tuple(goal, goal), { freq: 4 }),
    firstHalf: fc.option(
      fc.tuple(fc.double({ min: 0, max: 1, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true })),
    ),
    awarded: fc.boolean(),
  })
  .filter((game) => game.home !== game.away)
  .map((game): SourceGame => {
    // A null `ft` means a game still to come, while a 0-0 tuple is truthy and stays a played game.
    // Half-time goals are a rounded-down share of the final ones, so 5 goals at 0.5 give 2 and
    // never exceed the full-time score; otherwise the second-half goals, found by subtraction,
    // could go negative.
    const score = game.ft
      ? {
          ft: game.ft,
          ...(game.firstHalf
            ? {
                ht: [
                  Math.floor(game.ft[0] * game.firstHalf[0]),
                  Math.floor(game.ft[1] * game.firstHalf[1]),
                ] as [number, number],
              }
            : {}),
        }
      : undefined;
    return {
      league: game.league,
      season: '2021-22',
      kickOff: START + game.day * DAY_MS + game.minute * 60_000,
      home: `Team ${game.home}`,
      away: `Team ${game.away}`,
      ...(score ? { score } : {}),
      ...(game.awarded && score ? { awarded: true } : {}),
    };
  });

const inRange = (value: number) => Number.isFinite(value) && value >= 0 && value <= 100;

describe('TipEngine documents', () => {
  it('decode with the app’s decoders and keep their own rules, over many histories', () => {
    fc.assert(
      fc.property(
        // One game per pairing and date: a second one is a duplicate row, which takes the same id.
        fc.uniqueArray(sourceGame, { selector: gameId, minLength: 1, maxLength: 160 }),
        fc.integer({ min: 1, max: 20 }),
        (games, step) => {
          const engine = new TipEngine(games);
          const seen = new Set<string>();
          // The latest kick-off is 23:59 on day 120, so starting windows until day 122 covers it
          // for any step: with 7 days the last window runs from day 119 to 126.
          for (let from = START; from < START + 122 * DAY_MS; from += step * DAY_MS) {
            for (const document of engine.forecastWindow(from, from + step * DAY_MS).map(gameDocumentOf)) {
              const model = GameModel.fromMap(document);
              expect(model.id).toBe(document.i);
              expect(document.i).not.toContain('/');
              seen.add(document.i);
              const { t: tip, r, c, h, a } = document.d;
              expect(TIPS).toContain(tip.t);
              expect(document.f).toBe(r !== undefined);
              // `toEqual` ignores undefined keys but no others, so a game without a tip may carry
              // neither a probability nor a won flag.
              if (tip.t === 0) expect(tip).toEqual({ t: 0, s: 0 });
              else {
                expect([1, 2, 3]).toContain(tip.s);
                expect(tip.p).toBeGreaterThan(0);
                expect(tip.p).toBeLessThan(100);
                expect(tip.w === undefined).toBe(r === undefined);
              }
              for (const series of [c.c, c.p, c.s]) {
                expect(series).toHaveLength(8);
                expect(series?.every(inRange)).toBe(true);
              }
              for (const side of [h, a])
                for (const period of Object.values(side.s)) {
                  expect(inRange(period.p)).toBe(true);
                  expect(period.g).toBeGreaterThanOrEqual(0);
                }
            }
          }
          expect(seen.size).toBe(games.length);
        },
      ),
      { numRuns: 150 },
    );
  }, 30_000);
});

describe('TipEngine state', () => {
  it('is one for one history: a day walked to through every day before it is forecast as when asked first', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(sourceGame, { selector: gameId, minLength: 1, maxLength: 160 }),
        fc.integer({ min: 1, max: 120 }),
        (games, days) => {
          const walked = new TipEngine(games);
          // The documents are dropped here; the calls only move the engine forward to the day
          // under test.
          for (let day = 0; day < days; day++)
            walked.forecastWindow(START + day * DAY_MS, START + (day + 1) * DAY_MS).map(gameDocumentOf);
          const from = START + days * DAY_MS;
          expect(walked.forecastWindow(from, from + DAY_MS).map(gameDocumentOf)).toEqual(
            new TipEngine(games).forecastWindow(from, from + DAY_MS).map(gameDocumentOf),
          );
        },
      ),
      { numRuns: 100 },
    );
  }, 30_000);
});
