import type { DocumentData } from '@/models/documents/document-data';

export type { DocumentData };

/** Where a one-time read is answered from. */
export type ReadSource = 'cache' | 'default';

export interface DocumentSnapshot {
  id: string;
  data: DocumentData;
}

/** A range query on one numeric field: from <= field < toExclusive. */
export interface RangeQuery {
  collection: string;
  field: string;
  from: number;
  toExclusive: number;
  /** At most this many documents, as the server's query limit; the rules may require one. */
  limit?: number;
}

/** The answer to a query. */
export interface QuerySnapshot {
  documents: DocumentSnapshot[];
  /**
   * The device cache answered, not the server: always for a cache read, and for a default
   * read while the server cannot be reached. An empty answer from the cache says nothing
   * about what the server holds.
   */
  fromCache: boolean;
}

/** Read-only access to the cloud document database. */
export interface FirestorePort {
  /** A cache read fails when the cache cannot answer; an empty answer is not a failure here. */
  queryRange(query: RangeQuery, source: ReadSource): Promise<QuerySnapshot>;
  /** A missing document gives undefined; a cache read of a document not in the cache fails. */
  getDocument(collection: string, id: string, source: ReadSource): Promise<DocumentData | undefined>;
}
