/*
 * Checks the records bloc against a fake source under a fake clock. Every load is a timer, so a
 * test decides by advancing the clock which load ends first, and can look at the state in between.
 * The helper returns the bloc, the states it emitted and the periods it asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipRecordModel } from '@/models/records/tip-record-model';
import { RecordsBloc, type RecordsSource } from './records-bloc';
import { RecordsCreated, RecordsPeriodChanged, RecordsRefreshPressed } from './records-event';
import { RecordsState, RecordsStatus } from './records-state';

/**
 * Advancing by 0 ms runs the pending promise callbacks but leaves a load with a delay of 100 ms
 * unfinished.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** One day per requested day, each with one decided home-win tip that came true. */
function dayRecords(days: number): TipRecordModel[] {
  // Asking for 30 days gives 30 records, which add up to 30 decided tips and 30 hits.
  return Array.from({ length: days }, (_, index) =>
    TipRecordModel.fromMap(
      { f: true, t: { '11': { '1': { n: 1, w: 1 } } }, o: { n: 1, h: 1, d: 0, a: 0, o: 0, b: 0 }, c: {} },
      `day-${index}`,
    ),
  );
}

/** A source whose loads finish when the test says, each after `delays[days]` ms. */
function setUp(options: { delays?: Record<number, number>; failures?: unknown[]; unreadDays?: number } = {}) {
  // Copied because each load shifts one entry off, which would otherwise empty the caller's array.
  const failures = [...(options.failures ?? [])];
  const asked: number[] = [];
  const source: RecordsSource = {
    loadRecords: (days) => {
      // Noted when the load starts, so loads that fail or are overtaken count as well.
      asked.push(days);
      // Once the list is used up this is undefined, and the load succeeds; one failure therefore
      // breaks only the first load.
      const failure = failures.shift();
      return new Promise((resolve, reject) =>
        setTimeout(
          () =>
            failure === undefined
              ? resolve({ records: dayRecords(days), unreadDays: options.unreadDays ?? 0 })
              : reject(failure),
          options.delays?.[days] ?? 100,
        ),
      );
    },
  };
  const bloc = new RecordsBloc(source);
  const states: RecordsState[] = [];
  bloc.listen((state) => states.push(state));
  return { bloc, states, asked };
}

describe('RecordsState', () => {
  it('starts loading the 30 days with no figures; copyWith clears the error unless given', () => {
    const state = new RecordsState();
    expect(state).toMatchObject({ status: RecordsStatus.loading, days: 30, totals: null, error: '' });
    const failed = state.copyWith({ status: RecordsStatus.error, error: 'offline' });
    // The status stays at error while the text is cleared: only `error` falls back to its default
    // when left out.
    expect(failed.copyWith({ days: 7 })).toMatchObject({ status: RecordsStatus.error, days: 7, error: '' });
  });
});

describe('RecordsBloc', () => {
  it('loads the period on creation: loading, then the summed figures', async () => {
    const { bloc, states, asked } = setUp();
    bloc.add(new RecordsCreated());
    await settle();
    expect(bloc.state.status).toBe(RecordsStatus.loading);
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual([30]);
    // The loading state sent at the start has the same values as the initial one, and the listener
    // is expected to hear of success only.
    expect(states.map((s) => s.status)).toEqual([RecordsStatus.success]);
    expect(bloc.state.totals).toMatchObject({ days: 30, decided: 30, hits: 30 });
  });

  it('a period chosen later wins over a slower one chosen before it', async () => {
    const { bloc } = setUp({ delays: { 90: 500, 7: 50 } });
    bloc.add(new RecordsCreated());
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new RecordsPeriodChanged(90));
    bloc.add(new RecordsPeriodChanged(7));
    // The 7 days arrive after 50 ms and the 90 days after 500 ms, so 600 ms gives the slower load
    // its chance to overwrite the later choice.
    await vi.advanceTimersByTimeAsync(600);
    expect(bloc.state).toMatchObject({ status: RecordsStatus.success, days: 7 });
    expect(bloc.state.totals?.days).toBe(7);
  });

  it.each([
    { name: 'the period already shown', days: 30 },
    { name: 'a period not offered', days: 14 },
  ])('ignores $name', async ({ days }) => {
    const { bloc, asked } = setUp();
    bloc.add(new RecordsCreated());
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new RecordsPeriodChanged(days));
    await vi.advanceTimersByTimeAsync(100);
    // 30 is already chosen and 14 is not among the offered 7, 30 and 90, so the load on creation
    // remains the only one.
    expect(asked).toEqual([30]);
  });

  it('keeps the count of days that could not be read beside the figures', async () => {
    const { bloc } = setUp({ unreadDays: 63 });
    bloc.add(new RecordsCreated());
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.state).toMatchObject({ status: RecordsStatus.success, unreadDays: 63 });
    // The total counts the records delivered, and this source delivers 30 whatever number of
    // unread days it reports.
    expect(bloc.state.totals?.days).toBe(30);
  });

  it.each([
    {
      failure: Object.assign(new Error('Missing or insufficient permissions.'), {
        name: 'FirebaseError',
        code: 'permission-denied',
      }),
      text: "Not allowed: Corvana's service did not let this app read the track record of these days. Nothing is wrong with your device. Press Refresh in a few minutes.",
    },
    {
      failure: Object.assign(new Error('The track record is not on this device yet.'), {
        name: 'No connection',
      }),
      text: 'No connection: The track record of these days is not on this device yet. Press Refresh once the network is back.',
    },
  ])('shows a failure in plain words, and Refresh loads the same period again', async ({ failure, text }) => {
    const { bloc, asked } = setUp({ failures: [failure], unreadDays: 5 });
    bloc.add(new RecordsCreated());
    await vi.advanceTimersByTimeAsync(100);
    // The 5 unread days are part of a successful answer only, so they play no role until the
    // refresh.
    expect(bloc.state).toMatchObject({ status: RecordsStatus.error, error: text, totals: null });
    bloc.add(new RecordsRefreshPressed());
    await vi.advanceTimersByTimeAsync(100);
    // The failed load left the chosen period in the state, which is where the refresh takes it
    // from.
    expect(asked).toEqual([30, 30]);
    expect(bloc.state).toMatchObject({ status: RecordsStatus.success, error: '' });
  });
});
