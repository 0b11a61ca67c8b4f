import { Equatable } from '@/common/equatable';
import type { TipRecordTotals } from '@/models/records/tip-record-totals';

export const RecordsStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type RecordsStatus = (typeof RecordsStatus)[keyof typeof RecordsStatus];

/** The periods offered, in days. */
export const RECORD_PERIODS: readonly number[] = [7, 30, 90];

export interface RecordsStateChanges {
  status?: RecordsStatus;
  days?: number;
  totals?: TipRecordTotals | null;
  unreadDays?: number;
  error?: string;
}

export class RecordsState extends Equatable {
  constructor(
    readonly status: RecordsStatus = RecordsStatus.loading,
    /** The chosen period. */
    readonly days: number = 30,
    /** The chosen period's figures; null until they are loaded. */
    readonly totals: TipRecordTotals | null = null,
    /** The last failure's text; "" in every state that is not an error. */
    readonly error: string = '',
    /** Days of the period that could not be read (offline, not on the device): the figures leave them out. */
    readonly unreadDays: number = 0,
  ) {
    super();
  }

  /** Keeps every field not given, except `error`, which is cleared unless given. */
  copyWith({ status, days, totals, unreadDays, error }: RecordsStateChanges = {}): RecordsState {
    return new RecordsState(
      status ?? this.status,
      days ?? this.days,
      totals === undefined ? this.totals : totals,
      error ?? '',
      unreadDays ?? this.unreadDays,
    );
  }
}
