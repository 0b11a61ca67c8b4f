/*
 * Runs the local database client against generated days and against a `local.data` file, and
 * checks which side answered, what was counted and what stayed in the cache. `setup` builds a
 * client with its own read counter over a cache storage. Handing that storage to a second `setup`
 * plays a page reload, or the same device gone offline. The provider tests also share a record of
 * days read whole between two providers. Within a test the order of reads matters, because a
 * default read fills the cache that later steps rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GamesProvider, memoryWholeDays } from '@/providers/games-provider';
import { NoConnectionError } from '@/providers/no-connection-error';
import type { QuerySnapshot, RangeQuery } from '../../firestore-port';

/**
 * Drops the `fromCache` flag, so that answers from the server and from the cache can be compared
 * as plain lists.
 */
const answered = async (answer: Promise<QuerySnapshot>) => (await answer).documents;
import { MemoryCacheStorage } from './local-document-cache';
import { createLocalFirestore, resetLocalStorage } from './local-firestore';
import { MAX_RANGE_DAYS } from './local-generated-server';
import { createLocalHandle } from '../local-handle';
import { DEFAULT_SWITCHES, LOCAL_STORAGE_PREFIX, type LocalSwitches } from '../local-switches';
import { MemoryStorage } from '../device/memory-storage';
import { GameNotFoundError } from '@/providers/game-not-found-error';

/**
 * Months count from zero, so this is 8 March 2025 at 21:00 in the machine's own time zone, as are
 * the bounds below.
 */
const NOW = new Date(2025, 2, 8, 21).getTime();

/**
 * Both bounds are built from local date parts, not by adding 24 hours, so they stay on the named
 * day when the clocks change. The end is exclusive: a game at 23:59 itself falls outside.
 */
function dayQuery(year: number, month: number, day: number): RangeQuery {
  return {
    collection: 'games',
    field: 't',
    from: new Date(year, month, day).getTime(),
    toExclusive: new Date(year, month, day, 23, 59).getTime(),
  };
}
const TODAY = dayQuery(2025, 2, 8);

function setup(
  switches: Partial<LocalSwitches> = {},
  options: { storage?: MemoryCacheStorage; fetch?: typeof fetch } = {},
) {
  // Each setup gets a fresh handle, so a client made for a reload starts again at zero reads even
  // when it shares the storage of an earlier one.
  const handle = createLocalHandle();
  const storage = options.storage ?? new MemoryCacheStorage();
  // A day of exactly 60 games (`local.games=60`), whatever its day of the week.
  const firestore = createLocalFirestore(
    { ...DEFAULT_SWITCHES, games: 60, ...switches },
    { now: () => NOW, cacheStorage: storage, handle, fetch: options.fetch },
  );
  return { firestore, handle, storage };
}

/** Settles a promise's outcome for inspection without awaiting it. */
function track<T>(promise: Promise<T>) {
  // The caller gets this object at once; its fields change later, when the promise settles, so it
  // must be read after the timers have been advanced.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Passing both handlers records a failure in `error` and also keeps the rejection from being
  // reported as unhandled.
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

beforeEach(() => {
  // Faked timers let the latency test stop one millisecond short of the delay. The system clock is
  // set to the same moment that `setup` passes as `now`, for code that reads the date itself.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LocalFirestore with generated days', () => {
  it('fills the cache on a default read, so that the next load of the day, also after a reload, costs no server read', async () => {
    const { firestore, handle, storage } = setup();
    // A range read of an empty cache is an empty answer, not an error, and adds nothing to
    // `reads.cache`, which is still 0 below.
    expect(await answered(firestore.queryRange(TODAY, 'cache'))).toEqual([]);
    const fromServer = await answered(firestore.queryRange(TODAY, 'default'));
    expect(fromServer).toHaveLength(60);
    expect(handle.reads).toEqual({ server: 60, cache: 0 });

    expect(await answered(firestore.queryRange(TODAY, 'cache'))).toEqual(fromServer);
    expect(handle.reads).toEqual({ server: 60, cache: 60 });

    // New client, new counter, same storage: the 60 games can come from nowhere but what the first
    // client stored, as the server count of 0 confirms.
    const reloaded = setup({}, { storage });
    expect(await answered(reloaded.firestore.queryRange(TODAY, 'cache'))).toEqual(fromServer);
    expect(reloaded.handle.reads).toEqual({ server: 0, cache: 60 });
  });

  it('answers a range with the games of that range only', async () => {
    const { firestore } = setup();
    const afternoon = {
      ...TODAY,
      from: new Date(2025, 2, 8, 12).getTime(),
      toExclusive: new Date(2025, 2, 8, 18).getTime(),
    };
    const games = await answered(firestore.queryRange(afternoon, 'default'));
    const all = await answered(firestore.queryRange(TODAY, 'default'));
    // The expected list is cut from the whole day with the same half-open rule, noon included and
    // 18:00 not, and the comparison covers the order of the games too.
    expect(games.map((game) => game.id)).toEqual(
      all
        .filter(
          (game) =>
            (game.data.t as number) >= afternoon.from && (game.data.t as number) < afternoon.toExclusive,
        )
        .map((game) => game.id),
    );
    // Without this, two empty lists would pass the comparison above.
    expect(games.length).toBeGreaterThan(0);
    expect(await answered(firestore.queryRange({ ...TODAY, collection: 'teams' }, 'default'))).toEqual([]);
  });

  // The first row asks for 32 days, one more than the limit, counted in days of 86,400,000 ms.
  it.each([
    [
      'a range longer than a month',
      { ...TODAY, toExclusive: TODAY.from + (MAX_RANGE_DAYS + 1) * 86_400_000 },
      /at most 31 days/,
    ],
    ['another field', { ...TODAY, field: 'x' }, /no range over "x"/],
    ['unbounded', { ...TODAY, toExclusive: Infinity }, /finite bounds/],
  ])('refuses %s with a clear error', async (_, query, message) => {
    const { firestore } = setup();
    // The refusal must carry a code other than `unavailable`: the client takes that code for an
    // unreachable server and would answer from the empty cache instead of rejecting.
    await expect(answered(firestore.queryRange(query, 'default'))).rejects.toThrow(message);
  });

  it('answers no more documents than a query asks for, from the server and from the cache', async () => {
    const { firestore } = setup();
    const all = await answered(firestore.queryRange(TODAY, 'default'));
    expect(all.length).toBeGreaterThan(5);
    // The full read above has put all 60 games in the cache, so the second round has more than
    // five to cut from. Both sources must cut the same first five, which holds only if they order
    // the day alike.
    for (const source of ['default', 'cache'] as const) {
      const limited = await answered(firestore.queryRange({ ...TODAY, limit: 5 }, source));
      expect(limited.map((game) => game.id)).toEqual(all.slice(0, 5).map((game) => game.id));
    }
  });

  it('reads a single game, its assistant text and the recommended games', async () => {
    const { firestore } = setup();
    const games = await answered(firestore.queryRange(TODAY, 'default'));
    const first = games[0]!;
    expect(await firestore.getDocument('games', first.id, 'default')).toEqual(first.data);
    // An id that starts with the day's date but belongs to no game, and one with no date in it,
    // both resolve to undefined; neither may reject.
    expect(await firestore.getDocument('games', '202503089999', 'default')).toBeUndefined();
    expect(await firestore.getDocument('games', 'nonsense', 'default')).toBeUndefined();

    const texts = await Promise.all(
      games.map((game) => firestore.getDocument('games_ai', game.id, 'default')),
    );
    // With 60 games, between 31 and 59 must have a text, so that both the present and the absent
    // case turn up on a generated day.
    const present = texts.filter((text) => text !== undefined);
    expect(present.length).toBeGreaterThan(games.length / 2);
    expect(present.length).toBeLessThan(games.length);
    // The pattern wants a full stop and a space with words on both sides, which a single sentence
    // would not match.
    for (const text of present) expect(text).toEqual({ i: expect.stringMatching(/\w+.*\. .*\w/) });

    const top = (await firestore.getDocument('helper', 'top-games', 'default')) as {
      r: Record<string, number>;
    };
    // Gathers the ids of yesterday, today and tomorrow, since a recommended game may lie on any of
    // the three days.
    const nearby = new Set(
      (
        await Promise.all(
          [dayQuery(2025, 2, 7), TODAY, dayQuery(2025, 2, 9)].map((q) =>
            answered(firestore.queryRange(q, 'default')),
          ),
        )
      ).flatMap((day) => day.map((game) => game.id)),
    );
    const ids = Object.keys(top.r);
    expect(ids.length).toBeGreaterThanOrEqual(3);
    for (const id of ids) expect(nearby).toContain(id);
    for (const value of Object.values(top.r)) expect(Number.isInteger(value)).toBe(true);
    // Membership in the three days alone would let a list without a single game of today pass.
    expect(ids.some((id) => games.some((game) => game.id === id))).toBe(true);
  });

  it('hands out copies that no caller can change in the cache', async () => {
    const { firestore } = setup();
    const [game] = await answered(firestore.queryRange(TODAY, 'default'));
    // Taken before the changes below, as the later reads are compared with the untouched state.
    const copy = structuredClone(game!.data);
    // One change is nested and one is at the top level: a cache that copied just the outer object
    // would still show the nested one.
    (game!.data.d as Record<string, unknown>).l = 'changed';
    game!.data.f = 'changed';
    expect(await firestore.getDocument('games', game!.id, 'cache')).toEqual(copy);
    expect(await firestore.getDocument('games', game!.id, 'default')).toEqual(copy);
    // The same check for an object handed out by the cache itself: changing it must not reach the
    // next cache read.
    const [again] = await answered(firestore.queryRange(TODAY, 'cache'));
    (again!.data.d as Record<string, unknown>).h = null;
    expect((await answered(firestore.queryRange(TODAY, 'cache')))[0]!.data).toEqual(copy);
  });
});

describe('LocalFirestore read sources', () => {
  it('answers a cache read of a document only from the cache, remembering documents known not to exist', async () => {
    const { firestore, handle } = setup();
    const [game] = await answered(firestore.queryRange(TODAY, 'default'));
    // An id of the following day, which the range read of 8 March cannot have stored.
    const notCached = '202503090001';
    await expect(firestore.getDocument('games', notCached, 'cache')).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(await firestore.getDocument('games', game!.id, 'cache')).toEqual(game!.data);

    // The server has no such document, and the client stores that as null data. The cache can then
    // tell "known not to exist", answered with undefined, from "never asked", which rejects.
    await firestore.getDocument('games_ai', 'nothing-here', 'default');
    expect(await firestore.getDocument('games_ai', 'nothing-here', 'cache')).toBeUndefined();
    // Server: 60 games plus the one missing document. Cache: the game found and the document known
    // to be missing; the rejected read counts nothing.
    expect(handle.reads).toEqual({ server: 61, cache: 2 });
  });

  it('answers default reads from the cache when offline, and rejects a document it never saw', async () => {
    const online = setup();
    const games = await answered(online.firestore.queryRange(TODAY, 'default'));
    // Stores the absence of this document, so that the offline client can answer undefined for it
    // below.
    await online.firestore.getDocument('games_ai', 'none', 'default');

    const offline = setup({ offline: true }, { storage: online.storage });
    expect(await answered(offline.firestore.queryRange(TODAY, 'default'))).toEqual(games);
    expect(await offline.firestore.getDocument('games', games[3]!.id, 'default')).toEqual(games[3]!.data);
    expect(await offline.firestore.getDocument('games_ai', 'none', 'default')).toBeUndefined();
    // A range read cannot know what it lacks, so a day never loaded comes back empty offline,
    // whereas a single unseen document rejects.
    expect(await answered(offline.firestore.queryRange(dayQuery(2025, 2, 9), 'default'))).toEqual([]);
    // Moves the id of a cached game to the next day, which gives an id of the usual form that was
    // never read.
    const unseen = offline.firestore.getDocument(
      'games',
      games[0]!.id.replace(/^20250308/, '20250309'),
      'default',
    );
    await expect(unseen).rejects.toMatchObject({
      name: 'FirebaseError',
      code: 'unavailable',
      message: expect.stringMatching(/offline/),
    });
    expect(offline.handle.reads.server).toBe(0);
  });

  it('says whether the server or the cache answered a query, as the SDK does', async () => {
    const online = setup();
    const fromCache = async (firestore: typeof online.firestore, source: 'cache' | 'default') =>
      (await firestore.queryRange(TODAY, source)).fromCache;
    // The flag names the source, not success: an empty cache still reports true.
    expect(await fromCache(online.firestore, 'cache')).toBe(true);
    expect(await fromCache(online.firestore, 'default')).toBe(false);
    expect(await fromCache(online.firestore, 'cache')).toBe(true);

    const offline = setup({ offline: true }, { storage: online.storage });
    expect(await fromCache(offline.firestore, 'default')).toBe(true);
    // The flag is all that sets this answer apart from a day on which the server has no games.
    const neverLoaded = await offline.firestore.queryRange(dayQuery(2025, 2, 9), 'default');
    expect(neverLoaded).toEqual({ documents: [], fromCache: true });
  });

  it('delays every server read by the latency, and no cache read', async () => {
    const { firestore } = setup({ latency: 500 });
    // Both reads start at the same moment and both end at 500 ms, so the delays run side by side
    // and do not add up.
    const query = track(answered(firestore.queryRange(TODAY, 'default')));
    const doc = track(firestore.getDocument('helper', 'top-games', 'default'));
    await vi.advanceTimersByTimeAsync(499);
    expect([query.settled, doc.settled]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(query.value).toHaveLength(60);
    expect(doc.value).toMatchObject({ r: expect.any(Object) });

    const cached = track(answered(firestore.queryRange(TODAY, 'cache')));
    // Advancing by 0 ms lets pending promise work finish without passing any time, so a cache read
    // that waited for the latency would still have no value here.
    await vi.advanceTimersByTimeAsync(0);
    expect(cached.value).toHaveLength(60);
  });

  it('drops damaged cache entries and counts them as not cached', async () => {
    const online = setup();
    const [game] = await answered(online.firestore.queryRange(TODAY, 'default'));
    const storage = online.storage;
    const key = `games/${game!.id}`;
    // The 59 entries that stay undamaged; their number is what the storage must shrink to in each
    // round.
    const good = [...storage.values].filter(([k]) => k !== key);
    // The last two rows are valid JSON objects: one names an id that differs from its key, the
    // other holds a list where a map of fields belongs.
    const cases: [string, unknown][] = [
      ['not JSON', '{"c":"games",'],
      ['not text', { c: 'games', i: game!.id, d: {} }],
      ['a list', '[1,2]'],
      ['another key', JSON.stringify({ c: 'games', i: 'other', d: {} })],
      ['data not a map', JSON.stringify({ c: 'games', i: game!.id, d: [1] })],
    ];
    for (const [label, damaged] of cases) {
      // Puts the damaged entry back in each round, because the round before has removed it from
      // the storage.
      storage.values.set(key, damaged);
      // A new client is needed each time, since one that has already loaded the storage would not
      // meet the entry just damaged.
      const reloaded = setup({}, { storage });
      await expect(reloaded.firestore.getDocument('games', game!.id, 'cache'), label).rejects.toMatchObject({
        code: 'unavailable',
      });
      expect(await answered(reloaded.firestore.queryRange(TODAY, 'cache')), label).toHaveLength(59);
      // Gives pending promise work a turn before the storage is inspected.
      await vi.advanceTimersByTimeAsync(0);
      expect(storage.values.has(key), label).toBe(false);
      expect(storage.values.size, label).toBe(good.length);
    }
  });

  it('works on with a cache whose storage fails', async () => {
    const failing = new MemoryCacheStorage();
    // Loading and writing both reject, yet the reads must succeed. The closing cache read can then
    // be answered only from what the client holds in memory.
    failing.loadAll = () => Promise.reject(new Error('blocked'));
    failing.putAll = () => Promise.reject(new Error('full'));
    const { firestore } = setup({}, { storage: failing });
    const games = await answered(firestore.queryRange(TODAY, 'default'));
    expect(games).toHaveLength(60);
    expect(await answered(firestore.queryRange(TODAY, 'cache'))).toEqual(games);
  });
});

describe('LocalFirestore under the games provider', () => {
  const day = new Date(2025, 2, 8, 12);

  it('loads a day once from the server; later loads, also after a reload, come from the cache', async () => {
    // The days read whole are kept in the device's store, which the reload keeps too.
    const wholeDays = memoryWholeDays();
    const first = setup();
    const games = await new GamesProvider(first.firestore, wholeDays).getGamesForDate(day);
    expect(games).toHaveLength(60);
    expect(first.handle.reads).toEqual({ server: 60, cache: 0 });

    const reloaded = setup({}, { storage: first.storage });
    // The second provider shares the record of whole days and the cache storage with the first,
    // and nothing else, as after a reload.
    const again = await new GamesProvider(reloaded.firestore, wholeDays).getGamesForDate(day);
    expect(again.map((game) => game.id)).toEqual(games.map((game) => game.id));
    expect(reloaded.handle.reads).toEqual({ server: 0, cache: 60 });
  });

  it('fails a day never loaded while offline as having no connection, and loads it once the server is back', async () => {
    const offline = setup({ offline: true });
    // The client itself does not reject here: offline it resolves with an empty list marked
    // `fromCache`. The provider has to turn that into an error, not show a day without games.
    await expect(new GamesProvider(offline.firestore).getGamesForDate(day)).rejects.toThrow(
      NoConnectionError,
    );
    // Reusing the storage shows that the failed offline load left nothing behind that hides the
    // day's 60 games.
    const online = setup({}, { storage: offline.storage });
    expect(await new GamesProvider(online.firestore).getGamesForDate(day)).toHaveLength(60);
  });

  it('mends a cached day with a document that does not decode from the server, once', async () => {
    const wholeDays = memoryWholeDays();
    const first = setup();
    await new GamesProvider(first.firestore, wholeDays).getGamesForDate(day);
    const [cached] = await answered(first.firestore.queryRange(TODAY, 'cache'));
    // The entry is still valid JSON under its right key, so the cache accepts it; the fault shows
    // when the provider decodes the game.
    const broken = { ...cached!.data, f: null };
    first.storage.values.set(`games/${cached!.id}`, JSON.stringify({ c: 'games', i: cached!.id, d: broken }));

    const damaged = setup({}, { storage: first.storage });
    expect(await new GamesProvider(damaged.firestore, wholeDays).getGamesForDate(day)).toHaveLength(60);
    // The load first took 60 documents from the cache, met the broken one, and then read the whole
    // day from the server.
    expect(damaged.handle.reads).toEqual({ server: 60, cache: 60 });
    expect(await new GamesProvider(damaged.firestore, wholeDays).getGamesForDate(day)).toHaveLength(60);
    // Another 60 cache reads and no further server read: the server's answer has overwritten the
    // broken entry.
    expect(damaged.handle.reads).toEqual({ server: 60, cache: 120 });
  });

  it('reads an assistant text, present or not, from the server only once', async () => {
    const { firestore, handle } = setup();
    const provider = new GamesProvider(firestore);
    const games = await provider.getGamesForDate(day);
    const texts = [];
    for (const game of games) texts.push(await provider.getGameAiInfo(game.id));
    // Makes sure that the second round below also covers games without a text, whose absence has
    // to be remembered just like a text.
    expect(texts).toContain(null);
    expect(texts.some((text) => typeof text === 'string' && text.length > 40)).toBe(true);
    const serverReads = handle.reads.server;
    for (const game of games) await provider.getGameAiInfo(game.id);
    expect(handle.reads.server).toBe(serverReads);
  });

  it('refetches a single game and fails for an id without a document', async () => {
    const { firestore } = setup();
    const provider = new GamesProvider(firestore);
    const [game] = await provider.getGamesForDate(day);
    expect((await provider.getGameById(game!.id)).equals(game!)).toBe(true);
    // The client answers undefined for a missing document; the provider turns that into its own
    // error.
    await expect(provider.getGameById('202503089999')).rejects.toThrow(GameNotFoundError);
    expect((await provider.getTopGames()).size).toBeGreaterThan(0);
  });
});

describe('LocalFirestore with a local.data file', () => {
  // Of the games only `a`, one second into the day, matches the range: `b` lies one millisecond
  // before it and the time of `c` is no number. The text shares the id `a`, so a lookup must
  // compare the collection as well.
  const documents = [
    { collection: 'games', id: 'a', data: { i: 'a', t: TODAY.from + 1000 } },
    { collection: 'games', id: 'b', data: { i: 'b', t: TODAY.from - 1 } },
    { collection: 'games', id: 'c', data: { i: 'c', t: 'not a time' } },
    { collection: 'games_ai', id: 'a', data: { i: 'Text' } },
  ];
  // Builds a new Response for each call, because a response body can be read only once.
  const response = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));

  it('serves the documents of the file, fetched once', async () => {
    const fetch = vi.fn(() => response(JSON.stringify(documents)));
    const { firestore, handle } = setup({ data: '/fixtures/day.json' }, { fetch });
    expect(await answered(firestore.queryRange(TODAY, 'default'))).toEqual([
      { id: 'a', data: documents[0]!.data },
    ]);
    expect(await firestore.getDocument('games_ai', 'a', 'default')).toEqual({ i: 'Text' });
    expect(await firestore.getDocument('games', 'c', 'default')).toEqual(documents[2]!.data);
    expect(await firestore.getDocument('games', 'z', 'default')).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('/fixtures/day.json', expect.anything());
    // One document from the range and one for each of the three single reads, the missing `z`
    // included.
    expect(handle.reads.server).toBe(4);
  });

  it.each([
    ['not JSON', '[{', /is not JSON/],
    ['not a list', '{"games": []}', /must hold a list/],
    ['an entry without collection', JSON.stringify([{ id: 'a', data: {} }]), /entry 0 whose "collection"/],
    [
      'an id with a slash',
      JSON.stringify([{ collection: 'games', id: 'a/b', data: {} }]),
      /entry 0 whose "id"/,
    ],
    [
      'data that is not an object',
      JSON.stringify([{ collection: 'games', id: 'a', data: 3 }]),
      /entry 0 whose "data"/,
    ],
    ['an entry that is not an object', JSON.stringify([null]), /entry 0 that is not/],
    [
      'a repeated document',
      JSON.stringify([documents[0], documents[0]]),
      /second entry for games\/a \(entry 1\)/,
    ],
  ])('fails every server read with a clear error for a file that is %s', async (_, body, message) => {
    const fetch = vi.fn(() => response(body));
    const { firestore } = setup({ data: '/bad.json' }, { fetch });
    // Four reads over two rounds but one fetch: a file that arrived with a fault in it is kept as
    // failed and not asked for again.
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(answered(firestore.queryRange(TODAY, 'default'))).rejects.toThrow(message);
      await expect(firestore.getDocument('games', 'a', 'default')).rejects.toThrow(
        /The local\.data file \/bad\.json/,
      );
    }
    expect(fetch).toHaveBeenCalledTimes(1);
    // Nothing is stored when the server read throws, so the cache stays empty.
    expect(await answered(firestore.queryRange(TODAY, 'cache'))).toEqual([]);
  });

  it('fails with the status when the file cannot be loaded, and answers from the cache when it cannot be reached', async () => {
    // A 404 means that the server was reached, so the error goes to the caller instead of falling
    // back to the cache.
    const missing = setup({ data: '/missing.json' }, { fetch: () => response('not found', 404) });
    await expect(answered(missing.firestore.queryRange(TODAY, 'default'))).rejects.toThrow(
      /\/missing\.json could not be loaded \(HTTP 404\)/,
    );

    const cached = setup({ data: '/day.json' }, { fetch: () => response(JSON.stringify(documents)) });
    // Stores just `a`, the one game the range matches. That is why `b` is unknown to the
    // unreachable client below, although the file holds it.
    await answered(cached.firestore.queryRange(TODAY, 'default'));
    // A fetch that rejects becomes an `unavailable` error, and that is the code which sends a
    // default read to the cache.
    const unreachable = setup(
      { data: '/day.json' },
      { storage: cached.storage, fetch: () => Promise.reject(new TypeError('Failed to fetch')) },
    );
    expect(await unreachable.firestore.queryRange(TODAY, 'default')).toEqual({
      documents: [{ id: 'a', data: documents[0]!.data }],
      fromCache: true,
    });
    await expect(unreachable.firestore.getDocument('games', 'b', 'default')).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});

describe('resetLocalStorage', () => {
  it('removes every entry under the local prefix and the process cache, and nothing else', async () => {
    const storage = new MemoryStorage();
    storage.setItem(`${LOCAL_STORAGE_PREFIX}keyValue._user`, '{}');
    storage.setItem(`${LOCAL_STORAGE_PREFIX}account`, '{}');
    storage.setItem('another.app', 'kept');
    const handle = createLocalHandle();
    // No cache storage is passed, so this client uses the default one, which the reset is expected
    // to empty.
    const before = createLocalFirestore(DEFAULT_SWITCHES, { now: () => NOW, handle });
    await answered(before.queryRange(TODAY, 'default'));

    // Passing undefined selects the parameter's default, so the page's own IndexedDB is used where
    // there is one.
    await resetLocalStorage(storage, undefined);

    expect([...Array(storage.length).keys()].map((index) => storage.key(index))).toEqual(['another.app']);
    // Made after the reset, so it can find only what the reset left in the default cache.
    const after = createLocalFirestore(DEFAULT_SWITCHES, { now: () => NOW, handle });
    expect(await answered(after.queryRange(TODAY, 'cache'))).toEqual([]);
  });
});
