import { DAY_MS } from '@/common/dates';
import type { TipRecordModel } from '@/models/records/tip-record-model';
import { tipRecordDayId } from '@/models/documents/tip-record-day';
import type { TipRecordsProvider } from '@/providers/tip-records-provider';

/** The ids of the `days` UTC days that end with the day of `now`, oldest first. */
export function periodDayIds(days: number, now: Date): string[] {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return Array.from({ length: days }, (_, index) => tipRecordDayId(today - (days - 1 - index) * DAY_MS));
}

/** The records of a period, and how many of its days could not be read now. */
export interface TipRecordsPeriod {
  /** Oldest first; days without a record are left out. */
  readonly records: TipRecordModel[];
  /** Days that could not be read (offline and not cached): the figures leave them out. */
  readonly unreadDays: number;
}

/**
 * The track record of the last days. Final days are kept in memory once read, so changing
 * the period costs nothing for them; other days are asked of the provider every time. Each
 * load reads the list of revisions once: a final day the publisher has corrected since it
 * was read (a higher revision) is read again.
 */
export class TipRecordsRepository {
  private readonly finalDays = new Map<string, TipRecordModel>();

  constructor(
    private readonly provider: Pick<TipRecordsProvider, 'getRecord' | 'getRevisions'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The records of the last `days` UTC days up to today, oldest first; days without a record
   * are left out, and so are days that cannot be read now (offline and not cached), as long as
   * one day could be. A record that does not decode fails the whole period.
   */
  async loadRecords(days: number): Promise<TipRecordsPeriod> {
    const unread: unknown[] = [];
    const ids = periodDayIds(days, this.now());
    // Without the list (offline, or a damaged one) the days read before stand as they are.
    const revisions = await this.provider.getRevisions().catch(() => new Map<string, number>());
    const records = await Promise.all(
      ids.map(async (day) => {
        const revision = revisions.get(day) ?? 0;
        const kept = this.finalDays.get(day);
        if (kept && kept.revision >= revision) return kept;
        let record: TipRecordModel | null;
        try {
          record = await this.provider.getRecord(day, revision);
        } catch (error) {
          if (error instanceof TypeError) throw error;
          unread.push(error);
          return null;
        }
        if (record?.isFinal) this.finalDays.set(day, record);
        return record;
      }),
    );
    if (unread.length === ids.length) throw unread[0];
    return {
      records: records.filter((record): record is TipRecordModel => record !== null),
      unreadDays: unread.length,
    };
  }
}
