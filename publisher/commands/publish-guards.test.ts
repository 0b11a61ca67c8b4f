/*
 * Runs the publishing command from league files to stored documents and checks what is left after
 * awkward runs: missing or broken input, results corrected after kick-off, a moved game and two
 * runs on one file. A typical test writes a league, publishes at a chosen moment, changes the
 * league, publishes again and compares the stored documents. The folder, server and environment
 * are shared variables that beforeEach fills, so the helpers work only while a test is running.
 * The current time is passed in as an argument, and withTimeZone fixes the zone around each test's
 * body.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameDocument } from '@/models/documents/game-document';
import { parseLocalData } from '@/models/documents/local-data-file';
import { withTimeZone } from '@/test/time-zone';
import { formerGameId } from '../model/game-id';
import { LocalDataTarget } from '../targets/local-data-target';
import { startLoopbackFirestore, type LoopbackFirestore } from '../test/loopback-firestore';
import { runPublish } from './publish';
import { corrected, MATCHDAY, season, usual, type Row } from '../test/small-season';

let folder: string;
let data: string;
let server: LoopbackFirestore;
let env: Record<string, string>;

// Every test gets its own folder and its own server, so no stored document or lock carries over.
// The emulator's address goes into a record handed to runPublish, and process.env is left alone.
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'publish-guards-'));
  data = join(folder, 'data');
  await mkdir(join(data, '2019-20'), { recursive: true });
  server = await startLoopbackFirestore();
  env = { FIRESTORE_EMULATOR_HOST: `${server.host}:${server.port}`, GOOGLE_CLOUD_PROJECT: server.projectId };
});
afterEach(async () => {
  await server.stop();
  // With force, removal does not fail if the folder is already gone.
  await rm(folder, { recursive: true, force: true });
});

/**
 * Rows are wrapped as a league file, whereas a string is written as it stands, which lets a test
 * plant a file that is not valid JSON.
 */
async function writeLeague(code: string, rows: readonly Row[] | string) {
  await writeFile(
    join(data, '2019-20', `${code}.json`),
    typeof rows === 'string' ? rows : JSON.stringify({ name: code, matches: rows }),
  );
}

/**
 * Stands in for an output stream: the chunks are kept in memory, and isTTY says that no terminal
 * is attached.
 */
function output() {
  const text: string[] = [];
  return { text, stream: { write: (chunk: string) => text.push(chunk), isTTY: false } };
}

/**
 * The target is Firestore unless a file path is given. Both outputs are returned as whole strings,
 * so the patterns with the m flag can match single lines in them.
 */
async function publish(args: string[], nowMs: number, to = 'firestore') {
  const stdout = output();
  const stderr = output();
  const code = await runPublish([...args, '--to', to], {
    nowMs,
    env,
    stdout: stdout.stream,
    stderr: stderr.stream,
  });
  return { code, stdout: stdout.text.join(''), stderr: stderr.text.join('') };
}

/**
 * Keyed by document id, so that a collection can be compared whole before and after a run.
 */
async function stored(collection: string) {
  const snapshot = await server.db.collection(collection).get();
  return new Map(snapshot.docs.map((document) => [document.id, document.data()]));
}

/** London wall-clock time on a day of 2019 (summer time: UTC+1). */
const london = (date: string, time: string) => Date.parse(`${date}T${time}:00+01:00`);

describe('a run that read less than it should', () => {
  // The empty string holds the place of the data path, which withData fills in when it is called.
  // The path cannot be written here because the folder does not exist until beforeEach has run.
  const lastRound = ['--data', '', '--as-of', '2019-09-14', '--days', '1'];
  const withData = (path: string, ...more: string[]) => [
    ...lastRound.map((arg) => (arg === '' ? path : arg)),
    ...more,
  ];

  it('writes nothing when a data folder is missing, and leaves the stored record as it was', async () => {
    await withTimeZone('UTC', async () => {
      await writeLeague('en.1', season('', usual));
      const good = await publish(withData(data), london('2019-09-20', '12:00'));
      expect(good.code).toBe(0);
      const before = await stored('tip_records');
      // One league has three games on that day, hence n is 3; the test with two leagues below
      // expects 6.
      expect(before.get('2019-09-14')).toMatchObject({ f: true, o: { n: 3 }, v: 1 });

      const missing = await publish(withData(join(folder, 'MISSING-FOLDER')), london('2019-09-20', '13:00'));
      expect(missing.code).toBe(2);
      expect(missing.stderr).toContain('MISSING-FOLDER: no such file or folder');
      expect(missing.stderr).toMatch(/^nothing written: a data path could not be read/m);
      expect(missing.stdout).not.toContain('written');
      // Compared as a whole, so even a rewritten version number or time in the record would show.
      expect(await stored('tip_records')).toEqual(before);
    });
  });

  it('stops at a broken league file unless it may be missing; then its stored games are kept and the record stands', async () => {
    await withTimeZone('UTC', async () => {
      await writeLeague('en.1', season('', usual));
      await writeLeague('de.1', season('FC ', usual));
      expect((await publish(withData(data), london('2019-09-20', '12:00'))).code).toBe(0);
      const before = await stored('tip_records');
      expect(before.get('2019-09-14')).toMatchObject({ o: { n: 6 } });
      const games = await stored('games');

      // Cut off in the middle of the array, so parsing fails, while the file itself exists and can
      // be read.
      await writeLeague('de.1', '{"matches": [');
      const broken = join(data, '2019-20', 'de.1.json');
      const stopped = await publish(withData(data), london('2019-09-20', '13:00'));
      expect(stopped.code).toBe(2);
      expect(stopped.stderr).toContain(`${broken}: not JSON`);
      expect(await stored('games')).toEqual(games);

      // The option names the one file that may be missing. It does not let other unreadable files
      // through.
      const partial = await publish(withData(data, '--allow-partial', broken), london('2019-09-20', '14:00'));
      expect(partial.stderr).toContain('(allowed by --allow-partial)');
      expect(partial.stdout).toMatch(/^kept games\/de\.1-2019-20-\w+: not in what the source gave this run/m);
      // The three kept games are those of de.1, which this run could not read.
      expect(partial.stdout).toMatch(/, kept 3$/m);
      expect(partial.code).toBe(0);
      // The record still counts six games, although this run read only the three of en.1.
      expect(await stored('tip_records')).toEqual(before);
      // Document ids begin with the league code, so the prefix picks out the games of the broken
      // file. Only these must be untouched, as the en.1 games were read again.
      const bundesliga = (all: Map<string, unknown>) => [...all].filter(([id]) => id.startsWith('de.1-'));
      expect(bundesliga(await stored('games'))).toEqual(bundesliga(games));
    });
  });
});

describe('corrections and late news after kick-off', () => {
  const matchday = ['--data', '', '--as-of', MATCHDAY, '--days', '1'];
  // A function, because data is still undefined when the describe block is evaluated and is set
  // only before each test.
  const args = () => matchday.map((arg) => (arg === '' ? data : arg));
  /** The stored game of Matchday 6 between these sides. */
  const gameOf = async (home: string) =>
    [...(await stored('games')).values()].find(
      (game) => (game as GameDocument).d.h.n === home,
    ) as GameDocument;

  it('keeps the tip of a game under way when past rows change, and writes its result when it is over', async () => {
    await withTimeZone('Europe/London', async () => {
      const rows = season('', usual);
      await writeLeague('en.1', rows);
      expect((await publish(args(), london(MATCHDAY, '10:00'))).code).toBe(0);
      const early = rows.find((row) => row.date === MATCHDAY && row.time === '12:30') as Row;
      // Taken before kick-off, as the tip that the two later runs must not change.
      const tip = (await gameOf(early.team1)).d.t;

      // Upstream corrects the earlier results; the 12:30 game is under way.
      const changed = season('', corrected);
      // The changed earlier results would feed into a newly computed tip, so an unchanged tip
      // shows that the stored one was kept.
      await writeLeague('en.1', changed);
      // Half an hour after the 12:30 kick-off. London is on summer time, so the tip is reported as
      // final since 11:30 UTC.
      const during = await publish(args(), london(MATCHDAY, '13:00'));
      expect(during.code).toBe(0);
      expect(during.stdout).toMatch(
        /^tip kept games\/\S+: kept the tip final since 2019-10-05T11:30:00.000Z/m,
      );
      expect((await gameOf(early.team1)).d.t).toEqual(tip);

      // Only the 12:30 game receives a score; the other rows stay as corrected.
      const over = changed.map((row) =>
        row.date === MATCHDAY && row.time === '12:30' ? { ...row, score: { ft: [2, 0] } } : row,
      );
      await writeLeague('en.1', over);
      const after = await publish(args(), london(MATCHDAY, '14:31'));
      expect(after.code).toBe(0);
      const game = await gameOf(early.team1);
      expect(game.d.r).toEqual({ h: 2, a: 0 });
      expect(game.f).toBe(true);
      // The comparison covers just these fields, because the finished game's tip also gains w,
      // which the next line checks.
      expect(game.d.t).toMatchObject({ t: tip.t, s: tip.s, p: tip.p });
      expect(typeof game.d.t.w).toBe('boolean');
    });
  });

  it('locks a game first published without a time from the start of its day, also once its time is known', async () => {
    await withTimeZone('Europe/London', async () => {
      // Taking time out of the row and putting it back only for other days leaves the matchday
      // rows without the property altogether, rather than with an undefined one.
      const timeless = season('', usual).map(({ time, ...row }) =>
        row.date === MATCHDAY ? row : { ...row, time },
      );
      await writeLeague('en.1', timeless);
      // The evening before the matchday, so the first tip is stored while the game is still open.
      expect((await publish(args(), london('2019-10-04', '18:00'))).code).toBe(0);
      const home = (timeless.find((row) => row.date === MATCHDAY) as Row).team1;
      const first = await gameOf(home);
      // Stored at the default slot.
      expect(first.t).toBe(london(MATCHDAY, '15:00'));

      // Still without a time at 11:00 (the game may be under way): the tip stays.
      await writeLeague(
        'en.1',
        season('', corrected).map(({ time, ...row }) => (row.date === MATCHDAY ? row : { ...row, time })),
      );
      // The tip is final since 23:00 UTC on the 4th, which is midnight in London as the 5th
      // begins. If the default slot of 15:00 were the limit, the tip could still change at 11:00.
      const morning = await publish(args(), london(MATCHDAY, '11:00'));
      expect(morning.stdout).toMatch(/kept the tip final since 2019-10-04T23:00:00.000Z/);
      expect((await gameOf(home)).d.t).toEqual(first.d.t);

      // At 13:00 its real kick-off, 12:30, is known: it kicked off before the stored 15:00.
      await writeLeague('en.1', season('', corrected));
      const known = await publish(args(), london(MATCHDAY, '13:00'));
      expect(known.code).toBe(0);
      const game = await gameOf(home);
      // The kick-off is corrected from 15:00 to 12:30 while the tip stays, so the lock covers the
      // tip and not the whole document.
      expect(game.t).toBe(london(MATCHDAY, '12:30'));
      expect(game.d.t).toEqual(first.d.t);
    });
  });
});

describe('a rescheduled game', () => {
  it('keeps its one document when it moves to the next day, and the document of its former id goes', async () => {
    await withTimeZone('Europe/London', async () => {
      const rows = season('', usual);
      await writeLeague('en.1', rows);
      // Two days from the matchday, so the game is still within the published range after it moves
      // to the 6th.
      const args = ['--data', data, '--as-of', MATCHDAY, '--days', '2'];
      expect((await publish(args, london('2019-10-01', '12:00'))).code).toBe(0);
      const before = await stored('games');
      expect(before.size).toBe(3);

      // A document left by an earlier version under the date-bearing id the 15:00 game has on its
      // new day.
      const moving = rows.find((row) => row.date === MATCHDAY && row.time === '15:00') as Row;
      // The game is found by its home side, since the test does not know the id under which it was
      // stored.
      const [id, game] = [...before].find(([, data]) => (data as GameDocument).d.h.n === moving.team1) as [
        string,
        GameDocument,
      ];
      // The kick-off has to be the new one: this id contains the date, and the run looks for the
      // former id that belongs to the new day.
      const formerId = formerGameId({
        league: 'en.1',
        season: '2019-20',
        home: moving.team1,
        away: moving.team2,
        kickOff: london('2019-10-06', '15:00'),
      });
      await server.db.doc(`games/${formerId}`).set({ ...game, i: formerId });
      // The accompanying text exists only under the former id, so the test can tell whether it is
      // carried over or lost with that document.
      await server.db.doc(`games_ai/${formerId}`).set({ i: 'Written before.' });

      // The row is recognised by identity, which works because moving was taken from this same
      // array.
      await writeLeague(
        'en.1',
        rows.map((row) => (row === moving ? { ...row, date: '2019-10-06' } : row)),
      );
      const moved = await publish(args, london('2019-10-01', '13:00'));
      expect(moved.code).toBe(0);
      expect(moved.stdout).toContain(`former id removed games/${formerId}`);
      const after = await stored('games');
      // The same ids as before, so the move neither added a second document for the game nor left
      // the former one behind.
      expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
      expect((after.get(id) as GameDocument).t).toBe(london('2019-10-06', '15:00'));
      // The text is now under the game's lasting id and is the only document in the collection.
      expect([...(await stored('games_ai'))]).toEqual([[id, { i: 'Written before.' }]]);
    });
  });
});

describe('two runs on one local.data file', () => {
  it('lets one write at a time: the second is refused while the first holds the file, and nothing is lost', async () => {
    await withTimeZone('Europe/London', async () => {
      await writeLeague('en.1', season('', usual));
      const file = join(folder, 'local.json');
      // A document that no run below produces, so its presence at the end shows that the file was
      // extended and not replaced.
      await writeFile(file, JSON.stringify([{ collection: 'games_ai', id: 'x', data: { i: 'kept' } }]));
      const first = new LocalDataTarget(file);
      // Reading is enough to hold the file: the first target has written nothing yet when the
      // second run is refused. A run must keep others out from its read to its write, or it would
      // write back a stale copy.
      await first.readStored([{ collection: 'games', id: 'any' }]);

      const args = ['--data', data, '--as-of', MATCHDAY, '--days', '1'];
      const second = await publish(args, london('2019-10-01', '12:00'), file);
      expect(second.code).toBe(2);
      expect(second.stderr).toMatch(
        /^nothing written: another publishing run \(process \d+\) is writing this file/m,
      );

      await first.write([{ collection: 'games_ai', id: 'y', data: { i: 'first' } }], () => {});
      // Closing releases the file; the same command that was refused before now succeeds.
      await first.close();
      const again = await publish(args, london('2019-10-01', '12:00'), file);
      expect(again.code).toBe(0);
      const ids = parseLocalData(await readFile(file, 'utf8'), file).map(
        (document) => `${document.collection}/${document.id}`,
      );
      // The seeded document, the first target's and the three games of the second run are all
      // present, so neither writer overwrote the other.
      expect(ids).toEqual(expect.arrayContaining(['games_ai/x', 'games_ai/y']));
      expect(ids.filter((id) => id.startsWith('games/'))).toHaveLength(3);
      // The full listing also shows that no lock or temporary file remains.
      expect((await readdir(folder)).sort()).toEqual(['data', 'local.json']);
    });
  });

  it('reclaims the lock of a run that is gone, and clears the temporary file it left', async () => {
    await withTimeZone('Europe/London', async () => {
      await writeLeague('en.1', season('', usual));
      const file = join(folder, 'local.json');
      // spawnSync returns only after the child has ended, so this is the id of a process that did
      // run but is gone.
      const gone = spawnSync(process.execPath, ['-e', '']).pid;
      // The lock file holds the process id of its owner, and the temporary file carries the same
      // id in its name, so what a dead run left behind can be matched to it.
      await writeFile(`${file}.lock`, `${gone}\n`);
      await writeFile(`${file}.${gone}.tmp`, '[');
      const run = await publish(
        ['--data', data, '--as-of', MATCHDAY, '--days', '1'],
        london('2019-10-01', '12:00'),
        file,
      );
      expect(run.code).toBe(0);
      // Both leftovers are gone, and the incomplete "[" did not end up in the published file,
      // since the run succeeded.
      expect((await readdir(folder)).sort()).toEqual(['data', 'local.json']);
    });
  });
});
