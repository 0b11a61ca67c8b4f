// The cost of one day's fit and predictions of the tip engine, against an Elo pass over the same games, both
// measured in this run. Run with `npm run bench:engine`.
import { fileURLToPath } from 'node:url';
import { EloBaseline } from '../publisher/backtest/elo-baseline';
import type { SourceGame } from '../publisher/model/source-game';
import { TipEngine } from '../publisher/model/tip-engine';
import { gameDocumentOf } from '../publisher/publishing/game-document-builder';
import { readFootballJson } from '../publisher/sources/football-json';
import { DAY_MS } from '../src/common/dates';

const ROUNDS = 15;

const { games } = await readFootballJson([
  fileURLToPath(new URL('../publisher/fixtures/football-json', import.meta.url)),
]);
games.sort((a, b) => a.kickOff - b.kickOff);
const days = [...new Set(games.map((game) => Math.floor(game.kickOff / DAY_MS) * DAY_MS))];
// The second half of the season: the days of a running season, with a long history behind each.
const measured = days.slice(Math.floor(days.length / 2));

function eloPass(history: readonly SourceGame[]): number {
  const elo = new EloBaseline();
  let sum = 0;
  for (const game of history) {
    if (!game.score) continue;
    sum += elo.predict(game.league, game.home, game.away, game.kickOff)[0];
    elo.update(game.league, game.home, game.away, game.kickOff, game.score.ft[0], game.score.ft[1]);
  }
  return sum;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

const engineTimes: number[] = [];
const eloTimes: number[] = [];
let predictions = 0;
let sink = 0;
for (let round = 0; round < ROUNDS; round++) {
  // A fresh engine warmed to the first measured day, then walked one day at a time as the publisher does.
  const engine = new TipEngine(games);
  engine.forecastWindow(measured[0] as number, measured[0] as number).map(gameDocumentOf);
  let elapsed = 0;
  for (const day of measured) {
    const started = performance.now();
    predictions += engine.forecastWindow(day, day + DAY_MS).map(gameDocumentOf).length;
    elapsed += performance.now() - started;
  }
  engineTimes.push(elapsed / measured.length);
  // Elo on the same games: every result before the middle of the measured days, once.
  const history = games.filter(
    (game) => game.kickOff < (measured[Math.floor(measured.length / 2)] as number),
  );
  const started = performance.now();
  sink += eloPass(history);
  eloTimes.push(performance.now() - started);
}

const engineDay = median(engineTimes);
const eloFit = median(eloTimes);
process.stdout.write(
  `${games.length} games, ${measured.length} days measured, ${Math.round(predictions / ROUNDS)} predictions a round\n` +
    `engine, one day's fit and predictions: ${engineDay.toFixed(3)} ms\n` +
    `Elo over the same history:            ${eloFit.toFixed(3)} ms\n` +
    `ratio engine day / Elo fit: ${(engineDay / eloFit).toFixed(2)}\n` +
    (Number.isNaN(sink) ? 'unexpected NaN\n' : ''),
);
