/*
 * Runs the document cache against a real browser's IndexedDB, checking that entries survive a
 * reload, that damaged ones are removed and that a reset clears them. A reload is played by
 * building a second cache or Firestore over the same database, because each cache holds its loaded
 * entries in memory. The first two tests use random database names to stay apart, and cleanup
 * closes connections before deleting data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { QuerySnapshot } from '../../firestore-port';
import { CACHE_DATABASE, IndexedDbCacheStorage, LocalDocumentCache } from './local-document-cache';
import { createLocalFirestore, resetLocalStorage } from './local-firestore';
import { createLocalHandle } from '../local-handle';
import { generateDay } from '../generator/local-game-generator';
import { DEFAULT_SWITCHES, LOCAL_STORAGE_PREFIX } from '../local-switches';

const answered = async (answer: Promise<QuerySnapshot>) => (await answer).documents;

/**
 * Connections opened by the tests are tracked here because IndexedDB cannot finish deleting a
 * database while one is still open.
 */
const opened: IndexedDbCacheStorage[] = [];
function storage(name: string) {
  const result = new IndexedDbCacheStorage(indexedDB, name);
  opened.push(result);
  return result;
}

afterEach(async () => {
  // splice(0) hands over the list and empties it, so the next test does not close these again.
  for (const storage of opened.splice(0)) storage.close();
  await resetLocalStorage();
});

const query = { collection: 'games', field: 't', from: 0, toExclusive: 100 };

describe('the document cache in IndexedDB', () => {
  it('keeps documents and known-missing documents across page loads', async () => {
    const name = `${LOCAL_STORAGE_PREFIX}test-${crypto.randomUUID()}`;
    await new LocalDocumentCache(storage(name)).put('games', [
      { id: 'a', data: { t: 5, n: 'A' } },
      { id: 'b', data: null },
    ]);
    const reloaded = new LocalDocumentCache(storage(name));
    expect(await reloaded.get('games', 'a')).toEqual({ state: 'found', data: { t: 5, n: 'A' } });
    expect(await reloaded.get('games', 'b')).toEqual({ state: 'missing' });
    expect(await reloaded.get('games', 'c')).toEqual({ state: 'unknown' });
    // Only "a" matches: its t of 5 lies within 0 to 100, while "b" is recorded as missing and has
    // no numbers to compare.
    expect(await reloaded.query(query)).toEqual([{ id: 'a', data: { t: 5, n: 'A' } }]);
  });

  it('drops damaged entries from the database', async () => {
    const name = `${LOCAL_STORAGE_PREFIX}test-${crypto.randomUUID()}`;
    const raw = storage(name);
    await new LocalDocumentCache(raw).put('games', [{ id: 'a', data: { t: 5 } }]);
    // Written straight to the storage, since the cache's own put always produces whole JSON. This
    // text breaks off after "t":, so it cannot be parsed.
    await raw.putAll(new Map([['games/b', '{"c":"games","i":"b","d":{"t":']]));
    // The storage returns values unchecked, so both count here; sorting out damage is left to the
    // cache.
    expect((await raw.loadAll()).size).toBe(2);

    const reloaded = new LocalDocumentCache(storage(name));
    expect(await reloaded.query(query)).toEqual([{ id: 'a', data: { t: 5 } }]);
    // Loading starts the removal without waiting for it, so the query can answer while the damaged
    // entry is still there. Polling allows for that.
    await expect.poll(async () => [...(await raw.loadAll()).keys()]).toEqual(['games/a']);
  });

  it('is emptied by the reset, with the prefixed localStorage entries and nothing else', async () => {
    localStorage.setItem(`${LOCAL_STORAGE_PREFIX}keyValue`, '{}');
    localStorage.setItem('unrelated', 'kept');
    const day = {
      collection: 'games',
      field: 't',
      from: new Date(2025, 2, 8).getTime(),
      toExclusive: new Date(2025, 2, 8, 23, 59).getTime(),
    };
    // A Saturday: the default day of the week's count of games.
    const games = generateDay(new Date(2025, 2, 8)).games.length;
    const handle = createLocalHandle();
    const first = createLocalFirestore(DEFAULT_SWITCHES, { handle });
    expect(await answered(first.queryRange(day, 'default'))).toHaveLength(games);
    // Reading with 'cache' through a second instance shows that the first read's documents had
    // reached storage by the time it completed.
    const reopened = createLocalFirestore(DEFAULT_SWITCHES, { handle });
    expect(await answered(reopened.queryRange(day, 'cache'))).toHaveLength(games);

    await resetLocalStorage();

    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain(CACHE_DATABASE);
    expect(localStorage.getItem(`${LOCAL_STORAGE_PREFIX}keyValue`)).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('kept');
    // A new instance is needed, as the earlier ones may still hold the documents in memory.
    const afterReset = createLocalFirestore(DEFAULT_SWITCHES, { handle });
    expect(await answered(afterReset.queryRange(day, 'cache'))).toEqual([]);
    // Removed by hand, because the reset after each test leaves keys without the local prefix
    // alone.
    localStorage.removeItem('unrelated');
  });
});
