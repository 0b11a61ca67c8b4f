import { TipRecordModel } from '@/models/records/tip-record-model';
import { TIP_RECORDS_COLLECTION } from '@/models/records/tip-record-day';
import type { FirestorePort } from '@/platform/firestore-port';

/**
 * Reads the daily track records, one document per UTC day, and keeps no state. A final
 * day never changes, so once it is in the cache the server is not asked again; a day
 * that is not final (or not in the cache) is read from the server.
 */
export class TipRecordsProvider {
  constructor(private readonly firestore: FirestorePort) {}

  /** The record of day "YYYY-MM-DD", or null when the day has none. A record that does not decode fails. */
  async getRecord(day: string): Promise<TipRecordModel | null> {
    try {
      const cached = await this.firestore.getDocument(TIP_RECORDS_COLLECTION, day, 'cache');
      if (cached !== undefined) {
        const record = TipRecordModel.fromMap(cached, day);
        if (record.isFinal) return record;
      }
    } catch {
      // Not in the cache, or a cached copy that no longer decodes: the server decides.
    }
    const data = await this.firestore.getDocument(TIP_RECORDS_COLLECTION, day, 'default');
    return data === undefined ? null : TipRecordModel.fromMap(data, day);
  }
}
