/*
 * Runs the publish command against a real Firestore emulator protocol server and a local JSON
 * file, breaks something between runs, and checks the exit code, the printed lines and the
 * documents left in the target. A harness gives a case its own temporary folder and Firestore
 * project. The cases live in two tables, one of faults played over several runs and one of single
 * runs with their expected exit code; both are expanded per target and driven by `it.each`. The
 * cases share only the loopback server, which must be up before a harness is made, and a counter
 * that keeps their projects apart.
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData } from '@/models/documents/document-data';
import type { GameDocument } from '@/models/documents/game-document';
import { parseLocalData } from '@/models/documents/local-data-file';
import { withTimeZone } from '@/test/time-zone';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { emulatorSettings } from '../targets/firestore-target';
import { startLoopbackFirestore, type LoopbackFirestore } from '../test/loopback-firestore';
import { MATCHDAY, season, usual, corrected, type Row } from '../test/small-season';
import { runPublish } from './publish';

// An operator's bad day, on both targets: each row is a fault that once went by unnoticed or lost
// published data. Days are UTC days here (TZ=UTC), and every "now" is given, never waited for.

type TargetName = 'firestore' | 'local.data';
/**
 * The targets of a row that names none; rows about files and locks narrow this to local.data.
 */
const TARGETS: TargetName[] = ['firestore', 'local.data'];
const LOCK_HOLDER = fileURLToPath(new URL('../test/lock-holder.ts', import.meta.url));
/**
 * The working directory of the lock holder processes, so that `--import tsx` resolves from the
 * project's own packages wherever the tests were started.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Assigned in `beforeAll`, so it can be read only inside a running case, not while the tables
 * below are built.
 */
let server: LoopbackFirestore;
beforeAll(async () => {
  server = await startLoopbackFirestore();
});
afterAll(async () => {
  await server.stop();
});

/**
 * What one publish run left behind: its exit code and everything it printed, joined from the
 * chunks of each stream.
 */
interface Run {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/** One case's data folder and target, and how to publish to it and read what it holds. */
interface Harness {
  readonly target: TargetName;
  readonly folder: string;
  readonly data: string;
  /**
   * Rows are wrapped as a league's JSON; a string is written as it stands, which lets a case
   * supply a file with content of its own, such as an empty match list.
   */
  writeLeague(code: string, rows: readonly Row[] | string): Promise<void>;
  leaguePath(code: string): string;
  /**
   * `nowMs` is the run's clock in epoch milliseconds. Without `to`, the run goes to the target of
   * the harness; `stored` and `remove` look there whatever `to` was.
   */
  publish(args: readonly string[], nowMs: number, to?: string): Promise<Run>;
  /**
   * The documents of one collection by id. Before the first run has written a local file this is
   * an empty map, not an error.
   */
  stored(collection: string): Promise<Map<string, DocumentData>>;
  /** Deletes a stored document by hand, as an operator might. */
  remove(collection: string, id: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Raised before use, so the first project ends in `-case-1`. It is never reset, because the server
 * keeps its data between cases.
 */
let cases = 0;
async function harness(target: TargetName): Promise<Harness> {
  const folder = await mkdtemp(join(tmpdir(), 'operator-faults-'));
  const data = join(folder, 'data');
  await mkdir(join(data, '2019-20'), { recursive: true });
  // Each case its own Firestore project on the one server, so cases do not see each other.
  const projectId = `${server.projectId}-case-${++cases}`;
  // Given to the run as its environment, so the test process's own variables stay unchanged and
  // two cases cannot overwrite each other's project.
  const env = { FIRESTORE_EMULATOR_HOST: `${server.host}:${server.port}`, GOOGLE_CLOUD_PROJECT: projectId };
  const file = join(folder, 'local.json');
  // Opened for the local.data target too, although only the Firestore branches read through it;
  // `close` can then shut it down without asking which target it has.
  const reader = startReader(projectId);
  const leaguePath = (code: string) => join(data, '2019-20', `${code}.json`);
  return {
    target,
    folder,
    data,
    leaguePath,
    writeLeague: (code, rows) =>
      writeFile(
        leaguePath(code),
        typeof rows === 'string' ? rows : JSON.stringify({ name: code, matches: rows }),
      ),
    async publish(args, nowMs, to = target === 'firestore' ? 'firestore' : file) {
      const out: string[] = [];
      const err: string[] = [];
      // `--to` is appended last and always, so arguments that already hold a `--to` reach the run
      // with two of them. The exit code case about two targets relies on this.
      const code = await runPublish([...args, '--to', to], {
        nowMs,
        env,
        stdout: { write: (chunk: string) => out.push(chunk), isTTY: false },
        stderr: { write: (chunk: string) => err.push(chunk), isTTY: false },
      });
      return { code, stdout: out.join(''), stderr: err.join('') };
    },
    async remove(collection, id) {
      if (target === 'firestore') return reader.remove(collection, id);
      // A document stays if its collection or its id differs. Joining the two tests with "and"
      // would also drop every other document of the collection and the same id in other
      // collections.
      const left = parseLocalData(await readFile(file, 'utf8'), file).filter(
        (document) => document.collection !== collection || document.id !== id,
      );
      await writeFile(file, JSON.stringify(left));
    },
    async close() {
      await reader.close();
      await rm(folder, { recursive: true, force: true });
    },
    async stored(collection) {
      if (target === 'firestore') return reader.read(collection);
      // A failed read counts as an empty list, so a case can ask what is stored after a run that
      // never created the file.
      const text = await readFile(file, 'utf8').catch(() => '[]');
      return new Map(
        parseLocalData(text, file)
          .filter((document) => document.collection === collection)
          .map((document) => [document.id, document.data]),
      );
    },
  };
}

/** A reader of one project on the loopback server, and how to let it go. */
function startReader(projectId: string) {
  // Firebase Admin refuses to initialise two apps of one name with different options, so the
  // project id, unique per case, is part of the name.
  const app = initializeApp({ projectId }, `fault-reader-${projectId}`);
  const db = getFirestore(app);
  // Firestore accepts settings only before the first operation on the instance, so this has to
  // stay ahead of any read or delete.
  db.settings(emulatorSettings(`${server.host}:${server.port}`));
  return {
    read: async (collection: string) =>
      new Map((await db.collection(collection).get()).docs.map((document) => [document.id, document.data()])),
    remove: async (collection: string, id: string) => void (await db.doc(`${collection}/${id}`).delete()),
    close: async () => {
      // The client's connections are ended before its app is deleted; left open, they could keep
      // the test process alive.
      await db.terminate();
      await deleteApp(app);
    },
  };
}

/**
 * The trailing Z makes the time UTC whatever the machine's zone. `utc('2019-09-20', '12:00')` is
 * noon UTC, an hour earlier than noon on London clocks that day.
 */
const utc = (date: string, time: string) => Date.parse(`${date}T${time}:00Z`);
/**
 * A window of one day, 14 September 2019. One league has three games on it, two leagues have six,
 * and the counts expected below come from these numbers.
 */
const lastRound = (h: Harness) => ['--data', h.data, '--as-of', '2019-09-14', '--days', '1'];
const matchday = (h: Harness) => ['--data', h.data, '--as-of', MATCHDAY, '--days', '1'];
const bothLeagues = async (h: Harness) => {
  await h.writeLeague('en.1', season('', usual));
  await h.writeLeague('de.1', season('FC ', usual));
};
/**
 * Finds the first stored game with this home side, or undefined. It suits the one-day windows used
 * here; with several rounds stored, a side could be at home more than once.
 */
const gameOf = async (h: Harness, home: string) =>
  [...(await h.stored('games')).values()].find((game) => (game as GameDocument).d.h.n === home) as
    GameDocument | undefined;
const record = async (h: Harness, day: string) => (await h.stored('tip_records')).get(day);

/** A league file the run knew, then could not read: the run stops and the record stands. */
function vanished(fault: (h: Harness) => Promise<void>) {
  // Builds the body of a case around one fault. A first run stores six games, the fault hits the
  // en.1 file, and the second run must stop with both the games and the day's record equal to what
  // they were. The third run names the missing file and passes.
  return async (h: Harness) => {
    await bothLeagues(h);
    expect((await h.publish(lastRound(h), utc('2019-09-20', '12:00'))).code).toBe(0);
    const before = await record(h, '2019-09-14');
    expect(before).toMatchObject({ f: true, o: { n: 6 } });
    const games = await h.stored('games');

    await fault(h);
    const stopped = await h.publish(lastRound(h), utc('2019-09-20', '13:00'));
    expect(await record(h, '2019-09-14')).toEqual(before);
    expect(await h.stored('games')).toEqual(games);
    expect(stopped.code).toBe(2);
    // Three of the six stored games come from en.1; the de.1 file is intact, so it is not the one
    // complained about.
    expect(stopped.stderr).toMatch(/2019-20\/en\.1\.json: 3 stored games of the window come from it/);
    expect(stopped.stderr).toMatch(/^nothing written: a league file the published games came from/m);

    // Named as allowed to be missing: its games are kept as stored and still counted.
    const allowed = await h.publish(
      [...lastRound(h), '--allow-partial', h.leaguePath('en.1')],
      utc('2019-09-20', '14:00'),
    );
    // The same three games again, now kept. The record therefore still equals the first one, which
    // counted six.
    expect(allowed.stdout).toMatch(/, kept 3$/m);
    expect(allowed.code).toBe(0);
    expect(await record(h, '2019-09-14')).toEqual(before);
  };
}

interface Fault {
  readonly name: string;
  /**
   * Left out, the case runs on both targets.
   */
  readonly targets?: readonly TargetName[];
  readonly run: (h: Harness) => Promise<void>;
}

/**
 * Exit codes tell the outcomes apart: 2 where the run stopped, 1 where it went on but refused or
 * kept something the operator should look at, 0 where nothing is open. Where one case publishes
 * several times, the order matters, since later runs are judged against what earlier ones stored.
 */
const FAULTS: Fault[] = [
  { name: 'a league file deleted', run: vanished((h) => rm(h.leaguePath('en.1'))) },
  {
    name: 'a league file renamed',
    run: vanished((h) => rename(h.leaguePath('en.1'), h.leaguePath('eng.1'))),
  },
  { name: 'a league file emptied', run: vanished((h) => h.writeLeague('en.1', '{"matches": []}')) },
  {
    name: 'a folder in place of a league file',
    run: vanished(async (h) => {
      // `mkdir` fails on a path that exists, so the file has to go first. The path is then present
      // but cannot be read as a file, unlike in the deleted case.
      await rm(h.leaguePath('en.1'));
      await mkdir(h.leaguePath('en.1'));
    }),
  },
  {
    name: 'the clock 2 h back after a kick-off',
    // Three clocks on one day: 09:00 stores a tip ahead of the 11:30 UTC kick-off, 12:00 lies
    // after it, and 10:00 lies before it again. By the last clock alone the game would still be
    // open, so only what the noon run left behind can show that its tip is final.
    run: async (h) => {
      await h.writeLeague('en.1', season('', usual));
      expect((await h.publish(matchday(h), utc(MATCHDAY, '09:00'))).code).toBe(0);
      // 12:30 in London is 11:30 UTC: at noon that game is under way.
      expect((await h.publish(matchday(h), utc(MATCHDAY, '12:00'))).code).toBe(0);
      const home = (season('', usual).find((row) => row.date === MATCHDAY && row.time === '12:30') as Row)
        .team1;
      const tip = (await gameOf(h, home))?.d.t;

      // The league's data changes together with the clock, so an unchanged tip is not merely the
      // outcome of the same input computed twice.
      await h.writeLeague('en.1', season('', corrected));
      const behind = await h.publish(matchday(h), utc(MATCHDAY, '10:00'));
      expect((await gameOf(h, home))?.d.t).toEqual(tip);
      expect(behind.stderr).toMatch(
        /earlier than the run that last wrote here \(2019-10-05T12:00:00\.000Z\)/,
      );
      expect(behind.code).toBe(2);

      // Insisted on: the tip stays final all the same, since a run at noon proves the kick-off.
      const insisted = await h.publish([...matchday(h), '--trust-clock'], utc(MATCHDAY, '10:00'));
      expect(insisted.code).toBe(0);
      expect(insisted.stdout).toMatch(/^tip kept games\/\S+: kept the tip final since 2019-10-05T11:30/m);
      expect((await gameOf(h, home))?.d.t).toEqual(tip);
    },
  },
  {
    name: 'the clock 10 days back with --as-of',
    // The clock goes from 20 to 10 September while the window stays on the 14th, so by the second
    // clock the stored games have not been played yet.
    run: async (h) => {
      await h.writeLeague('en.1', season('', usual));
      expect((await h.publish(lastRound(h), utc('2019-09-20', '12:00'))).code).toBe(0);
      const games = await h.stored('games');
      expect([...games.values()].every((game) => (game as GameDocument).d.r !== undefined)).toBe(true);

      const behind = await h.publish(lastRound(h), utc('2019-09-10', '12:00'));
      expect(await h.stored('games')).toEqual(games);
      expect(behind.code).toBe(2);

      // Insisted on: results are facts of the source, hidden only in a replay.
      const insisted = await h.publish([...lastRound(h), '--trust-clock'], utc('2019-09-10', '12:00'));
      expect(insisted.code).toBe(0);
      const after = [...(await h.stored('games')).values()] as GameDocument[];
      // Only the finished flag and the result are compared here; whether the trusted run changed
      // anything else in a game is not part of this check.
      expect(after.map((game) => [game.f, game.d.r])).toEqual(
        [...games.values()].map((game) => [(game as GameDocument).f, (game as GameDocument).d.r]),
      );
    },
  },
  {
    name: 'the clock a year ahead, then corrected',
    run: async (h) => {
      await h.writeLeague('en.1', season('', usual));
      expect((await h.publish(lastRound(h), utc('2019-09-20', '12:00'))).code).toBe(0);
      // The revision stored per day in the `tip-records` helper document. It goes from 1 to 2 when
      // the correction changes the record, and stays at 2 in the last run, which publishes the
      // same data again.
      const list = async () => (await h.stored('helper')).get('tip-records')?.['r'] as Record<string, number>;
      expect(await list()).toEqual({ '2019-09-14': 1 });

      // A correction upstream, published by a run whose clock is a year ahead.
      await h.writeLeague('en.1', season('', corrected));
      expect((await h.publish(lastRound(h), utc('2020-09-20', '12:00'))).code).toBe(0);
      expect(await list()).toEqual({ '2019-09-14': 2 });

      const right = await h.publish(lastRound(h), utc('2019-09-21', '12:00'));
      expect(right.code).toBe(2);
      expect((await h.publish([...lastRound(h), '--trust-clock'], utc('2019-09-21', '12:00'))).code).toBe(0);
      expect(await list()).toEqual({ '2019-09-14': 2 });
    },
  },
  {
    name: 'a day that has not begun',
    // At 18:00 on the eve, the three games are already published, but the day has no tip record at
    // all, not one with zero counts.
    run: async (h) => {
      await h.writeLeague('en.1', season('', usual));
      expect((await h.publish(matchday(h), utc('2019-10-04', '18:00'))).code).toBe(0);
      expect((await h.stored('games')).size).toBe(3);
      expect(await record(h, MATCHDAY)).toBeUndefined();
    },
  },
  {
    name: 'the corrected date of a finished game',
    run: async (h) => {
      const rows = season('', usual);
      await h.writeLeague('en.1', rows);
      // A window of `count` days beginning at `from`: `days('2019-09-12', 3)` covers the 12th,
      // 13th and 14th, and so both the old and the new day of the moved game.
      const days = (from: string, count: number) => [
        '--data',
        h.data,
        '--as-of',
        from,
        '--days',
        String(count),
      ];
      expect((await h.publish(days('2019-09-14', 1), utc('2019-09-20', '12:00'))).code).toBe(0);
      expect(await record(h, '2019-09-14')).toMatchObject({ o: { n: 3 } });

      // The row object itself is kept, and the `map` below finds it by identity, so exactly one
      // row changes its date even if others look alike.
      const moving = rows.find((row) => row.date === '2019-09-14') as Row;
      await h.writeLeague(
        'en.1',
        rows.map((row) => (row === moving ? { ...row, date: '2019-09-12' } : row)),
      );
      const moved = await h.publish(days('2019-09-12', 1), utc('2019-09-20', '13:00'));
      // Counted once, on its new day; the day it left is rebuilt without it.
      expect(await record(h, '2019-09-12')).toMatchObject({ o: { n: 1 }, v: 1 });
      // The run's window holds only the 12th, yet the 14th is rebuilt as well: its count falls
      // from 3 to 2 and its revision rises to 2, while the 12th starts at revision 1 with one
      // game.
      expect(await record(h, '2019-09-14')).toMatchObject({ o: { n: 2 }, v: 2 });
      expect(moved.stdout).toMatch(/^moved games\/\S+: moved from 2019-09-14 to 2019-09-12$/m);
      expect(moved.code).toBe(0);
      const again = await h.publish(days('2019-09-12', 3), utc('2019-09-20', '14:00'));
      expect(again.stdout).toMatch(/, refused 0/);
      expect(again.code).toBe(0);
    },
  },
  {
    name: 'a record that would count less in one league',
    // The day's total hides the loss: 3 + 3 games become 2 Bundesliga and 4 Premier League games,
    // still six. Only a comparison per league notices, which is why the refusal names Bundesliga
    // with games 3 → 2.
    run: async (h) => {
      await bothLeagues(h);
      expect((await h.publish(lastRound(h), utc('2019-09-20', '12:00'))).code).toBe(0);
      const before = await record(h, '2019-09-14');
      // A Bundesliga game gone upstream and deleted by hand, and one more Premier League game that
      // day: the day still counts six games, but one league lost one that nothing accounts for.
      const bundesliga = season('FC ', usual);
      const gone = bundesliga.find((row) => row.date === '2019-09-14') as Row;
      await h.writeLeague(
        'de.1',
        bundesliga.filter((row) => row !== gone),
      );
      // The id is looked up in the target, not in the league file, so this works although the row
      // has already left the file. It must still come before the next run.
      await h.remove('games', (await gameOf(h, gone.team1))?.i as string);
      await h.writeLeague('en.1', [
        ...season('', usual),
        {
          round: 'Matchday 5',
          date: '2019-09-14',
          time: '17:30',
          team1: 'Arsenal',
          team2: 'Burnley',
          score: { ft: [1, 1] },
        },
      ]);
      const run = await h.publish(lastRound(h), utc('2019-09-20', '13:00'));
      expect(await record(h, '2019-09-14')).toEqual(before);
      expect(run.stdout).toMatch(
        /^refused tip_records\/2019-09-14: the record would shrink in Bundesliga \(decided tips \d+ → \d+, games 3 → 2\); the stored one is kept$/m,
      );
      expect(run.code).toBe(1);

      // The operator has looked, and what is stored is right.
      const rebuilt = await h.publish(
        [...lastRound(h), '--rebuild-record', '2019-09-14'],
        utc('2019-09-20', '14:00'),
      );
      expect(rebuilt.code).toBe(0);
      // Revision 2 comes straight after the stored 1, so the refused run used up no revision.
      expect(await record(h, '2019-09-14')).toMatchObject({ o: { n: 6 }, v: 2 });
    },
  },
  {
    name: 'a game the source has cancelled',
    // Both later runs come before the day's first kick-off at 11:30 UTC. A cancelled game is kept
    // and reported with exit 1 until the operator passes `--void-cancelled`, which deletes it and
    // ends with 0.
    run: async (h) => {
      const rows = season('', usual);
      await h.writeLeague('en.1', rows);
      expect((await h.publish(matchday(h), utc('2019-10-04', '18:00'))).code).toBe(0);
      const called = rows.find((row) => row.date === MATCHDAY && row.time === '17:30') as Row;
      // Taken while the game is stored, because after voiding there is no document left to look it
      // up by.
      const id = (await gameOf(h, called.team1))?.i as string;
      await h.writeLeague(
        'en.1',
        rows.map((row) => (row === called ? { ...row, status: 'cancelled' } : row)),
      );
      const kept = await h.publish(matchday(h), utc(MATCHDAY, '08:00'));
      expect((await h.stored('games')).has(id)).toBe(true);
      expect(kept.stdout).toContain(`kept games/${id}: cancelled in the source; kept as stored`);
      expect(kept.code).toBe(1);

      const voided = await h.publish([...matchday(h), '--void-cancelled'], utc(MATCHDAY, '09:00'));
      expect((await h.stored('games')).has(id)).toBe(false);
      expect(voided.stdout).toMatch(/, voided 1$/m);
      expect(voided.code).toBe(0);
    },
  },
  {
    name: 'a postponed game',
    run: async (h) => {
      const rows = season('', usual);
      await h.writeLeague('en.1', rows);
      expect((await h.publish(matchday(h), utc('2019-10-04', '18:00'))).code).toBe(0);
      const postponed = rows.find((row) => row.date === MATCHDAY && row.time === '15:00') as Row;
      await h.writeLeague(
        'en.1',
        rows.map((row) => (row === postponed ? { ...row, date: '2019-10-23' } : row)),
      );
      // The window is still only 5 October. The game is followed to 23 October all the same, since
      // it was stored inside the window before it moved.
      const run = await h.publish(matchday(h), utc(MATCHDAY, '08:00'));
      // 15:00 in London on 23 October 2019 (summer time).
      expect((await gameOf(h, postponed.team1))?.t).toBe(utc('2019-10-23', '14:00'));
      expect(run.stdout).toMatch(/^moved games\/\S+: moved from 2019-10-05 to 2019-10-23$/m);
      expect(run.code).toBe(0);
    },
  },
  {
    name: 'an unplayed copy of a game placed before it',
    run: async (h) => {
      const rows = season('', usual);
      await h.writeLeague('en.1', rows);
      expect((await h.publish(lastRound(h), utc('2019-09-20', '12:00'))).code).toBe(0);
      const played = rows.find((row) => row.date === '2019-09-14') as Row;
      const stored = (await gameOf(h, played.team1)) as GameDocument;
      const result = stored.d.r;
      expect(result).toBeDefined();

      // Removes the score and leaves the rest of the row alone, so the copy has the same sides,
      // day and time as the played game. Put first, it becomes row 1 and the played row moves down
      // by one.
      const { score: _score, ...copy } = played;
      await h.writeLeague('en.1', [copy, ...rows]);
      const run = await h.publish(lastRound(h), utc('2019-09-20', '13:00'));
      // Read by the id stored earlier: the result must remain on that very document, not on a
      // second one made from the copy.
      expect(((await h.stored('games')).get(stored.i) as GameDocument).d.r).toEqual(result);
      expect(run.stderr).toMatch(
        /row 1: an unplayed copy of row \d+ \(the same sides on the same day, with its result\)/,
      );
      expect(run.code).toBe(1);
    },
  },
  {
    name: 'the same data through two paths',
    run: async (h) => {
      await h.writeLeague('en.1', season('', usual));
      // Both runs that should succeed use this one moment, so no change of time can account for a
      // write and `written 0` really shows that the linked file added nothing.
      const now = utc('2019-10-04', '18:00');
      expect((await h.publish(matchday(h), now)).code).toBe(0);

      // A link to the data folder: the same file, read once.
      const link = join(h.folder, 'data-link');
      await symlink(h.data, link);
      // The link leads straight to the season folder while the first path names its parent, so the
      // two paths differ in text and depth but end at the same file.
      const linked = await h.publish(
        ['--data', h.data, join(link, '2019-20'), '--as-of', MATCHDAY, '--days', '1'],
        now,
      );
      expect(linked.code).toBe(0);
      expect(linked.stdout).toMatch(/^written 0, /m);

      // A copy: another file of the same league and season stops the run.
      const copy = join(h.folder, 'data-copy');
      await cp(h.data, copy, { recursive: true });
      const copied = await h.publish(['--data', h.data, copy, '--as-of', MATCHDAY, '--days', '1'], now);
      expect(copied.stderr).toMatch(/data-copy\/2019-20\/en\.1\.json: holds the same league and season as /);
      expect(copied.code).toBe(2);
    },
  },
  {
    name: 'a lone surrogate in a team name',
    run: async (h) => {
      await h.writeLeague(
        'en.1',
        season('', usual).map((row) => ({
          ...row,
          team1: row.team1 === 'Watford' ? 'Watford\ud800' : row.team1,
          team2: row.team2 === 'Watford' ? 'Watford\ud800' : row.team2,
        })),
      );
      const run = await h.publish(matchday(h), utc('2019-10-04', '18:00'));
      // The two other games of the day are written all the same.
      expect((await h.stored('games')).size).toBe(2);
      expect(run.stdout).toMatch(
        /^refused games\/\S+: "d\.[ha]\.n" holds text that is not well-formed Unicode \(a lone surrogate\)$/m,
      );
      expect(run.code).toBe(1);
    },
  },
  {
    name: 'three runs racing for a stale lock',
    targets: ['local.data'],
    run: async (h) => {
      const file = join(h.folder, 'local.json');
      // `spawnSync` returns only after the process has ended, so this id belonged to a real
      // process that no longer runs, which makes the lock stale.
      const gone = spawnSync(process.execPath, ['-e', '']).pid;
      // Three runs started once; each trial sends all three after the same stale lock at the same moment.
      const runs = [0, 1, 2].map(() => {
        // Standard input carries the commands and standard output the answers; errors go to the
        // test's own output so that they cannot be taken for an answer.
        const child = spawn(process.execPath, ['--import', 'tsx', LOCK_HOLDER, file], {
          cwd: ROOT,
          stdio: ['pipe', 'pipe', 'inherit'],
        });
        const lines: string[] = [];
        // Answers and askers meet here. A line goes to the longest waiting asker, or is stored in
        // `lines` until someone asks, so it does not matter which comes first.
        const waiting: ((line: string) => void)[] = [];
        createInterface({ input: child.stdout }).on('line', (line) => {
          const next = waiting.shift();
          if (next) next(line);
          else lines.push(line);
        });
        // A run that dies answers "exited", so the trial fails on its words instead of waiting for ever.
        child.once('exit', (code) => {
          for (const next of waiting.splice(0)) next(`exited ${String(code)}`);
          lines.push(`exited ${String(code)}`);
        });
        // Sends one command and resolves with the next line. Command and answer are matched only
        // by order, so a run must be asked one thing at a time.
        const say = (line: string) => {
          child.stdin.write(`${line}\n`);
          return new Promise<string>((resolve) => {
            const ready = lines.shift();
            if (ready !== undefined) resolve(ready);
            else waiting.push(resolve);
          });
        };
        return { child, say };
      });
      try {
        for (let trial = 0; trial < 8; trial++) {
          // Each trial starts with a fresh stale lock, written before any run is told to go;
          // otherwise a run could find no lock and simply take it.
          await writeFile(`${file}.lock`, `${gone} 1 0\n`);
          const said = await Promise.all(runs.map((run) => run.say('take')));
          // Which run wins is left open, so the answers are sorted first. One `held` and two
          // `locked` means that clearing the stale lock let exactly one run in; two `held` would
          // be two writers on one file.
          expect(said.sort()).toEqual(['held', 'locked', 'locked']);
          expect(await Promise.all(runs.map((run) => run.say('release')))).toEqual([
            'released',
            'released',
            'released',
          ]);
          expect(await readdir(h.folder)).not.toContain('local.json.lock');
        }
      } finally {
        await Promise.all(
          runs.map(
            ({ child }) =>
              new Promise((resolve) => {
                // An ended process does not emit `exit` again, so waiting for it would never
                // finish. For a live one the listener is added before its input is closed, and
                // closing the input is what tells it to end.
                if (child.exitCode !== null) return resolve(undefined);
                child.once('exit', resolve);
                child.stdin.end();
              }),
          ),
        );
      }
    },
  },
  {
    name: 'a lock naming a process that got a dead run’s id',
    targets: ['local.data'],
    run: async (h) => {
      await h.writeLeague('en.1', season('', usual));
      const file = join(h.folder, 'local.json');
      // The parent process runs, but started at another moment than the run that wrote the lock.
      await writeFile(`${file}.lock`, `${process.ppid} 1 0\n`);
      const run = await h.publish(matchday(h), utc('2019-10-04', '18:00'));
      expect(run.stderr).not.toContain('another publishing run');
      expect(run.code).toBe(0);
      expect((await h.stored('games')).size).toBe(3);
    },
  },
  {
    name: 'a FIFO as the target',
    targets: ['local.data'],
    run: async (h) => {
      await h.writeLeague('en.1', season('', usual));
      const fifo = join(h.folder, 'fifo.json');
      // Node has no call to create a FIFO, hence the system's `mkfifo`. Opening one to read
      // normally blocks until a writer appears, so the run has to look at the kind of file first;
      // it must also leave no lock beside it.
      execFileSync('mkfifo', [fifo]);
      const run = await h.publish(matchday(h), utc('2019-10-04', '18:00'), fifo);
      expect(run.stderr).toMatch(/^nothing written: \S+fifo\.json is not a regular file \(a FIFO\)/m);
      expect(run.code).toBe(2);
      expect(await readdir(h.folder)).not.toContain('fifo.json.lock');
    },
  },
];

/**
 * Turns one row into one test per target: a row without `targets` gives two, a row with only
 * local.data gives one. The spread copies the row, so the table itself is not changed.
 */
const withTargets = <T extends { readonly targets?: readonly TargetName[] }>(rows: readonly T[]) =>
  rows.flatMap((row) => (row.targets ?? TARGETS).map((target) => ({ ...row, target })));

describe('an operator’s bad day', () => {
  it.each(withTargets(FAULTS))(
    '$name ($target)',
    async ({ target, run }) => {
      // Made outside the `try`, since there is nothing to close if it fails. From then on `close`
      // runs even when an expectation throws, so a failed case leaves no folder or open client
      // behind.
      const h = await harness(target);
      try {
        await withTimeZone('UTC', () => run(h));
      } finally {
        await h.close();
      }
    },
    60_000,
  );
});

/**
 * A single run and its outcome. `setup` prepares the files and returns the arguments without
 * publishing; the loop below publishes once with them.
 */
interface ExitCase {
  readonly name: string;
  readonly code: number;
  readonly targets?: readonly TargetName[];
  /** Returns the arguments of the run after setting up its data. */
  readonly setup: (h: Harness) => Promise<string[]>;
  /**
   * Tested against both streams joined together, so a row need not say which one the message goes
   * to.
   */
  readonly says: RegExp;
}

/**
 * The season has 18 rows and the extra one is added at the end, which is why the expected messages
 * speak of row 19.
 */
const withRow = async (h: Harness, row: Row) => {
  const rows = season('', usual);
  await h.writeLeague('en.1', [...rows, row]);
  return matchday(h);
};
/**
 * A side cannot meet itself, so such a row is left out while reading. The refused-document case
 * borrows it and gives it two different names, so that it gets past that point.
 */
const playsItself = (date: string): Row => ({
  round: 'Matchday 6',
  date,
  time: '15:00',
  team1: 'Fulham',
  team2: 'Fulham',
});
/** A row of an earlier round with a score that is no pair of goal counts. */
const badScore = (date: string): Row => ({
  round: 'Matchday 1',
  date,
  time: '15:00',
  team1: 'Elsewhere',
  team2: 'Nowhere',
  score: { ft: [2] },
});

const EXIT_CODES: ExitCase[] = [
  {
    name: 'everything written as planned',
    code: 0,
    // The comma expression waits for the file to be written and then yields the arguments. Of the
    // 4 documents written, 3 are the day's games; the day has no tip record yet on the eve.
    setup: async (h) => (await h.writeLeague('en.1', season('', usual)), matchday(h)),
    says: /^written 4, unchanged 0, refused 0$/m,
  },
  {
    name: 'a row left out inside the window',
    code: 1,
    setup: (h) => withRow(h, playsItself(MATCHDAY)),
    says: /^read problems, rows left out: \S+en\.1\.json rows 19$/m,
  },
  {
    name: 'a row left out of the history only',
    code: 0,
    setup: (h) => withRow(h, badScore('2019-08-10')),
    says: /^warning: 1 rows left out of the history \(outside the published window, they only feed the statistics\): \S+en\.1\.json rows 19$/m,
  },
  {
    name: 'a row left out of the history only, with --strict',
    code: 1,
    // The same row as in the case above, which ends with 0; `--strict` alone turns the warning
    // into exit 1.
    setup: async (h) => [...(await withRow(h, badScore('2019-08-10'))), '--strict'],
    says: /^warning: 1 rows left out of the history/m,
  },
  {
    name: 'a document refused',
    code: 1,
    // The name can be read from the JSON, so the row becomes a game and is stopped only as a
    // document. The message shows the character as an escape, so the pattern looks for a literal
    // backslash.
    setup: (h) => withRow(h, { ...playsItself(MATCHDAY), team1: 'Nowhere\u0007', team2: 'Elsewhere' }),
    says: /^refused games\/\S+: "d\.h\.n" "Nowhere\\u0007" holds a control character$/m,
  },
  {
    name: 'two targets named',
    code: 2,
    setup: async (h) => (
      await h.writeLeague('en.1', season('', usual)),
      [...matchday(h), '--to', 'other.json']
    ),
    says: /^--to names one target, not /m,
  },
  {
    name: 'a data path missing',
    code: 2,
    setup: async (h) => ['--data', join(h.folder, 'nowhere'), '--as-of', MATCHDAY],
    says: /^nothing written: a data path could not be read/m,
  },
  {
    name: 'a folder as the target',
    code: 2,
    targets: ['local.data'],
    setup: async (h) => {
      await h.writeLeague('en.1', season('', usual));
      await mkdir(join(h.folder, 'local.json'));
      return matchday(h);
    },
    says: /^nothing written: \S+local\.json is not a regular file \(a folder\)/m,
  },
  {
    name: 'a stored document nested too deep to write back',
    code: 2,
    targets: ['local.data'],
    setup: async (h) => {
      await h.writeLeague('en.1', season('', usual));
      // Put together as text: 5000 openings, an empty object and 5000 closings, which is
      // well-formed JSON. It sits in a document unrelated to the matchday, and the run still stops
      // before writing anything.
      const deep = `${'{"a":'.repeat(5000)}{}${'}'.repeat(5000)}`;
      await writeFile(join(h.folder, 'local.json'), `[{"collection":"games_ai","id":"x","data":${deep}}]`);
      return matchday(h);
    },
    says: /^nothing written: The local\.data file \S+ holds games_ai\/x, which cannot be written back/m,
  },
];

describe('exit codes an operator can schedule on', () => {
  it.each(withTargets(EXIT_CODES))(
    '$code: $name ($target)',
    async ({ target, setup, code, says }) => {
      const h = await harness(target);
      try {
        await withTimeZone('UTC', async () => {
          const args = await setup(h);
          // All rows run at the same moment, the evening before the matchday, so no game of the
          // window has kicked off.
          const run = await h.publish(args, utc('2019-10-04', '18:00'));
          // Standard error follows standard output directly, so a pattern with `^` finds the first
          // error line only if the output before it is empty or ends with a line break. The text
          // is checked before the code, so a failure shows what the run said.
          expect(`${run.stdout}${run.stderr}`).toMatch(says);
          expect(run.code).toBe(code);
        });
      } finally {
        await h.close();
      }
    },
    60_000,
  );
});
