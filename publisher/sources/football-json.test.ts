/*
 * Checks the football.json reader at two levels: text handed straight to `parseFootballJson`, and
 * real files and folders handed to `readFootballJson`. The parser tests touch no disk: they pass a
 * path that serves only as a label for league and season, then compare the games and problems
 * pushed into fresh arrays. Bad input is expected to come back as a problem beside the rows that
 * could be read, never as an exception. The folder tests use the fixtures and a temporary folder
 * made anew for each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SourceGame } from '../model/source-game';
import { parseFootballJson, readFootballJson } from './football-json';
import type { SourceProblem } from './source-problem';

/**
 * Resolved from the module's own URL, so the tests find the fixtures whatever directory they are
 * run from.
 */
const FIXTURES = fileURLToPath(new URL('../fixtures/football-json', import.meta.url));

/**
 * Wraps the rows in a minimal document and parses it. No `cancelled` list is passed, so cancelled
 * rows land in the parser's default array and are missing from `games`. Rows go through
 * `JSON.stringify`, which drops keys set to undefined: `time: undefined` in a test means a row
 * with no "time" at all.
 */
function parse(file: string, matches: unknown) {
  const games: SourceGame[] = [];
  const problems: SourceProblem[] = [];
  parseFootballJson(file, JSON.stringify({ name: 'x', matches }), games, problems);
  return { games, problems };
}

/**
 * The valid row that the others are spread from, each changing just what it tests. Its date lies
 * in summer time, so 15:00 in England is 14:00 UTC and in Germany 13:00 UTC.
 */
const good = { date: '2019-08-10', time: '15:00', team1: 'A', team2: 'B', score: { ht: [1, 0], ft: [2, 1] } };

describe('parseFootballJson', () => {
  it('reads a played game in the league time zone, with its country and league name', () => {
    // Only the last two parts of the path count: the folder gives the season and the file name the
    // league, so the leading "data" changes nothing.
    expect(parse('data/2019-20/en.1.json', [good])).toEqual({
      games: [
        {
          league: 'en.1',
          season: '2019-20',
          kickOff: Date.parse('2019-08-10T14:00:00Z'),
          home: 'A',
          away: 'B',
          country: 'England',
          leagueName: 'Premier League',
          score: { ft: [2, 1], ht: [1, 0] },
        },
      ],
      problems: [],
    });
  });

  it('takes a game without time at 15:00 local, one without score as to come, drops a cancelled one', () => {
    const { games, problems } = parse('2019-20/de.1.json', [
      { ...good, time: undefined },
      { ...good, team1: 'C', team2: 'D', score: undefined },
      { ...good, score: {}, status: 'cancelled' },
      { ...good, status: 'awarded', score: { ft: [3, 0] } },
    ]);
    expect(problems).toEqual([]);
    // Four rows give three games, the cancelled one being absent. The first and last share sides
    // and date but differ as text, so neither is dropped as a repeat.
    expect(games.map((game) => [new Date(game.kickOff).toISOString(), game.score, game.awarded])).toEqual([
      ['2019-08-10T13:00:00.000Z', { ft: [2, 1], ht: [1, 0] }, undefined],
      ['2019-08-10T13:00:00.000Z', undefined, undefined],
      ['2019-08-10T13:00:00.000Z', { ft: [3, 0] }, true],
    ]);
  });

  // Other sides than `good`, so that a row built from it is neither a repeat nor an unplayed copy
  // of the first row, and the fault under test is the only one reported.
  const other = { ...good, team1: 'C', team2: 'D' };
  // Each `team1` gets an opponent of its own, which keeps the pairings distinct, so only the order
  // of the matchdays can cause a report.
  const matchday = (round: number, date: string, team1: string) => ({
    ...good,
    round: `Matchday ${round}`,
    date,
    team1,
    team2: `${team1} rivals`,
  });
  // Each case holds a name, the rows, the problems expected and the number of games read. A `date`
  // is expected only where the row got past the date checks: an hour of 25 is refused before that,
  // so its problem has none, while a bad score is reported with its date. In the matchday case
  // 2019-07-01 lies within the season's span (from 2019-06-01), so only the comparison with
  // Matchday 1 can catch it.
  it.each<[string, unknown[], { row: number; date?: string; reason: string | RegExp }[], number]>([
    [
      'an empty home side',
      [good, { ...other, team1: '' }],
      [{ row: 2, reason: '"team1" is not a team name' }],
      1,
    ],
    [
      'an away side that is no text',
      [good, { ...other, team2: 7 }],
      [{ row: 2, reason: '"team2" is not a team name' }],
      1,
    ],
    ['the same side twice', [good, { ...other, team2: ' C' }], [{ row: 2, reason: '"C" plays itself' }], 1],
    [
      'a date of another form',
      [good, { ...other, date: '10.08.2019' }],
      [{ row: 2, reason: '"date" "10.08.2019" is not YYYY-MM-DD' }],
      1,
    ],
    [
      'a day that does not exist',
      [good, { ...other, date: '2019-02-30' }],
      [{ row: 2, reason: '"date" 2019-02-30 does not exist' }],
      1,
    ],
    [
      'the year 0019',
      [good, { ...other, date: '0019-08-10' }],
      [{ row: 2, reason: '"date" 0019-08-10 is not a year from 1900 to 2100' }],
      1,
    ],
    [
      'the year 9999',
      [good, { ...other, date: '9999-08-10' }],
      [{ row: 2, reason: /9999-08-10 is not a year from 1900/ }],
      1,
    ],
    [
      'a date outside the season',
      [good, { ...other, date: '2021-01-09' }],
      [
        {
          row: 2,
          date: '2021-01-09',
          reason: /"date" 2021-01-09 lies outside the season 2019-20 \(2019-06-01 to 2020-08-31\)/,
        },
      ],
      1,
    ],
    [
      'an hour of 25',
      [good, { ...other, time: '25:00' }],
      [{ row: 2, reason: '"time" "25:00" is not HH:MM' }],
      1,
    ],
    [
      'one full-time goal count',
      [good, { ...other, score: { ft: [2] } }],
      [{ row: 2, date: '2019-08-10', reason: '"score.ft" [2] is not a pair of goal counts' }],
      1,
    ],
    [
      'half a goal',
      [good, { ...other, score: { ft: [2, 1.5] } }],
      [{ row: 2, date: '2019-08-10', reason: '"score.ft" [2,1.5] is not a pair of goal counts' }],
      1,
    ],
    [
      'more goals at half-time',
      [good, { ...other, score: { ht: [3, 0], ft: [2, 1] } }],
      [{ row: 2, date: '2019-08-10', reason: '"score.ht" [3,0] does not fit the full-time score' }],
      1,
    ],
    ['a row that is no object', [good, 'a text'], [{ row: 2, reason: 'not an object' }], 1],
    [
      'a row repeated three times, reported once and read once',
      [good, other, good, good, good],
      [{ row: 3, date: '2019-08-10', reason: 'repeats row 1 (so do rows 4, 5); read once' }],
      2,
    ],
    [
      'a later matchday dated before the first began',
      [
        matchday(1, '2019-08-10', 'A'),
        matchday(2, '2019-08-17', 'B'),
        matchday(32, '2019-07-01', 'C'),
        matchday(32, '2020-07-01', 'D'),
      ],
      [
        {
          row: 3,
          date: '2019-07-01',
          reason: /"date" 2019-07-01 of Matchday 32 lies before Matchday 1 began \(2019-08-10\); left out/,
        },
      ],
      3,
    ],
  ])('reports %s by file and row, and reads the rest', (_name, rows, expected, read) => {
    const { games, problems } = parse('2019-20/en.1.json', rows);
    // The whole list is compared, so an additional problem fails the case as surely as a missing
    // one.
    expect(problems).toEqual(
      expected.map(({ row, date, reason }) => ({
        file: '2019-20/en.1.json',
        row,
        ...(date ? { date } : {}),
        kind: 'row',
        reason: typeof reason === 'string' ? reason : (expect.stringMatching(reason) as string),
      })),
    );
    expect(games).toHaveLength(read);
  });

  it('numbers a second meeting of a pairing at one venue, and leaves a first one unnumbered', () => {
    // A against B and B against A are separate pairings, since home and away order counts. Only
    // the third row repeats one, as its meeting 2.
    const { games } = parse('2019-20/sco.1.json', [
      good,
      { ...good, team1: 'B', team2: 'A' },
      { ...good, date: '2020-02-01' },
    ]);
    expect(games.map((game) => game.meeting)).toEqual([undefined, undefined, 2]);
  });

  it('gives a game without a time the start of its day as its earliest kick-off', () => {
    const [timeless, timed] = parse('2019-20/en.1.json', [{ ...good, time: undefined }, other]).games;
    // Midnight on 10 August in British Summer Time is 23:00 UTC on the 9th.
    expect(timeless?.earliestKickOff).toBe(Date.parse('2019-08-09T23:00:00Z'));
    expect(timed?.earliestKickOff).toBeUndefined();
  });

  // "constructor", "__proto__" and "toString" are names every plain object inherits, so a lookup
  // by property would seem to find a league for them. The path is checked before the text: a wrong
  // league or folder is `skipped`, while unusable content in a well-named one is a `file` problem.
  it.each([
    ['2019-20/xx.9.json', '{"matches": []}', 'unknown league code "xx.9", skipped', 'skipped'],
    ['2019-20/constructor.json', '{"matches": []}', 'unknown league code "constructor", skipped', 'skipped'],
    ['2019-20/__proto__.json', '{"matches": []}', 'unknown league code "__proto__", skipped', 'skipped'],
    ['2019-20/toString.json', '{"matches": []}', 'unknown league code "toString", skipped', 'skipped'],
    ['misc/en.1.json', '{"matches": []}', 'the folder "misc" does not name a season like 2019-20', 'skipped'],
    ['2019-20/en.1.json', '{"matches": [', 'not JSON', 'file'],
    ['2019-20/en.1.json', '{"rounds": []}', 'no "matches" list', 'file'],
    ['2019-20/en.1.json', '\uFEFF{"matches": []}', 'starts with a byte order mark (U+FEFF)', 'file'],
  ])('reports a bad file %s', (file, text, reason, kind) => {
    // Calls the parser directly because the `parse` helper can only produce well-formed documents.
    const games: SourceGame[] = [];
    const problems: SourceProblem[] = [];
    parseFootballJson(file, text, games, problems);
    expect(games).toEqual([]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ file, kind });
    // A part of the reason is enough, since "not JSON" is followed by the engine's own error
    // message.
    expect(problems[0]?.reason).toContain(reason);
  });
});

describe('readFootballJson', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'football-json-'));
  });
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('reads a folder of seasons, names a missing path, and reports the shipped file’s early dates', async () => {
    const missing = `${FIXTURES}/2001-02`;
    const { games, problems } = await readFootballJson([FIXTURES, missing]);
    // A path the caller named must be reported when it is absent. Row problems are set aside here
    // and checked below.
    expect(problems.filter((problem) => problem.kind !== 'row')).toEqual([
      { file: missing, kind: 'file', reason: 'no such file or folder' },
    ]);
    // Matchdays 32 to 38 of the 2019-20 Premier League, played in July 2020, are dated July 2019.
    const early = problems.filter((problem) => problem.kind === 'row');
    // Rows count from 1, so these are rows 315 to 380; the 314 before them are the games expected
    // from this league below.
    expect(early.map((problem) => problem.row)).toEqual(
      Array.from({ length: 66 }, (_, index) => 315 + index),
    );
    expect(early.every((problem) => problem.file.endsWith('2019-20/en.1.json'))).toBe(true);
    expect(early[0]?.reason).toBe(
      '"date" 2019-07-01 of Matchday 32 lies before Matchday 1 began (2019-08-09); left out',
    );
    expect(games.filter((game) => game.league === 'en.1')).toHaveLength(314);
    expect(games.filter((game) => game.league === 'de.1')).toHaveLength(306);
    expect(games.every((game) => game.score !== undefined)).toBe(true);
  });

  it('skips a FIFO and a dangling link in a folder, refuses a FIFO named as the data, and reads a file named twice once', async () => {
    const season = join(folder, '2019-20');
    await mkdir(season);
    const file = join(season, 'en.1.json');
    await writeFile(file, JSON.stringify({ matches: [good] }));
    const fifo = join(season, 'de.1.json');
    // Runs the system's `mkfifo` command, so this test needs a Unix-like platform. Nothing ever
    // writes to the pipe, so a reader that opened it would hang.
    execFileSync('mkfifo', [fifo]);
    const dangling = join(season, 'de.2.json');
    await symlink(join(folder, 'nowhere.json'), dangling);
    // `file` is reached through `folder` and then by name; its real path is already known the
    // second time, so it gives neither a second game nor a problem.
    const { games, problems } = await readFootballJson([folder, file, fifo]);
    expect(games).toHaveLength(1);
    // The order matters: the folder's entries are visited sorted by name, de.1 before de.2, and
    // the named FIFO comes last. The same FIFO is merely `skipped` when found in a folder but a
    // `file` problem when asked for by name.
    expect(problems).toEqual([
      { file: fifo, kind: 'skipped', reason: 'not a regular file, skipped' },
      { file: dangling, kind: 'skipped', reason: 'a link to nothing, skipped' },
      { file: fifo, kind: 'file', reason: 'is neither a file nor a folder' },
    ]);
  });
});
