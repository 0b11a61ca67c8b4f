import type { DocumentData, DocumentSnapshot, RangeQuery } from '../../firestore-port';
import { LOCAL_STORAGE_PREFIX } from '../local-switches';

/** Where the cache's entries persist: one text per document, by key. */
export interface CacheStorage {
  /** Every stored value; values are whatever was found, for the cache to check. */
  loadAll(): Promise<Map<string, unknown>>;
  putAll(entries: ReadonlyMap<string, string>): Promise<void>;
  removeAll(keys: readonly string[]): Promise<void>;
}

/** Entries kept in memory only: Node, or a browser without IndexedDB. */
export class MemoryCacheStorage implements CacheStorage {
  readonly values = new Map<string, unknown>();

  async loadAll(): Promise<Map<string, unknown>> {
    return new Map(this.values);
  }

  async putAll(entries: ReadonlyMap<string, string>): Promise<void> {
    for (const [key, value] of entries) this.values.set(key, value);
  }

  async removeAll(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
  }
}

/** The IndexedDB database of the cache; its name starts with the local prefix, so a reset finds it. */
export const CACHE_DATABASE = `${LOCAL_STORAGE_PREFIX}firestore-cache`;
const STORE = 'documents';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const openDatabases = new Set<IndexedDbCacheStorage>();

/** Entries in the browser's IndexedDB, which holds far more than localStorage (a 5,000-game day is megabytes). */
export class IndexedDbCacheStorage implements CacheStorage {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name = CACHE_DATABASE,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab resetting the data asks us to let go.
        db.onversionchange = () => this.close();
        openDatabases.add(this);
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
      req.onblocked = () => reject(new Error('IndexedDB is held by another tab'));
    });
    return this.database;
  }

  async loadAll(): Promise<Map<string, unknown>> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    return new Map(keys.map((key, index) => [String(key), values[index] as unknown]));
  }

  async putAll(entries: ReadonlyMap<string, string>): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    for (const [key, value] of entries) store.put(value, key);
    await completion(transaction);
  }

  async removeAll(keys: readonly string[]): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    for (const key of keys) store.delete(key);
    await completion(transaction);
  }

  close(): void {
    const database = this.database;
    this.database = undefined;
    openDatabases.delete(this);
    void database?.then((db) => db.close()).catch(() => undefined);
  }
}

/** Lets every open cache database of this page go, so that it can be deleted. */
export function closeCacheDatabases(): void {
  for (const storage of [...openDatabases]) storage.close();
}

let memoryFallback: MemoryCacheStorage | undefined;

/** The page's IndexedDB; one process-wide memory store where there is none. */
export function defaultCacheStorage(): CacheStorage {
  try {
    if (typeof indexedDB !== 'undefined' && indexedDB !== null) return new IndexedDbCacheStorage(indexedDB);
  } catch {
    // Access itself can throw where storage is blocked.
  }
  return (memoryFallback ??= new MemoryCacheStorage());
}

/** Forgets what the process-wide memory store holds (the IndexedDB side is deleted by the reset). */
export function clearMemoryCacheStorage(): void {
  memoryFallback?.values.clear();
}

/** The cached state of one document: not known, known not to exist, or its data. */
export type CachedDocument =
  { state: 'unknown' } | { state: 'missing' } | { state: 'found'; data: DocumentData };

interface Entry {
  collection: string;
  id: string;
  /** Null: the server said there is no such document. */
  exists: boolean;
  /** The data as JSON, to hand out copies that no caller can change in the cache. */
  text: string;
  /** The data's top-level numbers, for range queries without parsing every document. */
  numbers: ReadonlyMap<string, number>;
}

function entryOf(collection: string, id: string, data: DocumentData | null): Entry {
  const numbers = new Map<string, number>();
  if (data)
    for (const [key, value] of Object.entries(data)) if (typeof value === 'number') numbers.set(key, value);
  return { collection, id, exists: data !== null, text: JSON.stringify(data), numbers };
}

const keyOf = (collection: string, id: string) => `${collection}/${id}`;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Reads a stored entry back; anything damaged or foreign gives undefined. */
function decodeEntry(key: string, stored: unknown): Entry | undefined {
  if (typeof stored !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isPlainObject(parsed)) return undefined;
  const { c: collection, i: id, d: data } = parsed;
  if (typeof collection !== 'string' || typeof id !== 'string' || key !== keyOf(collection, id))
    return undefined;
  if (data !== null && !isPlainObject(data)) return undefined;
  return entryOf(collection, id, data);
}

/**
 * The device's document cache, as Firestore keeps one: documents the server sent, and
 * documents the server said do not exist. Loaded from its storage once; damaged entries
 * are dropped and count as not cached. Writes reach the storage before a read that made
 * them completes, so a reload right after a read still finds them.
 */
export class LocalDocumentCache {
  private entries: Promise<Map<string, Entry>> | undefined;

  constructor(private readonly storage: CacheStorage = defaultCacheStorage()) {}

  private load(): Promise<Map<string, Entry>> {
    this.entries ??= this.storage.loadAll().then(
      (stored) => {
        const entries = new Map<string, Entry>();
        const damaged: string[] = [];
        for (const [key, value] of stored) {
          const entry = decodeEntry(key, value);
          if (entry) entries.set(key, entry);
          else damaged.push(key);
        }
        if (damaged.length > 0) this.storage.removeAll(damaged).catch(() => undefined);
        return entries;
      },
      // A cache that cannot be read is an empty one; the app still works from the server.
      () => new Map<string, Entry>(),
    );
    return this.entries;
  }

  async get(collection: string, id: string): Promise<CachedDocument> {
    const entry = (await this.load()).get(keyOf(collection, id));
    if (!entry) return { state: 'unknown' };
    if (!entry.exists) return { state: 'missing' };
    return { state: 'found', data: JSON.parse(entry.text) as DocumentData };
  }

  /** The cached documents of the collection whose numeric field lies in the range. */
  async query(range: RangeQuery): Promise<DocumentSnapshot[]> {
    const result: DocumentSnapshot[] = [];
    for (const entry of (await this.load()).values()) {
      if (entry.collection !== range.collection || !entry.exists) continue;
      const value = entry.numbers.get(range.field);
      if (value !== undefined && value >= range.from && value < range.toExclusive) {
        result.push({ id: entry.id, data: JSON.parse(entry.text) as DocumentData });
      }
    }
    return result;
  }

  /** Keeps what the server answered; `null` data records that a document does not exist. */
  async put(
    collection: string,
    documents: readonly { id: string; data: DocumentData | null }[],
  ): Promise<void> {
    const entries = await this.load();
    const changed = new Map<string, string>();
    for (const { id, data } of documents) {
      const key = keyOf(collection, id);
      const entry = entryOf(collection, id, data);
      entries.set(key, entry);
      changed.set(key, `{"c":${JSON.stringify(collection)},"i":${JSON.stringify(id)},"d":${entry.text}}`);
    }
    // A full or blocked storage keeps the entries for this page only.
    await this.storage.putAll(changed).catch(() => undefined);
  }
}
