/*
 * Checks which source GamesProvider reads from and what it makes of the answer. The first suite
 * runs it on the real Firebase SDK without a network, for day bounds, decoding and document
 * shapes. The second runs it on a stub whose cache and server are separate maps, so that each can
 * hold other data or fail alone. Both note the reads, since the main rule is about them: a day
 * goes to the default read until the provider has had it whole from the server, and to the cache
 * after that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { openOfflineFirestore, type OfflineFirestore } from '@/test/offline-firestore';
import type {
  DocumentData,
  DocumentSnapshot,
  FirestorePort,
  QuerySnapshot,
  RangeQuery,
  ReadSource,
} from '@/platform/firestore-port';
import { gameDocument } from '@/test/game-documents';
import { withTimeZone } from '@/test/time-zone';
import { CalendarDay } from '@/common/calendar-day';
import { type DayReadReport, GamesProvider } from './games-provider';
import { GameNotFoundError } from './game-not-found-error';
import { NoConnectionError } from './no-connection-error';

/**
 * The id inside the document is set apart from the path it is stored under, so a test can make the
 * two disagree. "t" is the kick-off in milliseconds, the field the day query ranges over.
 */
const kickOff = (id: string, time: Date) => gameDocument({ i: id, t: time.getTime() });

describe('GamesProvider on the Firebase SDK, offline', () => {
  // Kept outside the tests so that afterEach can close the database even when a test fails
  // halfway.
  let db: OfflineFirestore | undefined;
  let reads: ReadSource[] = [];

  /** The provider on the real SDK, with the sources of its range reads noted. */
  async function provider(): Promise<[GamesProvider, OfflineFirestore]> {
    db = await openOfflineFirestore();
    // The wrapper below goes on using this port even after afterEach has cleared the outer
    // variable.
    const port = db.port;
    reads = [];
    const noted: FirestorePort = {
      queryRange: (query, source) => {
        reads.push(source);
        return port.queryRange(query, source);
      },
      // Passed on without a note, so reading a single game does not show up in the list of reads.
      getDocument: (collection, id, source) => port.getDocument(collection, id, source),
    };
    return [new GamesProvider(noted), db];
  }

  afterEach(async () => {
    await db?.close();
    // Cleared so that a later test which fails before opening its own database does not close this
    // one twice.
    db = undefined;
  });

  it('takes a local day from its first millisecond up to the next day, its last minute included', async () => {
    // The bounds of a day are local midnights, so the zone is pinned to give the same result on
    // any machine.
    await withTimeZone('America/New_York', async () => {
      const [games, db] = await provider();
      const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2025, 4, 17, h, m, s, ms);
      // One millisecond before midnight, that is 16 May at 23:59:59.999, which the last
      // expectation finds under the 16th.
      db.put('games', 'before', kickOff('before', new Date(at(0).getTime() - 1)));
      db.put('games', 'start', kickOff('start', at(0)));
      db.put('games', 'noon', kickOff('noon', at(12)));
      db.put('games', 'lastMinute', kickOff('lastMinute', at(23, 59)));
      db.put('games', 'late', kickOff('late', at(23, 59, 30)));
      db.put('games', 'lastMs', kickOff('lastMs', at(23, 59, 59, 999)));
      // Exactly the upper bound of the 17th. The bound is exclusive, so this game belongs to the
      // 18th alone.
      db.put('games', 'next', kickOff('next', new Date(2025, 4, 18)));

      // Sorted by id because the order of the answer is not the point here. CalendarDay.of takes
      // any time of the day, so 15:30 names the whole 17th.
      const ids = async (date: Date) =>
        (await games.getGamesForDate(CalendarDay.of(date))).map((game) => game.id).sort();
      expect(await ids(at(15, 30))).toEqual(['lastMinute', 'lastMs', 'late', 'noon', 'start']);
      expect(await ids(new Date(2025, 4, 18, 23, 59, 59))).toEqual(['next']);
      expect(await ids(new Date(2025, 4, 16, 1))).toEqual(['before']);
    });
  });

  it('reads a day it never read whole by the default read, which offline answers from the cache', async () => {
    const [games, db] = await provider();
    const document = kickOff('g1', new Date(2025, 4, 17, 18));
    db.put('games', 'g1', document);
    const day = await games.getGamesForDate(CalendarDay.of(new Date(2025, 4, 17)));
    expect(day).toHaveLength(1);
    expect(day[0]?.equals(GameModel.fromMap(document))).toBe(true);
    // One read only: the cache is not tried first, because this provider has not yet had the day
    // whole from the server.
    expect(reads).toEqual(['default']);
  });

  it('fails a day the cache holds nothing of, offline, as having no connection rather than no games', async () => {
    const [games, db] = await provider();
    // The cache as a whole is not empty; only the day asked for has nothing in it.
    db.put('games', 'other-day', kickOff('other-day', new Date(2025, 4, 18, 18)));
    // An empty answer from the cache cannot prove that there are no games, so it must not come
    // back as an empty list.
    await expect(games.getGamesForDate(CalendarDay.of(new Date(2025, 4, 17)))).rejects.toThrow(
      NoConnectionError,
    );
    expect(reads).toEqual(['default']);
  });

  it('leaves out a cached game whose "i" is not the id of its document, and fails it on its own', async () => {
    const [games, db] = await provider();
    // Stored under "g1" while its own "i" says "g2". The report names it by the document's id.
    db.put('games', 'g1', kickOff('g2', new Date(2025, 4, 17, 18)));
    const reports: DayReadReport[] = [];
    expect(
      await games.getGamesForDate(CalendarDay.of(new Date(2025, 4, 17)), { onRead: (r) => reports.push(r) }),
    ).toEqual([]);
    expect(reports).toEqual([
      {
        leftOut: [{ id: 'g1', error: new TypeError('"i" must be the document id "g1", found text "g2"') }],
        fromCache: true,
      },
    ]);
    // A day can leave a bad document out and still answer; a read of one game has nothing else to
    // give, so it rejects.
    await expect(games.getGameById('g1')).rejects.toThrow(TypeError);
  });

  it('lists the documents that decode and reports the one that does not', async () => {
    const [games, db] = await provider();
    db.put('games', 'good', kickOff('good', new Date(2025, 4, 17, 14)));
    // The number 7 stands where a text is required, so decoding this document throws while "good"
    // is unaffected.
    db.put(
      'games',
      'bad',
      gameDocument({ i: 'bad', t: new Date(2025, 4, 17, 16).getTime(), d: { h: { n: 7 } } }),
    );
    const reports: DayReadReport[] = [];
    const day = await games.getGamesForDate(CalendarDay.of(new Date(2025, 4, 17)), {
      onRead: (r) => reports.push(r),
    });
    expect(day.map((game) => game.id)).toEqual(['good']);
    // The error names the path of the faulty field and the value found there.
    expect(reports[0]?.leftOut).toEqual([
      { id: 'bad', error: new TypeError('"d.h.n" must be text, found 7') },
    ]);
  });

  it('reads one game, and fails for an id without a document', async () => {
    const [games, db] = await provider();
    const document = kickOff('g1', new Date(2025, 4, 17, 18));
    db.put('games', 'g1', document);
    expect((await games.getGameById('g1')).equals(GameModel.fromMap(document))).toBe(true);
    await expect(games.getGameById('g2')).rejects.toThrow();
  });

  // A missing, null or empty "r" counts as no top games, while a value of the wrong shape is an
  // error. The last column holds the expected ids in sorted order, or TypeError.
  it.each<[string, DocumentData, string[] | typeof TypeError]>([
    ['no "r"', { x: 1 }, []],
    ['"r" null', { r: null }, []],
    ['"r" an empty map', { r: {} }, []],
    ['"r" a map', { r: { g7: 1, g3: 2 } }, ['g3', 'g7']],
    ['"r" a list', { r: ['g7'] }, TypeError],
    ['"r" text', { r: 'g7' }, TypeError],
  ])('reads the top games with %s', async (_name, data, expected) => {
    const [games, db] = await provider();
    db.put('helper', 'top-games', data);
    // Only the ids are compared: the ranks 1 and 2 of "g7" and "g3" are not, and sorting puts "g3"
    // first.
    if (expected === TypeError) await expect(games.getTopGames()).rejects.toThrow(TypeError);
    else expect([...(await games.getTopGames()).keys()].sort()).toEqual(expected);
  });

  // Null means that there is no text. An empty text is kept as '' and not turned into null, so
  // callers can tell the two apart.
  it.each<[string, DocumentData, string | null | typeof TypeError]>([
    ['no "i"', { x: 'other' }, null],
    ['"i" null', { i: null }, null],
    ['"i" text', { i: 'Both sides score freely at home.' }, 'Both sides score freely at home.'],
    ['"i" empty text', { i: '' }, ''],
    ['"i" a number', { i: 3 }, TypeError],
    ['"i" a map', { i: { t: 'x' } }, TypeError],
  ])('reads the assistant text with %s', async (_name, data, expected) => {
    const [games, db] = await provider();
    db.put('games_ai', 'g1', data);
    if (expected === TypeError) await expect(games.getGameAiInfo('g1')).rejects.toThrow(TypeError);
    else await expect(games.getGameAiInfo('g1')).resolves.toBe(expected);
  });
});

/** A cache and a server of its own, each able to fail, with every read noted. */
class StubFirestore implements FirestorePort {
  /**
   * Both maps are keyed by "collection/id", for example "games/g1".
   */
  readonly cache = new Map<string, DocumentData>();
  readonly server = new Map<string, DocumentData>();
  /**
   * Sources whose reads throw. While offline a default read uses the cache map, so it then fails
   * with "cache" in this set and not with "default".
   */
  readonly failing = new Set<ReadSource>();
  /** The server cannot be reached: a default read answers from the cache, as the SDK's does. */
  offline = false;
  /**
   * One entry per read in order, such as "cache games" for a range and "default games/g1" for a
   * single document.
   */
  readonly reads: string[] = [];
  readonly queries: RangeQuery[] = [];

  /**
   * Takes the source that really answers, which the callers have already switched to the cache
   * when offline.
   */
  private store(source: ReadSource): Map<string, DocumentData> {
    if (this.failing.has(source)) throw new Error(`${source} read failed`);
    return source === 'cache' ? this.cache : this.server;
  }

  async queryRange(query: RangeQuery, source: ReadSource): Promise<QuerySnapshot> {
    // Noted before the store is touched, so a read that fails is counted as well.
    this.reads.push(`${source} ${query.collection}`);
    this.queries.push(query);
    const fromCache = source === 'cache' || this.offline;
    const found: DocumentSnapshot[] = [];
    for (const [path, data] of this.store(fromCache ? 'cache' : source)) {
      const [collection, id] = path.split('/') as [string, string];
      // A document without the field gives undefined here, and both comparisons below are then
      // false, so it is left out.
      const value = data[query.field] as number;
      if (collection === query.collection && value >= query.from && value < query.toExclusive)
        found.push({ id, data });
    }
    // What the server answers lands in the cache, as with the SDK.
    if (!fromCache) for (const { id, data } of found) this.cache.set(`${query.collection}/${id}`, data);
    // Documents come in the order they were put into the map, and the query's limit is not
    // applied.
    return { documents: found, fromCache };
  }

  async getDocument(collection: string, id: string, source: ReadSource): Promise<DocumentData | undefined> {
    this.reads.push(`${source} ${collection}/${id}`);
    const fromCache = source === 'cache' || this.offline;
    const data = this.store(fromCache ? 'cache' : source).get(`${collection}/${id}`);
    // A miss throws only for an explicit cache read. A default read gives undefined instead, even
    // when offline, so the two kinds of miss look different to the provider.
    if (data === undefined && source === 'cache') throw new Error('not in the cache');
    if (data !== undefined && !fromCache) this.cache.set(`${collection}/${id}`, data);
    return data;
  }
}

describe('GamesProvider on a stub database', () => {
  const may17 = (h: number, m = 0) => new Date(2025, 4, 17, h, m);
  // Overrides come last, so they can replace fields of a sound document with values that do not
  // decode.
  const put = (store: Map<string, DocumentData>, id: string, time: Date, overrides = {}) =>
    store.set(`games/${id}`, gameDocument({ i: id, t: time.getTime(), ...overrides }));
  const ids = (games: GameModel[]) => games.map((game) => game.id);
  /** A provider that has read the day of 17 May whole from the server once; the reads start afresh. */
  async function readWhole(port: StubFirestore): Promise<GamesProvider> {
    // The stub must be online with a working server here, as only a server answer marks the day as
    // read whole.
    const provider = new GamesProvider(port);
    await provider.getGamesForDate(CalendarDay.of(may17(9)));
    // Emptied in place, so the tests see only the reads made after this one. The noted queries are
    // kept.
    port.reads.length = 0;
    return provider;
  }

  it('asks for the local day from its start to the start of the next day, at most a full day of games', async () => {
    await withTimeZone('Europe/Berlin', async () => {
      const port = new StubFirestore();
      // The day the clocks go forward has 23 hours.
      await new GamesProvider(port).getGamesForDate(CalendarDay.of(new Date(2025, 2, 30, 17, 45)));
      expect(port.queries[0]).toEqual({
        collection: 'games',
        field: 't',
        from: new Date(2025, 2, 30).getTime(),
        toExclusive: new Date(2025, 2, 31).getTime(),
        limit: 5000,
      });
      // Adding 24 hours to the start would reach 01:00 on 31 March and take in an hour of the next
      // day, so the end has to come from the calendar.
      expect(port.queries[0]!.toExclusive - port.queries[0]!.from).toBe(23 * 3_600_000);
    });
  });

  it('keeps to the cache for a day it read whole, though the server holds more since', async () => {
    const port = new StubFirestore();
    // The later game is put first, so an answer sorted by kick-off would differ from the order
    // expected below.
    put(port.server, 'g2', may17(20));
    put(port.server, 'g1', may17(15));
    const provider = await readWhole(port);
    // Only the server holds this game. It stays unseen because the next read goes to the cache.
    put(port.server, 'g3', may17(21));
    // In the database's order: sorting is the repository's business.
    expect(ids(await provider.getGamesForDate(CalendarDay.of(may17(11))))).toEqual(['g2', 'g1']);
    expect(port.reads).toEqual(['cache games']);
  });

  // The last column lists the reads of two calls in a row. Online the first call makes the day
  // whole and the second uses the cache; offline neither call does, so both are default reads.
  it.each<[string, (port: StubFirestore) => void, string[]]>([
    ['online', () => {}, ['default games', 'cache games']],
    // Offline the default read is the cache's: no day it answers is known to be whole.
    ['offline', (port) => (port.offline = true), ['default games', 'default games']],
  ])(
    'reads a day from the server though single games of it are cached, then keeps to the cache: %s',
    async (_name, arrange, reads) => {
      const port = new StubFirestore();
      for (const [id, time] of [
        ['g1', may17(15)],
        ['g2', may17(20)],
        ['g3', may17(21)],
      ] as const)
        put(port.server, id, time);
      const provider = new GamesProvider(port);
      // A game opened from a notification is read alone, and so cached alone.
      await provider.getGameById('g2');
      // The stub goes offline only now, after "g2" has been fetched from the server and cached.
      arrange(port);
      port.reads.length = 0;
      const online = !port.offline;
      const day = async () => ids(await provider.getGamesForDate(CalendarDay.of(may17(9)))).sort();
      // Offline the single cached game is still listed: a partial day is an answer, while only a
      // day with nothing cached fails.
      expect(await day()).toEqual(online ? ['g1', 'g2', 'g3'] : ['g2']);
      expect(await day()).toEqual(online ? ['g1', 'g2', 'g3'] : ['g2']);
      expect(port.reads).toEqual(reads);
    },
  );

  it('reads each day whole on its own: another day read whole does not count', async () => {
    const port = new StubFirestore();
    put(port.server, 'g1', may17(15));
    put(port.server, 'n1', new Date(2025, 4, 18, 15));
    // Having "n1" in the cache does not make the 18th a day read whole, so isDayOnDevice answers
    // false for it.
    put(port.cache, 'n1', new Date(2025, 4, 18, 15));
    const provider = await readWhole(port);
    // Any time of the day read whole names it; the next day, with one game cached alone, is not.
    expect(
      [may17(0), may17(23, 59), new Date(2025, 4, 18, 15)].map((d) =>
        provider.isDayOnDevice(CalendarDay.of(d)),
      ),
    ).toEqual([true, true, false]);
    put(port.server, 'n2', new Date(2025, 4, 18, 18));
    // "n2" is on the server alone, so finding it shows that the day was not answered from the
    // cache.
    expect(ids(await provider.getGamesForDate(CalendarDay.of(new Date(2025, 4, 18))))).toEqual(['n1', 'n2']);
    expect(port.reads).toEqual(['default games']);
  });

  // Both cases begin with a day read whole, so the cache is asked first. An empty answer and a
  // thrown error then lead to the same single fallback.
  it.each<[string, (port: StubFirestore) => void]>([
    ['holds none of the day', (port) => port.cache.clear()],
    ['cannot be read', (port) => port.failing.add('cache')],
  ])('goes to the default read once when the cache %s', async (_name, arrange) => {
    const port = new StubFirestore();
    put(port.server, 'g1', may17(15));
    const provider = await readWhole(port);
    arrange(port);
    expect(ids(await provider.getGamesForDate(CalendarDay.of(may17(9))))).toEqual(['g1']);
    expect(port.reads).toEqual(['cache games', 'default games']);
  });

  it('asks only the default read for a fresh day, though the cache holds it', async () => {
    const port = new StubFirestore();
    put(port.cache, 'g1', may17(15));
    put(port.server, 'g1', may17(15));
    // "g2" is missing from the cache, so getting both ids shows that the server answered.
    put(port.server, 'g2', may17(20));
    expect(
      ids(await new GamesProvider(port).getGamesForDate(CalendarDay.of(may17(9)), { fresh: true })),
    ).toEqual(['g1', 'g2']);
    expect(port.reads).toEqual(['default games']);
  });

  it('fails with the default read’s error when both reads fail', async () => {
    const port = new StubFirestore();
    port.failing.add('cache').add('default');
    // The stub puts the source into its message, which tells whose error came through.
    await expect(new GamesProvider(port).getGamesForDate(CalendarDay.of(may17(9)))).rejects.toThrow(
      'default read failed',
    );
  });

  // A day read whole loses its trust in the cache when a document there does not decode or carries
  // another game's id.
  it.each<[string, (port: StubFirestore) => void]>([
    ['does not decode', (port) => put(port.cache, 'bad', may17(15), { f: null })],
    ['is another game', (port) => port.cache.set('games/g1', kickOff('g9', may17(15)))],
  ])('reads the day once from the server when a cached document %s', async (_name, arrange) => {
    const port = new StubFirestore();
    put(port.server, 'g1', may17(15));
    const provider = await readWhole(port);
    arrange(port);
    put(port.server, 'g1', may17(15));
    // Added after the whole read, so it can be listed only if the day came from the server again.
    put(port.server, 'g2', may17(16));
    expect(ids(await provider.getGamesForDate(CalendarDay.of(may17(9))))).toEqual(['g1', 'g2']);
    expect(port.reads).toEqual(['cache games', 'default games']);
  });

  it('lists what of the server’s copy decodes when the cached copy does not, naming the server’s fault', async () => {
    const port = new StubFirestore();
    put(port.server, 'g1', may17(15));
    const provider = await readWhole(port);
    // The cached "g1" is broken while the server's is sound, and on the server "g2" is the broken
    // one. Each copy thus has a fault of its own.
    put(port.cache, 'g1', may17(15), { f: null });
    put(port.server, 'g2', may17(16), { d: { h: { n: 7 } } });
    const reports: DayReadReport[] = [];
    expect(
      ids(await provider.getGamesForDate(CalendarDay.of(may17(9)), { onRead: (r) => reports.push(r) })),
    ).toEqual(['g1']);
    // Two reads were made but there is one report, about the answer that was used. The fault of
    // the cached copy is not mentioned.
    expect(reports).toEqual([
      { leftOut: [{ id: 'g2', error: new TypeError('"d.h.n" must be text, found 7') }], fromCache: false },
    ]);
    expect(port.reads).toEqual(['cache games', 'default games']);
  });

  // An empty list is right when the server says so. Offline it depends on the cache: nothing found
  // is a missing connection, but a document found and left out still gives an empty day.
  it.each<[string, (port: StubFirestore) => void, string[] | (new () => Error)]>([
    ['online, a day without games', () => {}, []],
    ['offline, a day never loaded', (port) => (port.offline = true), NoConnectionError],
    ['online, the cache unreadable and no games', (port) => port.failing.add('cache'), []],
    [
      'offline, a cached day that does not decode',
      (port) => {
        port.offline = true;
        // The text "no" does not decode as "f", so the day has a document but no game to list.
        put(port.cache, 'g1', may17(15), { f: 'no' });
      },
      [],
    ],
  ])('answers an empty default read: %s', async (_name, arrange, expected) => {
    const port = new StubFirestore();
    arrange(port);
    const day = new GamesProvider(port).getGamesForDate(CalendarDay.of(may17(9)));
    // An array in the table is the expected answer; anything else is the error class to expect.
    if (Array.isArray(expected)) await expect(day).resolves.toEqual(expected);
    else await expect(day).rejects.toThrow(expected);
  });

  it('says in plain words that a day never loaded needs the network', async () => {
    const port = new StubFirestore();
    port.offline = true;
    // String(error) is checked for its opening words and the message for the hint to refresh, as
    // the two texts can differ.
    await expect(new GamesProvider(port).getGamesForDate(CalendarDay.of(may17(9)))).rejects.toSatisfy(
      (error) => String(error).startsWith('No connection: ') && (error as Error).message.includes('Refresh'),
    );
  });

  // The last value is half of a surrogate pair, which is not a complete character. Each of the
  // three must be refused as not being "g1".
  it.each([
    ['another id', 'g2'],
    ['an empty id', ''],
    ['a lone surrogate', '\uD800'],
  ])('fails one game whose "i" holds %s', async (_name, id) => {
    const port = new StubFirestore();
    port.server.set('games/g1', kickOff(id, may17(15)));
    // Only the start of the message is compared, because the value found differs from case to
    // case.
    await expect(new GamesProvider(port).getGameById('g1')).rejects.toThrow(
      '"i" must be the document id "g1"',
    );
  });

  it('reads one game from the default source only, and fails on a missing document as not found', async () => {
    const port = new StubFirestore();
    // The copies differ by an hour, 15:00 in the cache and 16:00 on the server, so the time read
    // shows the source.
    put(port.cache, 'g1', may17(15));
    put(port.server, 'g1', may17(16));
    const provider = new GamesProvider(port);
    expect((await provider.getGameById('g1')).time).toEqual(may17(16));
    await expect(provider.getGameById('g2')).rejects.toThrow(GameNotFoundError);
    // The missing game is asked for once, with no second try in the cache.
    expect(port.reads).toEqual(['default games/g1', 'default games/g2']);
  });

  it('passes a failing read of one game on unchanged', async () => {
    const port = new StubFirestore();
    port.failing.add('default');
    // The stub's own message arrives, so a failed read is not mistaken for a game that does not
    // exist.
    await expect(new GamesProvider(port).getGameById('g1')).rejects.toThrow('default read failed');
  });

  it('gives no top games when there is no "top-games" document', async () => {
    const port = new StubFirestore();
    // Unlike a missing game, a missing list is no error and gives an empty result.
    expect((await new GamesProvider(port).getTopGames()).size).toBe(0);
    expect(port.reads).toEqual(['default helper/top-games']);
  });

  // Assistant texts go to the cache first from the very first read, without the whole-day
  // condition that games have. A cached text therefore hides a newer one on the server.
  it('keeps a cached assistant text, though the server has changed it', async () => {
    const port = new StubFirestore();
    port.cache.set('games_ai/g1', { i: 'cached' });
    port.server.set('games_ai/g1', { i: 'newer' });
    await expect(new GamesProvider(port).getGameAiInfo('g1')).resolves.toBe('cached');
    expect(port.reads).toEqual(['cache games_ai/g1']);
  });

  // The cache read throws on a miss, and the provider goes on to the default read. If that finds
  // no document either, the result is null and not an error.
  it.each<[string, DocumentData | undefined, string | null]>([
    ['a text', { i: 'From the server' }, 'From the server'],
    ['no document', undefined, null],
  ])(
    'reads the assistant text from the server when the cache lacks it: %s',
    async (_name, data, expected) => {
      const port = new StubFirestore();
      if (data) port.server.set('games_ai/g1', data);
      await expect(new GamesProvider(port).getGameAiInfo('g1')).resolves.toBe(expected);
      expect(port.reads).toEqual(['cache games_ai/g1', 'default games_ai/g1']);
    },
  );

  it('fails an assistant text with the default read’s error when both reads fail', async () => {
    const port = new StubFirestore();
    // The cache's error is dropped once the default read has been tried, so the message expected
    // is the default read's.
    port.failing.add('cache').add('default');
    await expect(new GamesProvider(port).getGameAiInfo('g1')).rejects.toThrow('default read failed');
  });
});
