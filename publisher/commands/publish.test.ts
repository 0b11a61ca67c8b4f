import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { parseLocalData } from '@/models/documents/local-data-file';
import { withTimeZone } from '@/test/time-zone';
import type { GameDocument } from '@/models/documents/game-document';
import { TipRecordModel } from '@/models/records/tip-record-model';
import { tipRecordDayId } from '@/models/documents/tip-record-day';
import { tipRecordOf } from '@/models/rules/tip-record';
import { GAME_OVER_AFTER_MS } from '../publishing/replay';
import { startLoopbackFirestore, type LoopbackFirestore } from '../test/loopback-firestore';
import { PublishWriteError } from '../publishing/publish-run';
import { reportFailedWrite, runPublish } from './publish';

const DATA = 'publisher/fixtures/football-json';
let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'publish-command-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

function output() {
  const text: string[] = [];
  return { text, stream: { write: (chunk: string) => text.push(chunk), isTTY: false } };
}

async function publish(args: string[], nowMs: number, env: Record<string, string> = {}) {
  const stdout = output();
  const stderr = output();
  const code = await runPublish(args, { nowMs, env, stdout: stdout.stream, stderr: stderr.stream });
  return { code, stdout: stdout.text.join(''), stderr: stderr.text.join('') };
}

const REPLAY = ['--data', DATA, '--as-of', '2020-02-01', '--days', '1', '--replay-to', '2026-12-21'];

async function publishedRecords(file: string) {
  return parseLocalData(await readFile(file, 'utf8'), file).filter(
    (document) => document.collection === 'tip_records',
  );
}

/** Each record equals the one made afresh from the stored games of its day, and decodes in the app. */
function expectRecordsAgree(
  records: readonly { id: string; data: unknown }[],
  games: readonly GameDocument[],
  nowMs: number,
) {
  for (const record of records) {
    // A day without games gets a record too: final and empty, so the app can keep it cached.
    const ofDay = games.filter((game) => tipRecordDayId(game.t) === record.id);
    const { v: revision, ...counts } = record.data as Record<string, unknown>;
    expect(counts).toEqual(tipRecordOf(record.id, ofDay, nowMs));
    expect(revision).toBeGreaterThanOrEqual(1);
    expect(TipRecordModel.fromMap(record.data, record.id).day).toBe(record.id);
  }
}

async function publishedGames(file: string) {
  return parseLocalData(await readFile(file, 'utf8'), file)
    .filter((document) => document.collection === 'games')
    .map((document) => GameModel.fromMap(document.data));
}

describe('npm run publish', () => {
  it('replays a real season day onto another date in a local.data file, each result once its game is over', async () => {
    await withTimeZone('Europe/London', async () => {
      const file = join(folder, 'replay.json');
      const afternoon = new Date(2026, 11, 21, 16, 0).getTime();
      const run = await publish([...REPLAY, '--to', file], afternoon);
      // The shipped season dates its last matchdays a year early: those rows are left out and said
      // once; they lie outside the window, so they only feed the history and the run exits 0.
      expect(run.code).toBe(0);
      expect(run.stdout).toMatch(
        /^warning: 66 rows left out of the history \(outside the published window, they only feed the statistics\): \S+en\.1\.json rows 315–380$/m,
      );
      expect(run.stdout).not.toContain('read problems');
      expect(run.stderr).toMatch(/writing 17\/17 \(100%\)/);
      const games = await publishedGames(file);
      // 1 February 2020: six Bundesliga and eight Premier League games.
      expect(games).toHaveLength(14);
      expect(run.stdout).toContain('2026-12-21: 14 games, 14 documents to write, 0 games refused');
      // The fourteen games, the recommended games and the day's track record.
      expect(run.stdout).toContain('written 17, unchanged 0, refused 0');
      const stored = async () =>
        parseLocalData(await readFile(file, 'utf8'), file)
          .filter((document) => document.collection === 'games')
          .map((document) => document.data as GameDocument);
      expect((await publishedRecords(file)).map((record) => record.id)).toEqual(['2026-12-21']);
      expectRecordsAgree(await publishedRecords(file), await stored(), afternoon);
      const shown = (game: GameModel) =>
        `${game.time.getHours()}:${String(game.time.getMinutes()).padStart(2, '0')}`;
      // Local kick-off times kept: Leicester at 12:30, the Bundesliga at 14:30 (15:30 in Germany).
      expect(new Set(games.map(shown))).toEqual(new Set(['12:30', '14:30', '15:00', '17:30']));
      for (const game of games) {
        expect([game.time.getFullYear(), game.time.getMonth(), game.time.getDate()]).toEqual([2026, 11, 21]);
        // A game of sides with a season behind them gets a tip, or "No tip" when nothing stands out.
        if (game.data.tip.stars === 0) expect(game.data.tip.code).toBe(0);
        else expect([1, 2, 3]).toContain(game.data.tip.stars);
      }
      expect(games.filter((game) => game.data.tip.stars >= 1).length).toBeGreaterThanOrEqual(10);
      const over = (at: number) =>
        games.filter((game) => game.time.getTime() + GAME_OVER_AFTER_MS <= at).map((game) => game.id);
      expect(games.filter((game) => game.finished).map((game) => game.id)).toEqual(over(afternoon));
      expect(over(afternoon)).toHaveLength(1);

      const evening = new Date(2026, 11, 21, 19, 0).getTime();
      const later = await publish([...REPLAY, '--to', file], evening);
      expect(later.code).toBe(0);
      const results = await publishedGames(file);
      const finished = results.filter((game) => game.finished);
      expect(finished.map((game) => game.id)).toEqual(over(evening));
      expect(finished).toHaveLength(12);
      for (const game of finished) expect(game.data.result).not.toBeNull();
      // The eleven games newly over are written; Leicester's (over before) and the two 17:30 games
      // stay as they were, and with no game still to come the recommendation is left alone.
      // The day's track record counts the new results too.
      expect(later.stdout).toContain('written 13, unchanged 3, refused 0');
      expectRecordsAgree(await publishedRecords(file), await stored(), evening);
      expect(later.stdout).not.toContain('recommended games');
    });
  });

  describe('to Firestore on a loopback server', () => {
    let server: LoopbackFirestore;
    beforeEach(async () => {
      server = await startLoopbackFirestore();
    });
    afterEach(async () => {
      await server.stop();
    });

    it('writes every game of the days, then nothing, and every stored document decodes', async () => {
      const env = {
        FIRESTORE_EMULATOR_HOST: `${server.host}:${server.port}`,
        GOOGLE_CLOUD_PROJECT: server.projectId,
      };
      const args = ['--data', DATA, '--as-of', '2020-02-01', '--to', 'firestore'];
      const now = new Date(2020, 1, 1, 12).getTime();
      const first = await publish(args, now, env);
      expect(first.stdout).toContain(`publishing to Firestore emulator at ${server.host}:${server.port}`);
      const stored = (await server.db.collection('games').get()).docs;
      const records = (await server.db.collection('tip_records').get()).docs;
      // Five local days from 30 January; in a zone east of UTC the first and last UTC days are only
      // partly inside them and get no record, and the days after 1 February have not begun.
      expect(records.length).toBeGreaterThanOrEqual(2);
      expectRecordsAgree(
        records.map((record) => ({ id: record.id, data: record.data() })),
        stored.map((document) => document.data() as GameDocument),
        now,
      );
      // The games, the recommendation, the records and the list of their revisions.
      const documents = stored.length + 1 + records.length + 1;
      expect(first.stdout).toContain(`written ${documents}, unchanged 0, refused 0`);
      // The five days from 30 January to 3 February 2020.
      expect(stored.length).toBeGreaterThan(14);
      for (const document of stored) expect(GameModel.fromMap(document.data()).id).toBe(document.id);
      const second = await publish(args, now, env);
      expect(second.stdout).toContain(`written 0, unchanged ${documents}, refused 0`);
      expect(second.code).toBe(0);
    }, 30_000);

    it('says where the credentials come from when there are none', async () => {
      const run = await publish(['--data', DATA, '--to', 'firestore'], Date.now());
      expect(run.code).toBe(2);
      expect(run.stderr).toMatch(/GOOGLE_APPLICATION_CREDENTIALS/);
    });
  });
});

describe('a run that fails while writing', () => {
  it.each([
    // [written by the earlier pass, written by the failed pass, exit code, what it says]
    [0, 0, 2, 'nothing written: connection lost\n'],
    [0, 3, 1, '3 documents were written before it'],
    [5, 0, 1, '5 documents were written before it'],
    [5, 3, 1, '8 documents were written before it'],
  ])('after %i and %i written, exits %i and says so', (before, failedPass, code, says) => {
    const err = output();
    const error = new PublishWriteError(failedPass, new Error('connection lost'));
    expect(reportFailedWrite(error, before, err.stream)).toBe(code);
    expect(err.text.join('')).toContain(says);
  });
});
