import { delay } from '@/common/delay';
import type {
  DocumentData,
  DocumentSnapshot,
  FirestorePort,
  QuerySnapshot,
  RangeQuery,
  ReadSource,
} from '../../firestore-port';
import {
  CACHE_DATABASE,
  clearMemoryCacheStorage,
  closeCacheDatabases,
  LocalDocumentCache,
  type CacheStorage,
} from './local-document-cache';
import { FileServer } from './local-file-server';
import { GeneratedServer } from './local-generated-server';
import { localHandle, type LocalHandle } from '../local-handle';
import { LocalFirestoreError, type LocalServer } from './local-server';
import { localStorageOrMemory } from '../device/local-storage';
import { LOCAL_STORAGE_PREFIX, type LocalSwitches } from '../local-switches';

export interface LocalFirestoreOptions {
  /** The current time in milliseconds: it decides which generated games are over. */
  now?: () => number;
  /** Where the device cache persists; the page's IndexedDB by default. */
  cacheStorage?: CacheStorage;
  handle?: LocalHandle;
  /** For the `local.data` file. */
  fetch?: typeof fetch;
}

/**
 * The local database client: a server (generated days, or the `local.data` file) behind
 * a device cache, with Firestore's read sources. A default read asks the server and keeps
 * its answer in the cache; offline it answers from the cache. A cache read never reaches
 * the server. Every document served is counted in the handle's `reads`.
 */
export class LocalFirestore implements FirestorePort {
  constructor(
    private readonly server: LocalServer,
    private readonly cache: LocalDocumentCache,
    private readonly settings: Pick<LocalSwitches, 'offline' | 'latency'>,
    private readonly now: () => number = Date.now,
    private readonly handle: LocalHandle = localHandle(),
  ) {}

  async queryRange(query: RangeQuery, source: ReadSource): Promise<QuerySnapshot> {
    if (source === 'cache' || this.settings.offline) return this.queryCache(query);
    let documents: DocumentSnapshot[];
    try {
      await this.serverDelay();
      documents = (await this.server.query(query, this.now())).slice(0, query.limit);
    } catch (error) {
      if (unreachable(error)) return this.queryCache(query);
      throw error;
    }
    this.countServerReads(query.collection, documents.length);
    await this.cache.put(query.collection, documents);
    return { documents, fromCache: false };
  }

  async getDocument(collection: string, id: string, source: ReadSource): Promise<DocumentData | undefined> {
    if (source === 'cache' || this.settings.offline) return this.getCached(collection, id, source);
    let data: DocumentData | undefined;
    try {
      await this.serverDelay();
      data = await this.server.get(collection, id, this.now());
    } catch (error) {
      if (unreachable(error)) return this.getCached(collection, id, 'default');
      throw error;
    }
    // A missing document is a read too, as the real server bills it.
    this.countServerReads(`${collection}/${id}`, 1);
    await this.cache.put(collection, [{ id, data: data ?? null }]);
    return data;
  }

  private countServerReads(what: string, documents: number): void {
    this.handle.reads.server += documents;
    this.handle.serverReadsOf[what] = (this.handle.serverReadsOf[what] ?? 0) + documents;
  }

  private async queryCache(query: RangeQuery): Promise<QuerySnapshot> {
    const documents = (await this.cache.query(query)).slice(0, query.limit);
    this.handle.reads.cache += documents.length;
    return { documents, fromCache: true };
  }

  private async getCached(
    collection: string,
    id: string,
    source: ReadSource,
  ): Promise<DocumentData | undefined> {
    const cached = await this.cache.get(collection, id);
    if (cached.state === 'unknown') {
      throw new LocalFirestoreError(
        'unavailable',
        source === 'cache'
          ? 'Failed to get document from cache. (However, this document may exist on the server.)'
          : 'Failed to get document because the client is offline.',
      );
    }
    this.handle.reads.cache += 1;
    return cached.state === 'found' ? cached.data : undefined;
  }

  private async serverDelay(): Promise<void> {
    const latency = this.settings.latency;
    if (latency > 0) await delay(latency);
  }
}

/** The server could not be reached: a default read then answers from the cache, as the real client's does. */
function unreachable(error: unknown): boolean {
  return error instanceof LocalFirestoreError && error.code === 'unavailable';
}

/** The local database client the switches ask for. */
export function createLocalFirestore(
  switches: LocalSwitches,
  options: LocalFirestoreOptions = {},
): LocalFirestore {
  const server = switches.data
    ? new FileServer(switches.data, options.fetch)
    : new GeneratedServer(switches.games);
  return new LocalFirestore(
    server,
    new LocalDocumentCache(options.cacheStorage),
    switches,
    options.now ?? Date.now,
    options.handle ?? localHandle(),
  );
}

function pageIndexedDb(): IDBFactory | undefined {
  try {
    return typeof indexedDB === 'undefined' || indexedDB === null ? undefined : indexedDB;
  } catch {
    return undefined;
  }
}

function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => resolve();
    // A failed delete leaves the old data; start-up must go on all the same.
    request.onerror = () => resolve();
    // Another tab holds it: the delete completes once that tab lets go.
    request.onblocked = () => resolve();
  });
}

/**
 * Clears everything the local backend keeps on this device: the key-value store, the
 * account and the document cache, all named with the local prefix. For start-up, before
 * any local adapter is made. The tab's kept switches stay.
 */
export async function resetLocalStorage(
  storage: Storage = localStorageOrMemory(),
  factory: IDBFactory | undefined = pageIndexedDb(),
): Promise<void> {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key?.startsWith(LOCAL_STORAGE_PREFIX)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
  clearMemoryCacheStorage();
  if (!factory) return;
  closeCacheDatabases();
  const listed = typeof factory.databases === 'function' ? await factory.databases().catch(() => []) : [];
  // Where the list is not offered, at least the cache's own database goes.
  const names = new Set([CACHE_DATABASE]);
  for (const { name } of listed) if (name?.startsWith(LOCAL_STORAGE_PREFIX)) names.add(name);
  await Promise.all([...names].map((name) => deleteDatabase(factory, name)));
}
