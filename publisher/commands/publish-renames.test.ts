/*
 * Publishes one day of a season twice into the same local file, the second time from data that
 * names one side differently on a single matchday. Between the runs a duplicate game and its text
 * are added to the file by hand. The second run must therefore match the renamed row to the stored
 * game, drop the duplicate and carry its text over. Each test works in its own temporary folder.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameDocument } from '@/models/documents/game-document';
import { parseLocalData } from '@/models/documents/local-data-file';
import { withTimeZone } from '@/test/time-zone';
import { gameId } from '../model/game-id';
import { runPublish } from './publish';

const SEASON = 'publisher/fixtures/football-json/2019-20/en.1.json';
let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'publish-renames-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

type Row = { round: string; team1: string; team2: string };

/** The real season, with Everton listed without its "FC" on matchday 25 only when `renamed`. */
async function writeSeason(renamed: boolean): Promise<string> {
  const season = JSON.parse(await readFile(SEASON, 'utf8')) as { matches: Row[] };
  const short = (name: string) => (name === 'Everton FC' ? 'Everton' : name);
  // Other matchdays keep "Everton FC", so the season holds both names and the run has to join
  // them.
  if (renamed)
    season.matches = season.matches.map((row) =>
      row.round === 'Matchday 25' ? { ...row, team1: short(row.team1), team2: short(row.team2) } : row,
    );
  const data = join(folder, renamed ? 'renamed' : 'plain');
  // The season folder matters: insideWindow in publish.ts takes a dateless row's season from the
  // name of the file's parent folder.
  await mkdir(join(data, '2019-20'), { recursive: true });
  await writeFile(join(data, '2019-20', 'en.1.json'), JSON.stringify(season));
  return data;
}

async function publish(data: string, file: string) {
  const text: string[] = [];
  const stream = { write: (chunk: string) => text.push(chunk), isTTY: false };
  // Both runs use the same moment, a day before the games, so the check against a clock earlier
  // than the last run passes.
  const code = await runPublish(['--data', data, '--as-of', '2020-02-01', '--days', '1', '--to', file], {
    nowMs: Date.parse('2020-01-31T12:00:00Z'),
    env: {},
    stdout: stream,
    stderr: { write: () => true, isTTY: false },
  });
  return { code, stdout: text.join('') };
}

type Stored = { collection: string; id: string; data: unknown };
const storedIn = async (file: string) => parseLocalData(await readFile(file, 'utf8'), file) as Stored[];
const gamesIn = (stored: readonly Stored[]) =>
  new Map(
    stored.filter((doc) => doc.collection === 'games').map((doc) => [doc.id, doc.data as GameDocument]),
  );

describe('a side listed under another name for one matchday', () => {
  it('keeps its games’ ids, its team id and its tip, shows the row’s name, and the second document goes', async () => {
    await withTimeZone('Europe/London', async () => {
      const file = join(folder, 'local.json');
      // The shipped season dates its last matchdays a year early: those rows feed only the history and
      // are left out with a warning, so the code is 0.
      expect((await publish(await writeSeason(false), file)).code).toBe(0);
      const before = gamesIn(await storedIn(file));
      // Destructuring throws here if no game has Everton FC away, so the test cannot go on without
      // its subject.
      const [id, game] = [...before].find(([, doc]) => doc.d.a.n === 'Everton FC') as [string, GameDocument];
      expect(game.d.h.n).toBe('Watford FC');

      // What a run before clubs had identities wrote for the renamed row: a second document, with a text.
      const secondId = gameId({
        league: 'en.1',
        season: '2019-20',
        home: 'Watford FC',
        away: 'Everton',
        kickOff: game.t,
      });
      // With equal ids there would be no duplicate to remove, and the checks below would prove
      // nothing.
      expect(secondId).not.toBe(id);
      // The nested spreads copy what they change, so `game` stays as first stored for the
      // comparisons after the second run.
      const second = { ...game, i: secondId, d: { ...game.d, a: { ...game.d.a, n: 'Everton' } } };
      await writeFile(
        file,
        JSON.stringify([
          ...(await storedIn(file)),
          { collection: 'games', id: secondId, data: second },
          { collection: 'games_ai', id: secondId, data: { i: 'Written before.' } },
        ]),
      );

      const run = await publish(await writeSeason(true), file);
      expect(run.code).toBe(0);
      expect(run.stdout).toContain('joined "Everton FC" = "Everton" (en.1 2019-20)\n');
      const stored = await storedIn(file);
      const after = gamesIn(stored);
      // Sorted because only the set of ids counts: the duplicate is gone and the rename added no
      // new game.
      expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
      const renamed = after.get(id) as GameDocument;
      expect(renamed.d.a.n).toBe('Everton');
      expect(renamed.d.a.i).toBe(game.d.a.i);
      expect(renamed.d.t).toEqual(game.d.t);
      expect(renamed.d.a.s).toEqual(game.d.a.s);
      // Comparing the whole list shows the text moved from secondId to the kept id, with no copy
      // left behind.
      expect(stored.filter((doc) => doc.collection === 'games_ai')).toEqual([
        { collection: 'games_ai', id, data: { i: 'Written before.' } },
      ]);
    });
  });
});
