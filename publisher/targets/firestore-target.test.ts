/*
 * Publishes made-up games to a loopback Firestore server and compares the run's summary with what
 * the server then holds. Games go through `publishDays` into a `FirestoreTarget` with a fixed
 * clock, so what counts as started or final depends on the `nowMs` a test passes. Stored data is
 * read back through the server's own client or through the app's provider and repository classes,
 * which shows that the written form is one the app can read. The server is started anew before
 * each test and stopped after it, so the written and unchanged counts don't depend on test order.
 */
import type { Firestore } from 'firebase-admin/firestore';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import type { FirestorePort } from '@/platform/firestore-port';
import { openEmulatorFirestore } from '@/test/emulator-firestore';
import { GamesProvider } from '@/providers/games-provider';
import { TipRecordsProvider } from '@/providers/tip-records-provider';
import { TipRecordsRepository } from '@/repositories/tip-records-repository';
import { withTimeZone } from '@/test/time-zone';
import { publishDays, type PublishDay, type PublishRunOptions } from '../publishing/publish-run';
import { trackRecordDocuments } from '../publishing/track-records';
import { DAY_MS } from '@/common/dates';
import { gameSlice, HOUR_MS, sliceGame } from '../test/game-slice';
import { startLoopbackFirestore, type LoopbackFirestore } from '../test/loopback-firestore';
import { FirestoreTarget, firestoreTargetFromEnvironment } from './firestore-target';
import { CalendarDay } from '@/common/calendar-day';

/**
 * Months count from 0 in `Date.UTC`, so this is midnight UTC on 17 May 2025; the literal
 * '2025-05-17' dates below must move with it.
 */
const FIRST_DAY = Date.UTC(2025, 4, 17);
let server: LoopbackFirestore;

beforeEach(async () => {
  server = await startLoopbackFirestore();
});
afterEach(async () => {
  await server.stop();
});

/**
 * `more` is spread last, so a test can add options such as `summaries` or override the ones set
 * here.
 */
function run(
  target: FirestoreTarget,
  days: PublishDay[],
  nowMs: number,
  more: Partial<PublishRunOptions> = {},
) {
  return publishDays(days, { target, nowMs, out: () => {}, ...more });
}

async function storedGames(db: Firestore) {
  const snapshot = await db.collection('games').get();
  return new Map(snapshot.docs.map((document) => [document.id, document.data()]));
}

/** A client whose batches are watched: their sizes are recorded and the commit numbered `failAt` fails. */
function watchedDb(db: Firestore, sizes: number[], failAt?: number): Firestore {
  // Everything except `batch` is passed through, so reads made with this client reach the real
  // database and leave `sizes` alone.
  return new Proxy(db, {
    get(target, property, receiver) {
      if (property !== 'batch') return Reflect.get(target, property, receiver) as unknown;
      return () => {
        const batch = target.batch();
        let size = 0;
        // The original methods are bound before `Object.assign` puts the wrappers on the same
        // batch object; looked up later, `batch.set` would be the wrapper calling itself.
        const set = batch.set.bind(batch) as (...args: unknown[]) => unknown;
        const commit = batch.commit.bind(batch);
        return Object.assign(batch, {
          set: (...args: unknown[]) => {
            size++;
            set(...args);
            return batch;
          },
          commit: async () => {
            // The size is recorded before the failure check, so a failing commit is listed too and
            // `failAt` counts from 1. Throwing here skips the real commit, so nothing of that
            // batch is stored.
            sizes.push(size);
            if (sizes.length === failAt) throw new Error('connection lost');
            return commit();
          },
        });
      };
    },
  });
}

describe('publishing to Firestore on a loopback server', () => {
  it('writes every game of the slice once, then nothing; each stored document decodes', async () => {
    const days = gameSlice(FIRST_DAY, 3, 12);
    const now = FIRST_DAY;
    const env = {
      FIRESTORE_EMULATOR_HOST: `${server.host}:${server.port}`,
      GOOGLE_CLOUD_PROJECT: server.projectId,
    };
    const target = firestoreTargetFromEnvironment(env);
    try {
      const first = await run(target, days, now);
      // 36 games and the recommended games.
      expect(first).toMatchObject({ written: 37, unchanged: 0, refused: [] });
      // Same days and same clock, so all 37 documents (3 × 12 games plus one) must compare equal
      // to what is stored.
      const second = await run(target, days, now);
      expect(second).toMatchObject({ written: 0, unchanged: 37, refused: [] });
    } finally {
      await target.close();
    }
    const stored = await storedGames(server.db);
    expect([...stored.keys()].sort()).toEqual(
      days.flatMap((day) => day.games.map((game) => game.document.i)).sort(),
    );
    for (const [id, data] of stored) expect(GameModel.fromMap(data).id).toBe(id);
    // The 37th document is kept under `helper`, which is why the list of stored games above has 36
    // ids.
    const top = (await server.db.doc('helper/top-games').get()).data();
    expect(Object.keys(top?.['r'] as object)).toHaveLength(10);
  }, 30_000);

  it('reads a published day back through the app’s own games source', async () => {
    await withTimeZone('Europe/Berlin', async () => {
      const days = gameSlice(FIRST_DAY, 2, 6);
      await run(new FirestoreTarget(server.db), days, FIRST_DAY);
      const app = openEmulatorFirestore(server.host, server.port, server.projectId);
      try {
        // Noon UTC is 14:00 in Berlin in May, so the local calendar day asked for is still 17 May.
        const games = await new GamesProvider(app.port).getGamesForDate(
          CalendarDay.of(new Date(FIRST_DAY + 12 * HOUR_MS)),
        );
        expect(games.map((game) => game.id).sort()).toEqual(
          days[0]?.games.map((game) => game.document.i).sort(),
        );
        expect(games.find((game) => game.id === '1000')?.data.tip.code).toBe(11);
      } finally {
        await app.close();
      }
    });
  });

  it('keeps a tip changed after kick-off and takes the result of both games', async () => {
    const kickOff = FIRST_DAY + 15 * HOUR_MS;
    const target = new FirestoreTarget(server.db);
    const tip = { t: 21, s: 3, p: 61 };
    // The first run is at 14:00 UTC, an hour before kick-off, and stores the tips; the second, at
    // 18:00 UTC, brings the results and a different tip for game 7.
    await run(
      target,
      [
        {
          date: '2025-05-17',
          games: [{ document: sliceGame('7', kickOff, tip) }, { document: sliceGame('8', kickOff, tip) }],
        },
      ],
      kickOff - HOUR_MS,
    );

    const later = kickOff + 3 * HOUR_MS;
    const changed = { t: 20, s: 3, p: 61 };
    const summary = await run(
      target,
      [
        {
          date: '2025-05-17',
          games: [
            { document: sliceGame('7', kickOff, changed, [0, 0]) },
            { document: sliceGame('8', kickOff, tip, [2, 2]) },
          ],
        },
      ],
      later,
    );
    // A kept tip is no refusal: game 7 is reported under `tipsKept` and still counts among the two
    // written, because its result is new.
    expect(summary.refused).toEqual([]);
    expect(summary.tipsKept).toEqual([
      { key: 'games/7', reason: expect.stringMatching(/final since .*"t" 21 → 20/) as string },
    ]);
    expect(summary.written).toBe(2);
    const stored = await storedGames(server.db);
    // The stored tip, decided by the new result: 0–0 is not over 2.5.
    expect(stored.get('7')).toMatchObject({
      f: true,
      d: { t: { t: 21, s: 3, p: 61, w: false }, r: { h: 0, a: 0 } },
    });
    expect(stored.get('8')).toMatchObject({
      f: true,
      d: { t: { t: 21, s: 3, p: 61, w: false }, r: { h: 2, a: 2 } },
    });
  });

  it('brings a corrected result to a device that holds the final day: the record is revised and read again', async () => {
    // A week of days, each with a record (the loopback server does not answer the web SDK's read
    // of a missing document), all over by now.
    const weekEnd = FIRST_DAY + 7 * DAY_MS;
    // This is 23:00 UTC on 23 May, so seven days counted back from it, that day included, begin
    // with 17 May, the day looked up below.
    const now = weekEnd - HOUR_MS;
    const target = new FirestoreTarget(server.db);
    const publish = (days: PublishDay[]) =>
      run(target, days, now, { summaries: (games) => trackRecordDocuments(games, FIRST_DAY, weekEnd, now) });
    const days = gameSlice(FIRST_DAY, 7, 4, now);
    await publish(days);
    {
      // The loopback server answers one document read per web client, so each read gets a client
      // of its own; the device's memory of final days is the repository's.
      const oneClientARead: FirestorePort = {
        queryRange: () => Promise.reject(new Error('no range reads here')),
        getDocument: async (collection, id, source) => {
          if (source === 'cache') throw new Error('not in the cache');
          const client = openEmulatorFirestore(server.host, server.port, server.projectId);
          try {
            // The `await` matters: without it `finally` would start closing the client while the
            // read is still under way.
            return await client.port.getDocument(collection, id, source);
          } finally {
            await client.close();
          }
        },
      };
      // One repository serves both reads, so the second starts with the final day already
      // remembered. A new one would have nothing to outdate and the test would prove nothing.
      const repository = new TipRecordsRepository(
        new TipRecordsProvider(oneClientARead),
        () => new Date(now),
      );
      const day = async () =>
        (await repository.loadRecords(7)).records.find((record) => record.day === '2025-05-17');
      const before = await day();
      expect(before).toMatchObject({ isFinal: true, revision: 1 });

      // Upstream corrects the first game from 2–1 to 1–2: the same counts, another outcome.
      const [first, ...rest] = days[0]?.games ?? [];
      const corrected = {
        document: sliceGame(first?.document.i ?? '', first?.document.t ?? 0, { t: 11, s: 1, p: 40 }, [1, 2]),
      };
      // The whole week is published again with one game changed, so 17 May alone moves to revision
      // 2 while 18 May stays at 1.
      const summary = await publish([{ date: '2025-05-17', games: [corrected, ...rest] }, ...days.slice(1)]);
      expect(summary.refused).toEqual([]);
      expect((await server.db.doc('helper/tip-records').get()).data()).toMatchObject({
        r: { '2025-05-17': 2, '2025-05-18': 1 },
      });

      const after = await day();
      expect(after).toMatchObject({ isFinal: true, revision: 2 });
      const hits = (record: typeof before) => record?.tips.reduce((sum, tip) => sum + tip.hits, 0);
      // The corrected game's tip was a hit at 2–1 and is a miss at 1–2, so the sum drops by one
      // while the number of games stays the same.
      expect(hits(after)).toBe((hits(before) ?? 0) - 1);
      expect(after?.outcomes.games).toBe(before?.outcomes.games);
    }
  }, 30_000);

  it('keeps batches within the write limit, and a run that fails part-way is completed by the next', async () => {
    const days = gameSlice(FIRST_DAY, 6, 100);
    const now = FIRST_DAY - DAY_MS;
    const sizes: number[] = [];
    await expect(run(new FirestoreTarget(watchedDb(server.db, sizes, 2)), days, now)).rejects.toThrow(
      'connection lost',
    );
    // 600 games make one batch of 500 and one of 100. The second size is that of the failed
    // commit, so 500 games are stored.
    expect(sizes).toEqual([500, 100]);
    const afterFailure = await storedGames(server.db);
    expect(afterFailure.size).toBe(500);
    for (const data of afterFailure.values()) GameModel.fromMap(data);

    // The array is emptied in place because the new watcher appends to the same one; the rerun
    // then shows a single batch with the 100 missing games.
    sizes.length = 0;
    const rerun = await run(new FirestoreTarget(watchedDb(server.db, sizes)), days, now);
    expect(rerun).toMatchObject({ written: 100, unchanged: 500 });
    expect(sizes).toEqual([100]);
    expect((await storedGames(server.db)).size).toBe(600);
  }, 30_000);

  it('asks for credentials from the environment and names the settings when there are none', () => {
    // The call is wrapped in a function because the error is thrown synchronously, and the pattern
    // wants both setting names in this order on one line.
    expect(() => firestoreTargetFromEnvironment({})).toThrow(
      /GOOGLE_APPLICATION_CREDENTIALS.*FIRESTORE_EMULATOR_HOST/,
    );
  });
});
