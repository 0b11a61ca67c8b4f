import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { ScorePair, SourceGame } from '../model/source-game';
import { DEFAULT_KICK_OFF, LEAGUES } from './league-table';
import { localToUtc } from './local-time';

/** Something a source could not read: the file, the row (match index from 1, when one row is at fault) and why. */
export type SourceProblem = { file: string; row?: number; reason: string };

const SEASON = /^\d{4}-\d{2}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

/**
 * Reads football.json files (`SEASON/CODE.json`: the folder names the season, the file the league) or folders
 * holding them, at any depth. A bad file or row is reported and skipped; everything else is read.
 */
export async function readFootballJson(
  paths: readonly string[],
): Promise<{ games: SourceGame[]; problems: SourceProblem[] }> {
  const games: SourceGame[] = [];
  const problems: SourceProblem[] = [];
  for (const file of await listFiles(paths, problems)) {
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      problems.push({ file, reason: `cannot be read: ${(error as Error).message}` });
      continue;
    }
    parseFootballJson(file, text, games, problems);
  }
  return { games, problems };
}

async function listFiles(paths: readonly string[], problems: SourceProblem[]): Promise<string[]> {
  const files: string[] = [];
  const visit = async (path: string): Promise<void> => {
    let info;
    try {
      info = await stat(path);
    } catch {
      problems.push({ file: path, reason: 'no such file or folder' });
      return;
    }
    if (info.isFile()) {
      files.push(path);
      return;
    }
    const entries = (await readdir(path, { withFileTypes: true })).sort((a, b) =>
      a.name.localeCompare(b.name),
    );
    for (const entry of entries) {
      if (entry.isDirectory()) await visit(join(path, entry.name));
      else if (entry.name.endsWith('.json')) files.push(join(path, entry.name));
    }
  };
  for (const path of paths) await visit(path);
  return files;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function scorePair(value: unknown): ScorePair | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [home, away] = value as unknown[];
  const goals = (goal: unknown) =>
    typeof goal === 'number' && Number.isInteger(goal) && goal >= 0 && goal < 100;
  return goals(home) && goals(away) ? [home as number, away as number] : undefined;
}

/** Reads one file's text into games; exported for tests, which feed it text directly. */
export function parseFootballJson(
  file: string,
  text: string,
  games: SourceGame[],
  problems: SourceProblem[],
): void {
  const league = basename(file).replace(/\.json$/, '');
  const season = basename(dirname(file));
  const info = LEAGUES[league];
  if (!info) return void problems.push({ file, reason: `unknown league code "${league}"` });
  if (!SEASON.test(season))
    return void problems.push({ file, reason: `the folder "${season}" does not name a season like 2019-20` });
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    return void problems.push({ file, reason: `not JSON: ${(error as Error).message}` });
  }
  const matches = isRecord(document) ? document.matches : undefined;
  if (!Array.isArray(matches)) return void problems.push({ file, reason: 'no "matches" list' });

  matches.forEach((match: unknown, index) => {
    const row = index + 1;
    const fail = (reason: string) => problems.push({ file, row, reason });
    if (!isRecord(match)) return void fail('not an object');
    const { team1, team2, date, time, score, status } = match;
    if (typeof team1 !== 'string' || team1.trim() === '') return void fail('"team1" is not a team name');
    if (typeof team2 !== 'string' || team2.trim() === '') return void fail('"team2" is not a team name');
    const day = typeof date === 'string' ? DATE.exec(date) : null;
    if (!day) return void fail(`"date" ${JSON.stringify(date)} is not YYYY-MM-DD`);
    const clock = TIME.exec(time === undefined ? DEFAULT_KICK_OFF : String(time));
    if (!clock || Number(clock[1]) > 23 || Number(clock[2]) > 59)
      return void fail(`"time" ${JSON.stringify(time)} is not HH:MM`);
    const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const probe = new Date(Date.UTC(year, month - 1, dayOfMonth));
    if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== dayOfMonth)
      return void fail(`"date" ${date} does not exist`);
    // A cancelled game was never played and never will be.
    if (status === 'cancelled') return;
    const game: SourceGame = {
      league,
      season,
      kickOff: localToUtc(info.timeZone, year, month, dayOfMonth, Number(clock[1]), Number(clock[2])),
      home: team1.trim(),
      away: team2.trim(),
      country: info.country,
      leagueName: info.name,
    };
    if (score !== undefined && !(isRecord(score) && Object.keys(score).length === 0)) {
      if (!isRecord(score)) return void fail('"score" is not an object');
      const ft = scorePair(score.ft);
      if (!ft) return void fail(`"score.ft" ${JSON.stringify(score.ft)} is not a pair of goal counts`);
      const ht = score.ht === undefined ? undefined : scorePair(score.ht);
      if (score.ht !== undefined && (!ht || ht[0] > ft[0] || ht[1] > ft[1]))
        return void fail(`"score.ht" ${JSON.stringify(score.ht)} does not fit the full-time score`);
      game.score = ht ? { ft, ht } : { ft };
    }
    if (status === 'awarded') game.awarded = true;
    games.push(game);
  });
}
