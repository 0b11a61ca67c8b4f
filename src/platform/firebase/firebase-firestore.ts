import {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromCache,
  limit,
  query,
  where,
  type DocumentSnapshot as FirebaseDocumentSnapshot,
  type Firestore,
} from 'firebase/firestore';
import type { DocumentData, FirestorePort, QuerySnapshot, RangeQuery, ReadSource } from '../firestore-port';
import type { FirstReadGate } from './first-read-gate';

/**
 * One path segment. The SDK splits ids on "/", so an unchecked id could
 * address a document of another collection.
 */
function checkSegment(segment: string, what: string): void {
  if (
    segment === '' ||
    segment.includes('/') ||
    segment === '.' ||
    segment === '..' ||
    /^__.*__$/.test(segment)
  ) {
    throw new TypeError(`Invalid ${what}: ${JSON.stringify(segment)}`);
  }
}

/** The cloud document database on the Firebase JS SDK. */
export class FirebaseFirestore implements FirestorePort {
  /**
   * `gate` opens once a read has been answered from the device, or a read needs the server.
   * `account` sets up the SDK's Auth; a read that needs the server waits for it.
   */
  constructor(
    private readonly db: Firestore,
    private readonly gate?: FirstReadGate,
    private readonly account?: () => Promise<unknown>,
  ) {}

  private async read<T>(source: ReadSource, work: () => Promise<T>): Promise<T> {
    if (source === 'default') this.gate?.open();
    try {
      // Until Auth is set up, the SDK asks the server with no user at all, and the rules
      // refuse that; once it is, the SDK itself waits for the kept account's token.
      if (source === 'default') await this.account?.();
      return await work();
    } finally {
      this.gate?.open();
    }
  }

  async queryRange(range: RangeQuery, source: ReadSource): Promise<QuerySnapshot> {
    checkSegment(range.collection, 'collection');
    const q = query(
      collection(this.db, range.collection),
      where(range.field, '>=', range.from),
      where(range.field, '<', range.toExclusive),
      ...(range.limit === undefined ? [] : [limit(range.limit)]),
    );
    const snapshot = await this.read(source, () => (source === 'cache' ? getDocsFromCache(q) : getDocs(q)));
    return {
      documents: snapshot.docs.map((document) => ({ id: document.id, data: document.data() })),
      fromCache: snapshot.metadata.fromCache,
    };
  }

  async getDocument(collectionId: string, id: string, source: ReadSource): Promise<DocumentData | undefined> {
    checkSegment(collectionId, 'collection');
    checkSegment(id, 'document id');
    const ref = doc(this.db, collectionId, id);
    const snapshot: FirebaseDocumentSnapshot = await this.read(source, () =>
      source === 'cache' ? getDocFromCache(ref) : getDoc(ref),
    );
    // The cache may know a document as missing; it still cannot say the server has none now.
    if (source === 'cache' && !snapshot.exists())
      throw new Error(`Document ${collectionId}/${id} is not in the cache.`);
    return snapshot.exists() ? snapshot.data() : undefined;
  }
}
