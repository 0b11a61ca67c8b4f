import type { DocumentData, DocumentSnapshot, RangeQuery } from '../../firestore-port';

/**
 * The far side of the local backend's database: what a server read is answered with.
 * Every answer is made of fresh objects that the caller owns.
 */
export interface LocalServer {
  query(range: RangeQuery, now: number): Promise<DocumentSnapshot[]>;
  /** Undefined: the document does not exist. */
  get(collection: string, id: string, now: number): Promise<DocumentData | undefined>;
}

/** Shaped like the database client's errors, so that screens show the same kind of text. */
export class LocalFirestoreError extends Error {
  override readonly name = 'FirebaseError';

  constructor(
    readonly code: 'unavailable' | 'invalid-argument' | 'failed-precondition' | 'internal',
    message: string,
  ) {
    super(message);
  }
}
