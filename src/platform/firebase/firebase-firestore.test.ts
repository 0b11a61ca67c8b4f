/*
 * Exercises the Firestore port on an offline client: when reads open the first-read gate, which
 * reads wait for Auth, and what cache and default reads answer without a server. Documents are put
 * straight into the client's cache, then read back through the port. One client is open at a time,
 * kept in a shared variable so that it is closed after each test even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { QuerySnapshot, RangeQuery } from '../firestore-port';

/**
 * Drops the fromCache flag for tests that look only at the documents; a failed read still rejects.
 */
const answered = async (answer: Promise<QuerySnapshot>) => (await answer).documents;
import { FirstReadGate } from './first-read-gate';
import { openOfflineFirestore, type OfflineFirestore } from '@/test/offline-firestore';

let client: OfflineFirestore | undefined;

async function open(gate?: FirstReadGate, account?: () => Promise<unknown>): Promise<OfflineFirestore> {
  client = await openOfflineFirestore(gate, account);
  return client;
}

afterEach(async () => {
  await client?.close();
  client = undefined;
});

/**
 * The range is half open: 1000 belongs to it, 2000 does not.
 */
const range: RangeQuery = { collection: 'games', field: 't', from: 1000, toExclusive: 2000 };

describe('the first-read gate', () => {
  // Tells whether the gate is open now, without waiting for it. If it is, its callback is queued
  // first and wins the race; if it is still pending, the second promise answers false.
  const opened = async (gate: FirstReadGate) =>
    Promise.race([gate.opened.then(() => true), Promise.resolve().then(() => false)]);

  it.each([
    ['a range read from the cache', (db: OfflineFirestore) => db.port.queryRange(range, 'cache')],
    [
      'a missing document from the cache',
      (db: OfflineFirestore) => db.port.getDocument('games', 'x', 'cache'),
    ],
  ])('opens once %s has been answered, failed or not', async (_, read) => {
    const gate = new FirstReadGate();
    const db = await open(gate);
    expect(await opened(gate)).toBe(false);
    // The missing document makes this read reject, and the gate has to open all the same, so the
    // error is dropped.
    await read(db).catch(() => undefined);
    expect(await opened(gate)).toBe(true);
  });

  it('opens as a read that needs the server starts, before it is answered', async () => {
    const gate = new FirstReadGate();
    const db = await open(gate);
    // Not awaited, so that the gate is looked at while the read is still under way.
    const answer = db.port.getDocument('games', 'x', 'default');
    expect(await opened(gate)).toBe(true);
    // Lets the read settle before the client is closed, and keeps its offline failure from going
    // unhandled.
    await answer.catch(() => undefined);
  });

  it('holds a read that needs the server until Auth is set up; a cache read does not wait', async () => {
    // The promise's executor runs at once, so setUp holds the real resolver before any read can
    // wait on it.
    let setUp = () => {};
    const auth = new Promise<void>((resolve) => (setUp = resolve));
    let asked = 0;
    const db = await open(new FirstReadGate(), () => {
      asked++;
      return auth;
    });
    db.put('games', 'first', { t: 1000 });
    let served = false;
    const server = db.port.queryRange(range, 'default').then((answer) => {
      served = true;
      return answer;
    });
    // Asked later, the cache read is answered first: the server read has not reached the SDK.
    expect(await answered(db.port.queryRange(range, 'cache'))).toHaveLength(1);
    expect(served).toBe(false);
    setUp();
    expect(await answered(server)).toHaveLength(1);
    // One call in all: the server read asked for Auth, the cache read did not.
    expect(asked).toBe(1);
  });
});

describe('FirebaseFirestore on the SDK, offline', () => {
  it.each(['cache', 'default'] as const)(
    'answers a range query from %s with from <= t < toExclusive',
    async (source) => {
      const db = await open();
      // 999 and 2000 lie just outside the bounds, 1000 and 1999 just inside, and 1500.5 shows that
      // a fraction is matched and kept.
      for (const [id, t] of [
        ['before', 999],
        ['first', 1000],
        ['middle', 1500.5],
        ['last', 1999],
        ['end', 2000],
      ] as const) {
        db.put('games', id, { t, n: id });
      }
      // Its t lies within the range, so it would turn up if the query did not keep to its
      // collection.
      db.put('other', 'first', { t: 1500 });
      const found = await answered(db.port.queryRange(range, source));
      expect(found.map((document) => document.id).sort()).toEqual(['first', 'last', 'middle']);
      expect(found.find((document) => document.id === 'middle')?.data).toEqual({ t: 1500.5, n: 'middle' });
    },
  );

  it.each(['cache', 'default'] as const)(
    'answers a range with no documents from %s as empty',
    async (source) => {
      const db = await open();
      db.put('games', 'elsewhere', { t: 5000 });
      await expect(answered(db.port.queryRange(range, source))).resolves.toEqual([]);
    },
  );

  it.each(['cache', 'default'] as const)(
    'says that a %s read without a server was answered by the cache, also when empty',
    async (source) => {
      const db = await open();
      db.put('games', 'first', { t: 1000 });
      await expect(db.port.queryRange(range, source)).resolves.toMatchObject({ fromCache: true });
      // Nothing lies between 5000 and 6000. The flag must still be set, since it is what tells an
      // empty cache from a server that has no documents.
      const empty = { ...range, from: 5000, toExclusive: 6000 };
      await expect(db.port.queryRange(empty, source)).resolves.toEqual({ documents: [], fromCache: true });
    },
  );

  it('gives the data of a document in the cache, with maps as plain objects', async () => {
    const db = await open();
    const data = { i: 'text', m: { a: [1, 2.5], b: null }, f: false };
    db.put('games_ai', 'g1', data);
    for (const source of ['cache', 'default'] as const) {
      const read = await db.port.getDocument('games_ai', 'g1', source);
      expect(read).toEqual(data);
      // toEqual does not compare prototypes, so the plain object needs a check of its own.
      expect(Object.getPrototypeOf(read?.['m'])).toBe(Object.prototype);
    }
  });

  // In both cases the read rejects instead of answering that there is no document, even where the
  // cache knows it is gone.
  it.each([
    ['never seen', (_db: OfflineFirestore) => {}],
    ['known to the cache as missing', (db: OfflineFirestore) => db.remove('games_ai', 'g1')],
  ])('fails a cache read of a document %s', async (_name, arrange) => {
    const db = await open();
    arrange(db);
    await expect(db.port.getDocument('games_ai', 'g1', 'cache')).rejects.toThrow(/cache/);
  });

  // Unlike a range query, which answers empty from the cache, a single document that is not cached
  // fails here, so being offline is not taken for the document not existing.
  it('fails a default read of a missing document while the server cannot be reached', async () => {
    const db = await open();
    await expect(db.port.getDocument('games', 'nope', 'default')).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  // An id with slashes would change the path: top-games/x/y under helper names a document nested
  // below helper/top-games. Firestore itself reserves the dots and names of the form __id__.
  it.each(['', 'a/b', 'top-games/x/y', '.', '..', '__id__'])(
    'refuses the document id %j rather than build another path',
    async (id) => {
      const db = await open();
      db.put('helper', 'top-games', { r: {} });
      await expect(db.port.getDocument('helper', id, 'default')).rejects.toThrow(TypeError);
      await expect(db.port.getDocument('helper', id, 'cache')).rejects.toThrow('Invalid document id');
    },
  );

  // games/x/y has three segments and so is a valid path of a nested collection, which the SDK
  // would accept; the refusal has to come from the port.
  it('refuses a collection path in a range query', async () => {
    const db = await open();
    await expect(
      answered(db.port.queryRange({ ...range, collection: 'games/x/y' }, 'cache')),
    ).rejects.toThrow(TypeError);
  });
});
