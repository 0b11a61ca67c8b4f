import { readdir, realpath, stat } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import type { ScorePair, SourceGame } from '../model/source-game';
import { readClubAliases } from './club-aliases';
import { identifyClubs, labelCancelledGames, type ClubJoin } from './club-identity';
import { DEFAULT_KICK_OFF, LEAGUES } from './league-table';
import { localToUtc } from './local-time';
import { readTextOrReport } from './read-text';
import type { SourceProblem } from './source-problem';

const SEASON = /^(\d{4})-(\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;
const MATCHDAY = /^(.*?)Matchday (\d+)$/;
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

/**
 * Reads football.json files (`SEASON/CODE.json`: the folder names the season, the file the league) or folders
 * holding them, at any depth. A bad file or row is reported and skipped; everything else is read. Then every
 * side is given its club (`identifyClubs`, with the shipped aliases and those of the named folders), and the
 * names joined into one club are listed.
 */
export async function readFootballJson(
  paths: readonly string[],
): Promise<{ games: SourceGame[]; problems: SourceProblem[]; cancelled: SourceGame[]; joins: ClubJoin[] }> {
  const games: SourceGame[] = [];
  const problems: SourceProblem[] = [];
  const cancelled: SourceGame[] = [];
  for (const file of await listFiles(paths, problems)) {
    const text = await readTextOrReport(file, problems);
    if (text !== undefined) parseFootballJson(file, text, games, problems, cancelled);
  }
  const aliases = await readClubAliases(paths, problems);
  const { joins, refused } = identifyClubs(games, aliases);
  for (const { alias, reason } of refused)
    problems.push({
      file: alias.where,
      kind: 'skipped',
      reason: `alias ${alias.names.map((name) => JSON.stringify(name)).join(' = ')} left out: ${reason}`,
    });
  labelCancelledGames(cancelled, games);
  return { games, problems, cancelled, joins };
}

/**
 * The `.json` files under the paths, each read once: by its real path (a folder reached twice,
 * through a link say, is read once), and one file per league and season (a second is a `file`
 * problem, since reading both would count the season twice). Only regular files are opened:
 * reading a FIFO would wait for a writer for ever.
 */
async function listFiles(paths: readonly string[], problems: SourceProblem[]): Promise<string[]> {
  const files: string[] = [];
  const seen = new Set<string>();
  const leagueSeasons = new Map<string, string>();
  const add = async (path: string) => {
    const real = await realpath(path).catch(() => resolve(path));
    if (seen.has(real)) return;
    seen.add(real);
    const leagueSeason = `${basename(dirname(real))}/${basename(real)}`;
    const first = leagueSeasons.get(leagueSeason);
    if (first !== undefined && SEASON.test(basename(dirname(real))))
      return void problems.push({
        file: path,
        kind: 'file',
        reason: `holds the same league and season as ${first}; read once, from ${first}`,
      });
    leagueSeasons.set(leagueSeason, path);
    files.push(path);
  };
  const visit = async (path: string, named: boolean): Promise<void> => {
    let info;
    try {
      info = await stat(path);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (named || code !== 'ENOENT') {
        problems.push({
          file: path,
          kind: 'file',
          reason:
            code === 'ENOENT' ? 'no such file or folder' : `cannot be read: ${(error as Error).message}`,
        });
      } else if (path.endsWith('.json')) {
        // Listed by its folder but not there: a link to nothing.
        problems.push({ file: path, kind: 'skipped', reason: 'a link to nothing, skipped' });
      }
      return;
    }
    if (info.isFile()) {
      if (named || path.endsWith('.json')) await add(path);
      return;
    }
    if (!info.isDirectory()) {
      if (named) problems.push({ file: path, kind: 'file', reason: 'is neither a file nor a folder' });
      else if (path.endsWith('.json'))
        problems.push({ file: path, kind: 'skipped', reason: 'not a regular file, skipped' });
      return;
    }
    let entries;
    try {
      entries = await readdir(path);
    } catch (error) {
      problems.push({ file: path, kind: 'file', reason: `cannot be read: ${(error as Error).message}` });
      return;
    }
    for (const name of entries.sort((a, b) => a.localeCompare(b))) await visit(join(path, name), false);
  };
  for (const path of paths) await visit(path, true);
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

/** A row that reads as a game, before the checks that need the whole file. */
interface ReadRow {
  readonly row: number;
  readonly game: SourceGame;
  readonly date: string;
  readonly round: unknown;
  readonly text: string;
  /** Never played and never to be: not a game, but said apart so that a stored one can be voided. */
  readonly cancelled?: boolean;
}

/** Reads one file's text into games; exported for tests, which feed it text directly. */
export function parseFootballJson(
  file: string,
  text: string,
  games: SourceGame[],
  problems: SourceProblem[],
  cancelled: SourceGame[] = [],
): void {
  const league = basename(file).replace(/\.json$/, '');
  const season = basename(dirname(file));
  const info = LEAGUES.get(league);
  if (!info)
    return void problems.push({ file, kind: 'skipped', reason: `unknown league code "${league}", skipped` });
  const seasonMatch = SEASON.exec(season);
  if (!seasonMatch)
    return void problems.push({
      file,
      kind: 'skipped',
      reason: `the folder "${season}" does not name a season like 2019-20, skipped`,
    });
  if (text.startsWith('\uFEFF'))
    return void problems.push({
      file,
      kind: 'file',
      reason:
        'starts with a byte order mark (U+FEFF), which JSON does not allow; save it as UTF-8 without one',
    });
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    return void problems.push({ file, kind: 'file', reason: `not JSON: ${(error as Error).message}` });
  }
  const matches = isRecord(document) ? document.matches : undefined;
  if (!Array.isArray(matches)) return void problems.push({ file, kind: 'file', reason: 'no "matches" list' });

  // A season "2019-20" runs from June 2019 (early qualifiers) to August 2020 (finals played late).
  const firstYear = Number(seasonMatch[1]);
  const seasonSpan = [`${firstYear}-06-01`, `${firstYear + 1}-08-31`] as const;

  const rows: ReadRow[] = [];
  matches.forEach((match: unknown, index) => {
    const row = index + 1;
    // The row's date once it is known to be a real one, for the report.
    const known: { date?: string } = {};
    const fail = (reason: string) =>
      problems.push({ file, row, kind: 'row', reason, ...(known.date ? { date: known.date } : {}) });
    if (!isRecord(match)) return void fail('not an object');
    const { team1, team2, date, time, score, status, round } = match;
    if (typeof team1 !== 'string' || team1.trim() === '') return void fail('"team1" is not a team name');
    if (typeof team2 !== 'string' || team2.trim() === '') return void fail('"team2" is not a team name');
    if (team1.trim() === team2.trim()) return void fail(`"${team1.trim()}" plays itself`);
    const day = typeof date === 'string' ? DATE.exec(date) : null;
    if (!day) return void fail(`"date" ${JSON.stringify(date)} is not YYYY-MM-DD`);
    const dateText = day[0];
    const clock = TIME.exec(time === undefined ? DEFAULT_KICK_OFF : String(time));
    if (!clock || Number(clock[1]) > 23 || Number(clock[2]) > 59)
      return void fail(`"time" ${JSON.stringify(time)} is not HH:MM`);
    const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]), Number(day[3])];
    if (year < FIRST_YEAR || year > LAST_YEAR)
      return void fail(`"date" ${dateText} is not a year from ${FIRST_YEAR} to ${LAST_YEAR}`);
    const probe = new Date(Date.UTC(year, month - 1, dayOfMonth));
    if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== dayOfMonth)
      return void fail(`"date" ${dateText} does not exist`);
    known.date = dateText;
    if (dateText < seasonSpan[0] || dateText > seasonSpan[1])
      return void fail(
        `"date" ${dateText} lies outside the season ${season} (${seasonSpan[0]} to ${seasonSpan[1]})`,
      );
    const game: SourceGame = {
      league,
      season,
      kickOff: localToUtc(info.timeZone, year, month, dayOfMonth, Number(clock[1]), Number(clock[2])),
      home: team1.trim(),
      away: team2.trim(),
      country: info.country,
      leagueName: info.name,
    };
    if (time === undefined) game.earliestKickOff = localToUtc(info.timeZone, year, month, dayOfMonth, 0, 0);
    if (status === 'cancelled')
      return void rows.push({
        row,
        game,
        date: dateText,
        round,
        text: JSON.stringify(match),
        cancelled: true,
      });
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
    rows.push({ row, game, date: dateText, round, text: JSON.stringify(match) });
  });

  for (const row of withoutRepeats(withoutEarlyRounds(rows, file, problems), file, problems)) {
    (row.cancelled ? cancelled : games).push(row.game);
  }
}

/**
 * Leaves out the rows of a later matchday dated before its competition's first matchday began: the
 * date is wrong (a year off, as in some files of 2019-20), and a result read at that date would be
 * learnt before the season it belongs to.
 */
function withoutEarlyRounds(rows: readonly ReadRow[], file: string, problems: SourceProblem[]): ReadRow[] {
  const firstDay = new Map<string, string>();
  for (const row of rows) {
    const matchday = typeof row.round === 'string' ? MATCHDAY.exec(row.round) : null;
    if (!matchday || Number(matchday[2]) !== 1 || row.cancelled) continue;
    const prefix = matchday[1] ?? '';
    const known = firstDay.get(prefix);
    if (known === undefined || row.date < known) firstDay.set(prefix, row.date);
  }
  return rows.filter((row) => {
    const matchday = typeof row.round === 'string' ? MATCHDAY.exec(row.round) : null;
    const start = matchday && Number(matchday[2]) > 1 ? firstDay.get(matchday[1] ?? '') : undefined;
    if (start === undefined || row.date >= start) return true;
    problems.push({
      file,
      row: row.row,
      date: row.date,
      kind: 'row',
      reason: `"date" ${row.date} of ${String(row.round)} lies before ${String(matchday?.[1] ?? '')}Matchday 1 began (${start}); left out`,
    });
    return false;
  });
}

/**
 * Reads a row repeated word for word once, with one report naming the repeats, and numbers the
 * meetings of a pairing at one venue: the second (in the file's order) is meeting 2, which its id
 * tells apart from the first.
 */
function withoutRepeats(rows: readonly ReadRow[], file: string, problems: SourceProblem[]): ReadRow[] {
  // A row without a result beside one of the same sides on the same date with it is a copy left
  // unplayed: read as a game of its own it would take the played one's id and wipe its result.
  const played = new Map<string, ReadRow>();
  for (const row of rows)
    if (row.game.score) played.set(`${row.game.home}\u0000${row.game.away}\u0000${row.date}`, row);
  rows = rows.filter((row) => {
    const original =
      row.game.score || row.cancelled
        ? undefined
        : played.get(`${row.game.home}\u0000${row.game.away}\u0000${row.date}`);
    if (!original) return true;
    problems.push({
      file,
      row: row.row,
      date: row.date,
      kind: 'row',
      reason: `an unplayed copy of row ${original.row} (the same sides on the same day, with its result); left out`,
    });
    return false;
  });
  const first = new Map<string, ReadRow>();
  const repeats = new Map<ReadRow, number[]>();
  const meetings = new Map<string, number>();
  const kept: ReadRow[] = [];
  for (const row of rows) {
    const original = first.get(row.text);
    if (original) {
      const list = repeats.get(original) ?? [];
      list.push(row.row);
      repeats.set(original, list);
      continue;
    }
    first.set(row.text, row);
    const pairing = `${row.game.home}\u0000${row.game.away}`;
    const meeting = (meetings.get(pairing) ?? 0) + 1;
    // A cancelled meeting takes no number from the later ones: it gets the id it had while it was to come.
    if (!row.cancelled) meetings.set(pairing, meeting);
    if (meeting > 1) row.game.meeting = meeting;
    kept.push(row);
  }
  for (const [original, rowsRepeating] of repeats) {
    const [firstRepeat = original.row] = rowsRepeating;
    problems.push({
      file,
      row: firstRepeat,
      date: original.date,
      kind: 'row',
      reason: `repeats row ${original.row}${rowsRepeating.length > 1 ? ` (so do rows ${rowsRepeating.slice(1).join(', ')})` : ''}; read once`,
    });
  }
  return kept;
}
