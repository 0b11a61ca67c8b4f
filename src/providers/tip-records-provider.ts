import { TipRecordModel } from '@/models/records/tip-record-model';
import { TIP_RECORDS_COLLECTION } from '@/models/documents/tip-record-day';
import { TIP_RECORD_REVISIONS, tipRecordRevisionsFromMap } from '@/models/documents/tip-record-revisions';
import type { FirestorePort } from '@/platform/firestore-port';
import { NoConnectionError } from './no-connection-error';

/**
 * Reads the daily track records, one document per UTC day, and keeps no state. A final
 * day changes only when the publisher corrects it, which raises its revision; so a cached
 * final day is taken unless a newer revision is asked for, and a day that is not final
 * (or not in the cache) is read from the server.
 */
export class TipRecordsProvider {
  constructor(private readonly firestore: FirestorePort) {}

  /**
   * The record of day "YYYY-MM-DD", or null when the day has none. A cached final record of at
   * least `revision` is taken as it is. A record that does not decode fails; a day neither
   * cached nor reachable fails with `NoConnectionError`.
   */
  async getRecord(day: string, revision = 0): Promise<TipRecordModel | null> {
    try {
      const cached = await this.firestore.getDocument(TIP_RECORDS_COLLECTION, day, 'cache');
      if (cached !== undefined) {
        const record = TipRecordModel.fromMap(cached, day);
        if (record.isFinal && record.revision >= revision) return record;
      }
    } catch {
      // Not in the cache, or a cached copy that no longer decodes: the server decides.
    }
    let data: Awaited<ReturnType<FirestorePort['getDocument']>>;
    try {
      data = await this.firestore.getDocument(TIP_RECORDS_COLLECTION, day, 'default');
    } catch (error) {
      if (isUnavailable(error)) throw new NoConnectionError(NOT_ON_DEVICE);
      throw error;
    }
    return data === undefined ? null : TipRecordModel.fromMap(data, day);
  }

  /** The revisions of the recent days' records by day id, in one read; none when there is no list. */
  async getRevisions(): Promise<ReadonlyMap<string, number>> {
    const data = await this.firestore.getDocument(
      TIP_RECORD_REVISIONS.collection,
      TIP_RECORD_REVISIONS.id,
      'default',
    );
    return data === undefined ? new Map() : tipRecordRevisionsFromMap(data);
  }
}

const NOT_ON_DEVICE =
  'The track record of these days is not on this device yet. Press Refresh once the network is back.';

/** The database's own words for it ("the client is offline") mean nothing to a fan. */
function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'unavailable';
}
