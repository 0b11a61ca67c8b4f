/*
 * Turns the events of the track-record screen into loads and their outcome into states. All three
 * events end in the same `load`, which first announces the period as loading, then emits either
 * the sums or a readable failure. Loads may overlap, and a counter decides whose result counts.
 */
import { Bloc } from '@/common/bloc';
import { reportedFailure } from '@/common/fan-failure';
import { tipRecordTotals } from '@/models/records/tip-record-totals';
import type { TipRecordsRepository } from '@/repositories/tip-records-repository';
import {
  RecordsCreated,
  RecordsPeriodChanged,
  RecordsRefreshPressed,
  type RecordsEvent,
} from './records-event';
import { RECORD_PERIODS, RecordsState, RecordsStatus } from './records-state';

/**
 * Only the one method is needed, so a test can pass a plain object.
 */
export type RecordsSource = Pick<TipRecordsRepository, 'loadRecords'>;

/** The track-record screen: loads the chosen period's records and sums them. */
export class RecordsBloc extends Bloc<RecordsEvent, RecordsState> {
  /** Only the latest load may emit: a slow period chosen earlier must not overwrite a later one. */
  private loads = 0;

  constructor(private readonly records: RecordsSource) {
    super(new RecordsState());
    this.on(RecordsCreated, () => this._onCreated());
    this.on(RecordsPeriodChanged, (event) => this._onPeriodChanged(event));
    this.on(RecordsRefreshPressed, () => this._onRefreshPressed());
  }

  private _onCreated(): Promise<void> {
    return this.load(this.state.days);
  }

  private _onPeriodChanged(event: RecordsPeriodChanged): Promise<void> {
    // Choosing the current period again does nothing, even after a failure; a refresh is what
    // loads it again.
    if (!RECORD_PERIODS.includes(event.days) || event.days === this.state.days) return Promise.resolve();
    return this.load(event.days);
  }

  private _onRefreshPressed(): Promise<void> {
    return this.load(this.state.days);
  }

  private async load(days: number): Promise<void> {
    // If 90 days takes number 2 and 7 days number 3, the answer for 90 finds 2 !== 3 and is
    // dropped.
    const load = ++this.loads;
    // The period is stored before the wait, so a refresh during the load asks for the new one. The
    // previous totals stay in the state meanwhile.
    this.emit(this.state.copyWith({ status: RecordsStatus.loading, days }));
    try {
      const { records, unreadDays } = await this.records.loadRecords(days);
      if (load !== this.loads) return;
      this.emit(
        this.state.copyWith({ status: RecordsStatus.success, totals: tipRecordTotals(records), unreadDays }),
      );
    } catch (error) {
      // An overtaken load must not show its failure over the newer period either.
      if (load !== this.loads) return;
      this.emit(
        this.state.copyWith({
          status: RecordsStatus.error,
          totals: null,
          unreadDays: 0,
          error: reportedFailure(error, 'records').text,
        }),
      );
    }
  }
}
