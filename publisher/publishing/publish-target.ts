import type { DocumentData } from '@/models/documents/document-data';
import type { DocumentKey, PublishedDocument } from './published-document';

/** Where published documents go: Cloud Firestore or a `local.data` file. */
export interface PublishTarget {
  /** A name for the operator, never a secret. */
  readonly description: string;
  /** Takes hold of the target for this run; fails when another run holds it. Reads and writes open it too. */
  open(): Promise<void>;
  /** What is stored now under each key (by "collection/id"); a missing document is absent. */
  readStored(keys: readonly DocumentKey[]): Promise<Map<string, DocumentData>>;
  /** The stored documents of `collection` whose kick-off "t" lies in [fromMs, toMs), by id. */
  readKickingOff(collection: string, fromMs: number, toMs: number): Promise<Map<string, DocumentData>>;
  /**
   * Stores the documents whole, replacing what was there, then removes `removals`. `onWritten`
   * hears how many documents of each group were stored once the group is safely stored, so a
   * failure leaves the earlier groups in place.
   */
  write(
    documents: readonly PublishedDocument[],
    onWritten: (count: number) => void,
    removals?: readonly DocumentKey[],
  ): Promise<void>;
  close(): Promise<void>;
}
