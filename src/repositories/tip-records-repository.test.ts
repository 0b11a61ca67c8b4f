/*
 * Checks where TipRecordsRepository and TipRecordsProvider get each day's record: memory, the
 * stored copy or the server. The first suites run the real provider over the local Firestore
 * backend, whose handle counts server reads; building a second backend on the same
 * MemoryCacheStorage plays a restart of the device. The correction suite serves a JSON text as the
 * backend's data and raises one day's revision between loads. The last suite drives the provider
 * alone through a small port that records the order of its reads. The clock stands still, so day
 * ids and read counts stay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData, FirestorePort } from '@/platform/firestore-port';
import { MemoryCacheStorage } from '@/platform/local/server/local-document-cache';
import { createLocalFirestore } from '@/platform/local/server/local-firestore';
import { createLocalHandle } from '@/platform/local/local-handle';
import { DEFAULT_SWITCHES } from '@/platform/local/local-switches';
import type { TipRecordModel } from '@/models/records/tip-record-model';
import { NoConnectionError } from '@/providers/no-connection-error';
import { TipRecordsProvider } from '@/providers/tip-records-provider';
import { periodDayIds, TipRecordsRepository } from './tip-records-repository';

/**
 * Months count from zero here, so this is 8 March 2025, 21:00 UTC, and a seven-day period runs
 * from 2025-03-02 to 2025-03-08.
 */
const NOW = Date.UTC(2025, 2, 8, 21);

beforeEach(() => {
  // The repository and the backend are handed NOW directly; the fake clock covers code that reads
  // the time by itself.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A repository on the local backend; the same storage stands for the same device after a restart. */
function onLocalBackend(storage: MemoryCacheStorage, offline = false) {
  // Each call gets its own handle, so its server count starts from zero even when the storage is
  // reused.
  const handle = createLocalHandle();
  const firestore = createLocalFirestore(
    { ...DEFAULT_SWITCHES, offline },
    { now: () => NOW, cacheStorage: storage, handle },
  );
  const repository = new TipRecordsRepository(new TipRecordsProvider(firestore), () => new Date(NOW));
  return { repository, handle };
}

describe('periodDayIds', () => {
  // The time of day is dropped first, so 23:59 still counts as 1 March; indices 0, 1 and 2 then go
  // back 2, 1 and 0 days, which crosses into a February of 28 days.
  it('ends with the UTC day of now, oldest first, across a month end', () => {
    expect(periodDayIds(3, new Date(Date.UTC(2025, 2, 1, 23, 59)))).toEqual([
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
    ]);
  });
});

describe('TipRecordsRepository on the local backend', () => {
  it('reads 90 days once from the server; after a restart final days cost no server read', async () => {
    const storage = new MemoryCacheStorage();
    const first = onLocalBackend(storage);
    const { records, unreadDays } = await first.repository.loadRecords(90);
    expect(unreadDays).toBe(0);
    // Days without a record would be filtered out, so the full length also shows that the backend
    // has one for every day.
    expect(records).toHaveLength(90);
    // The days and, once a load, the list of revisions.
    expect(first.handle.reads.server).toBe(90 + 1);
    const open = records.filter((record) => !record.isFinal).map((record) => record.day);
    // Today and yesterday still have games to come; two days back may hold one that is not void yet.
    expect(open.slice(-2)).toEqual(['2025-03-07', '2025-03-08']);
    expect(open.length).toBeLessThanOrEqual(3);

    // The same session: final days are held, the open ones asked again.
    await first.repository.loadRecords(90);
    // The handle goes on counting across both loads: 91 from the first, then the open days and the
    // list again. With two open days that makes 94.
    expect(first.handle.reads.server).toBe(90 + 1 + open.length + 1);

    // A new repository starts with an empty memory of final days, so whatever is not read from the
    // server here must come from the shared storage.
    const again = onLocalBackend(storage);
    const { records: reread } = await again.repository.loadRecords(90);
    expect(again.handle.reads.server).toBe(open.length + 1);
    expect(reread.map((record) => record.day)).toEqual(records.map((record) => record.day));
    // The second repository decoded its own instances, so the records are compared by content and
    // not by identity.
    expect(reread.every((record, index) => record.equals(records[index]))).toBe(true);
  }, 30_000);

  it('offline, shows the days it has cached, leaves the others out and counts them', async () => {
    const storage = new MemoryCacheStorage();
    // This online load is here only to fill the storage with the last seven days; its repository
    // is dropped.
    await onLocalBackend(storage).repository.loadRecords(7);
    const offline = onLocalBackend(storage, true);
    const period = await offline.repository.loadRecords(30);
    expect(period.records.map((record) => record.day)).toEqual(periodDayIds(7, new Date(NOW)));
    // Of the 30 days asked for, 7 are stored and 23 fail. The load still succeeds because it
    // throws only when the failed days equal all the days asked for.
    expect(period.unreadDays).toBe(23);
    expect(offline.handle.reads.server).toBe(0);
  });

  it("offline with nothing cached, fails in plain words, not the database's", async () => {
    const offline = onLocalBackend(new MemoryCacheStorage(), true);
    // All seven reads fail, so the first error is thrown. The promise is kept in a variable so
    // that both expectations examine the same single load.
    const failure = offline.repository.loadRecords(7);
    await expect(failure).rejects.toThrow(NoConnectionError);
    await expect(failure).rejects.toThrow('not on this device yet');
  });

  it('fails the whole period for one record that does not decode', async () => {
    // Only 2025-03-05 of this week fails to decode; the other days have no record. A TypeError
    // must be rethrown at once, since counting it as unread would let the period succeed with one
    // day missing.
    const provider = {
      getRecord: async (day: string) => {
        if (day.endsWith('-05')) throw new TypeError('"o.n" must be an integer, found nothing');
        return null;
      },
      getRevisions: async () => new Map<string, number>(),
    };
    const repository = new TipRecordsRepository(provider, () => new Date(NOW));
    await expect(repository.loadRecords(7)).rejects.toThrow(TypeError);
  });
});

describe('TipRecordsRepository: a corrected final day', () => {
  // With NOW on 8 March, TODAY is 2025-03-08 and CORRECTED is 2025-03-04, a day that is already
  // final.
  const WEEK = periodDayIds(7, new Date(NOW));
  const TODAY = WEEK[6] as string;
  const CORRECTED = WEEK[2] as string;
  // Every day but today is final. The hit count sits in the single tip entry, where `hitsOf` finds
  // it again, and `v` is the revision compared with the list.
  const record = (day: string, hits: number, revision: number) => ({
    collection: 'tip_records',
    id: day,
    data: {
      f: day !== TODAY,
      t: { '11': { '2': { n: 3, w: hits } } },
      o: { n: 3, h: 2, d: 1, a: 0, o: 1, b: 1 },
      c: {},
      v: revision,
    },
  });
  /** The published file: every day of the week, `CORRECTED` at `revision` with `hits`, and the list. */
  const file = (hits: number, revision: number) =>
    JSON.stringify([
      ...WEEK.map((day) => (day === CORRECTED ? record(day, hits, revision) : record(day, 1, 1))),
      { collection: 'helper', id: 'tip-records', data: { r: { [CORRECTED]: revision } } },
    ]);

  /** One start of the device: the local backend serving `text` as its local.data file. */
  function deviceStart(storage: MemoryCacheStorage, text: string) {
    const handle = createLocalHandle();
    // A response body can be read only once, so each fetch gets a new Response around the same
    // text.
    const firestore = createLocalFirestore(
      { ...DEFAULT_SWITCHES, data: '/local.json' },
      { now: () => NOW, cacheStorage: storage, handle, fetch: async () => new Response(text) },
    );
    return {
      handle,
      repository: new TipRecordsRepository(new TipRecordsProvider(firestore), () => new Date(NOW)),
    };
  }
  const hitsOf = (records: readonly TipRecordModel[]) =>
    records.find((r) => r.day === CORRECTED)?.tips[0]?.hits;

  it('is read again after a restart, and only it: the open day, the list and the one corrected', async () => {
    const storage = new MemoryCacheStorage();
    const first = deviceStart(storage, file(1, 1));
    expect(hitsOf((await first.repository.loadRecords(7)).records)).toBe(1);
    expect(first.handle.reads.server).toBe(7 + 1);

    const unchanged = deviceStart(storage, file(1, 1));
    await unchanged.repository.loadRecords(7);
    // Today is the one open day; the six final ones come from storage, and the list is read on
    // every load.
    expect(unchanged.handle.reads.server).toBe(1 + 1);

    const corrected = deviceStart(storage, file(2, 2));
    const { records } = await corrected.repository.loadRecords(7);
    expect(hitsOf(records)).toBe(2);
    expect(records.find((r) => r.day === CORRECTED)?.revision).toBe(2);
    // Today, the list and CORRECTED, whose stored revision 1 is below the listed 2.
    expect(corrected.handle.reads.server).toBe(1 + 1 + 1);

    // The re-read copy has replaced the stored one, so revision 2 is now satisfied from storage
    // and the count falls back to two.
    const after = deviceStart(storage, file(2, 2));
    expect(hitsOf((await after.repository.loadRecords(7)).records)).toBe(2);
    expect(after.handle.reads.server).toBe(1 + 1);
  });

  it('is read again in the same session, where final days are held in memory', async () => {
    const storage = new MemoryCacheStorage();
    const handle = createLocalHandle();
    const serving = (text: string) =>
      createLocalFirestore(
        { ...DEFAULT_SWITCHES, data: '/local.json' },
        { now: () => NOW, cacheStorage: storage, handle, fetch: async () => new Response(text) },
      );
    // One device client whose server publishes a correction between two loads.
    let server = serving(file(1, 1));
    // The port looks up `server` at each call, so the data can change while the repository keeps
    // the final days it holds in memory.
    const firestore: FirestorePort = {
      queryRange: (query, source) => server.queryRange(query, source),
      getDocument: (collection, id, source) => server.getDocument(collection, id, source),
    };
    const repository = new TipRecordsRepository(new TipRecordsProvider(firestore), () => new Date(NOW));
    expect(hitsOf((await repository.loadRecords(7)).records)).toBe(1);
    server = serving(file(2, 2));
    // Both backends share this handle; the reset leaves only the second load in the count.
    handle.reads.server = 0;
    expect(hitsOf((await repository.loadRecords(7)).records)).toBe(2);
    expect(handle.reads.server).toBe(1 + 1 + 1);
  });

  // When getRevisions rejects, the load goes on with an empty map. Each day then asks for revision
  // 0, which the stored final days meet.
  it('keeps the days it has when the list cannot be read', async () => {
    const storage = new MemoryCacheStorage();
    await deviceStart(storage, file(1, 1)).repository.loadRecords(7);
    const damaged = deviceStart(
      storage,
      JSON.stringify([
        ...WEEK.map((day) => record(day, 1, 1)),
        { collection: 'helper', id: 'tip-records', data: { r: [] } },
      ]),
    );
    expect((await damaged.repository.loadRecords(7)).records).toHaveLength(7);
  });
});

describe('TipRecordsProvider', () => {
  // A final record with no tips and no revision; the cases below override single fields of it.
  const final = { f: true, t: {}, o: { n: 0, h: 0, d: 0, a: 0, o: 0, b: 0 }, c: {} };

  // An Error stands for a read that rejects, undefined for a document that does not exist.
  function port(cache: DocumentData | undefined | Error, server: DocumentData | undefined | Error) {
    const sources: string[] = [];
    const answer = (value: DocumentData | undefined | Error) =>
      value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    const firestore: FirestorePort = {
      queryRange: () => Promise.reject(new Error('no range reads')),
      getDocument: (collection, id, source) => {
        sources.push(`${source}:${collection}/${id}`);
        return answer(source === 'cache' ? cache : server);
      },
    };
    return { provider: new TipRecordsProvider(firestore), sources };
  }

  // Where the cached copy should be enough, the server has no document, so a needless server read
  // would also spoil the expected `isFinal`.
  it.each([
    { name: 'a cached final day', cache: final, server: undefined, reads: ['cache'], isFinal: true },
    {
      name: 'a cached open day',
      cache: { ...final, f: false },
      server: final,
      reads: ['cache', 'default'],
      isFinal: true,
    },
    {
      name: 'a day not cached',
      cache: new Error('not cached'),
      server: { ...final, f: false },
      reads: ['cache', 'default'],
      isFinal: false,
    },
    {
      name: 'a cached final day older than the revision asked for',
      cache: { ...final, v: 1 },
      server: { ...final, v: 2 },
      reads: ['cache', 'default'],
      isFinal: true,
      revision: 2,
    },
    {
      name: 'a cached final day of the revision asked for',
      cache: { ...final, v: 2 },
      server: undefined,
      reads: ['cache'],
      isFinal: true,
      revision: 2,
    },
    {
      name: 'a damaged cached copy',
      cache: { f: 'yes' },
      server: final,
      reads: ['cache', 'default'],
      isFinal: true,
    },
  ])('reads $name from $reads', async ({ cache, server, reads, isFinal, revision }) => {
    const { provider, sources } = port(cache, server);
    const record = await provider.getRecord('2025-03-01', revision);
    expect(record?.isFinal).toBe(isFinal);
    // Comparing the whole list fixes the order, cache first, and rules out extra reads.
    expect(sources).toEqual(reads.map((source) => `${source}:tip_records/2025-03-01`));
  });

  it('gives null for a day without a record and fails for a record that does not decode', async () => {
    // A failed cache read followed by an absent server document means there is no record. In the
    // second case the server's copy is the damaged one, and with no further source to ask, the
    // decoding error reaches the caller.
    expect(await port(new Error('not cached'), undefined).provider.getRecord('2025-03-01')).toBeNull();
    await expect(port(undefined, { ...final, o: {} }).provider.getRecord('2025-03-01')).rejects.toThrow(
      '"o.n" must be an integer',
    );
  });
});
