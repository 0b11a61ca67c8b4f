/*
 * Pins down which states GamesBloc emits for its events, from the first load to closing. Most
 * tests run the bloc on a real GamesRepository over a faked games source, with a fake clock that
 * is moved by hand. One helper builds these parts and records the emitted states; another goes on
 * to a loaded day and empties the record, so that a test sees just what its own events cause. A
 * special answer from the source has to be set before the event that makes the bloc read.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureLog } from '@/common/failure-log';
import { failureOfKind, fanFailure } from '@/common/fan-failure';
import type { GameModel } from '@/models/games/game-model';
import { GamesByDateModel } from '@/models/games/games-by-date-model';
import type { KeyValuePort } from '@/platform/key-value-port';
import { LocalAnalytics } from '@/platform/local/device/local-analytics';
import { createLocalHandle } from '@/platform/local/local-handle';
import { StorageProvider } from '@/providers/storage-provider';
import { type FavoritesStore, GamesRepository } from '@/repositories/games-repository';
import { AnalyticsService } from '@/services/analytics-service';
import { deferred } from '@/test/deferred';
import { fakeFavoritesStore, fakeGamesSource, makeGame } from '@/test/games-fakes';
import { Filter } from './filter';
import { DAY_READ_WAIT_MS, GamesBloc, type GamesListRepository, refreshedOfflineNotice } from './games-bloc';
import {
  GamesCreated,
  GamesFilterChanged,
  GamesGameSelected,
  GamesRefreshPressed,
  GamesResumed,
  GamesSearchChanged,
} from './games-event';
import { GamesStatus, type GamesState } from './games-state';
import { TipFilter } from './tip-filter';

/**
 * Months count from 0, so this is 17 May 2025, 9:00 local time. The three games below kick off
 * later on the same day.
 */
const NOW = new Date(2025, 4, 17, 9, 0);
/**
 * Local midnight. The faked source compares days by their exact time value, so a date with hours
 * in it would get an empty day.
 */
const TODAY = new Date(2025, 4, 17);
const TOMORROW = new Date(2025, 4, 18);
const at = (hours: number) => new Date(2025, 4, 17, hours);

const arsenal = makeGame({
  id: 'ars',
  kickOff: at(13),
  country: 'England',
  home: 'Arsenal',
  away: 'Newcastle',
  tip: 11,
  stars: 2,
});
/**
 * The one game with three stars, which the test of the three-star filter relies on.
 */
const madrid = makeGame({
  id: 'rma',
  kickOff: at(21),
  country: 'Spain',
  league: 'La Liga',
  home: 'Real Madrid',
  away: 'Betis',
  tip: 21,
  stars: 3,
});
/**
 * Carries "Real" in its away team, where Real Madrid has it in its home team, so a search for it
 * has to look at both sides.
 */
const inter = makeGame({
  id: 'int',
  kickOff: at(18),
  country: 'Italy',
  league: 'Serie A',
  home: 'Inter',
  away: 'Real Napoli',
  tip: 31,
  stars: 1,
});
/**
 * Out of kick-off order on purpose (13, 21, 18 hours), so that the expected order can come only
 * from sorting and not from the source.
 */
const DAY = [arsenal, madrid, inter];
/**
 * By kick-off: 13, 18, 21 hours.
 */
const IN_ORDER = [arsenal, inter, madrid];

function setup({ store = fakeFavoritesStore() as FavoritesStore, games = DAY } = {}) {
  const source = fakeGamesSource();
  // Answers with a new array at each read, and with an empty day for any date but today.
  source.getGamesForDate.mockImplementation((date) =>
    Promise.resolve(date.getTime() === TODAY.getTime() ? [...games] : []),
  );
  const repository = new GamesRepository(source, store);
  const handle = createLocalHandle();
  const analytics = new AnalyticsService(new LocalAnalytics(handle));
  const made: GamesBloc[] = [];
  const states: GamesState[] = [];
  // Can be called more than once in a test: the blocs then share one repository, and with it the
  // day it holds, and write to the same record of states.
  const newBloc = () => {
    const bloc = new GamesBloc(repository, analytics);
    // Records emitted states only. The loading state a bloc is built with does not appear, which
    // is why a plain first load is expected to leave a single success.
    bloc.listen((state) => states.push(state));
    made.push(bloc);
    return bloc;
  };
  return { source, repository, handle, states, newBloc, made };
}

/**
 * Lets the page paint: the node environment has no frames, so this runs the task after the
 * list (a zero delay set while the fake clock ticks counts as 1 ms).
 */
const listDrawn = () => vi.advanceTimersByTimeAsync(1);

/** A bloc past its first load of today and the recommended games asked for after it. */
async function started(options?: Parameters<typeof setup>[0]) {
  // Takes the options of setup, so a test can bring its own store or games.
  const context = setup(options);
  const bloc = context.newBloc();
  bloc.add(new GamesCreated());
  // The first load begins 400 ms after the event; the step also runs the promise callbacks that
  // bring the faked answer into the state.
  await vi.advanceTimersByTimeAsync(400);
  await listDrawn();
  // Emptied in place, because the listener goes on pushing to this same array. A new array here
  // would stay empty for the rest of the test.
  context.states.length = 0;
  return { ...context, bloc };
}

const ids = (games: readonly GameModel[]) => games.map((g) => g.id);

beforeEach(() => {
  // Fake timers also hold the date still between steps, and advancing them moves it along: after a
  // started bloc the clock stands 401 ms past nine.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('GamesBloc first load', () => {
  it('starts loading with the held day as it is', () => {
    const { newBloc } = setup();
    // Read before any event is added, so this is the state the constructor sets up.
    const state = newBloc().state;
    expect(state.status).toBe(GamesStatus.loading);
    expect(state.filter).toEqual(Filter.initial(TODAY));
    expect([state.search, state.error, state.games]).toEqual(['', '', []]);
  });

  it('waits 400 ms, then loads the day and the top games, in that order', async () => {
    const { newBloc, source, states } = setup();
    newBloc().add(new GamesCreated());
    // One millisecond short of the delay, then exactly on it, so that a shorter or a longer delay
    // would both fail.
    await vi.advanceTimersByTimeAsync(399);
    expect(source.getGamesForDate).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(source.getGamesForDate).toHaveBeenCalledWith(TODAY, expect.objectContaining({ fresh: false }));
    await listDrawn();
    expect(source.getTopGames).toHaveBeenCalledOnce();
    // Call order numbers are counted across all mocks together, which makes the calls of two
    // different mocks comparable.
    expect(source.getGamesForDate.mock.invocationCallOrder[0]).toBeLessThan(
      source.getTopGames.mock.invocationCallOrder[0]!,
    );
    expect(states.map((s) => [s.status, ids(s.games)])).toEqual([[GamesStatus.success, ids(IN_ORDER)]]);
  });

  it('shows a day already held after 400 ms, reading nothing, with tip all and no search', async () => {
    const { bloc, newBloc, source, states } = await started();
    // The tip and the search are changed on the first bloc so that the second one, on the same
    // repository, would show them if either were carried over.
    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.goals)));
    bloc.add(new GamesSearchChanged('madrid'));
    bloc.close();
    states.length = 0;

    const again = newBloc();
    expect(again.state.status).toBe(GamesStatus.loading);
    again.add(new GamesCreated());
    await vi.advanceTimersByTimeAsync(400);
    expect(again.state.status).toBe(GamesStatus.success);
    expect(again.state.filter.tip).toBe(TipFilter.all);
    expect(again.state.search).toBe('');
    expect(ids(again.state.games)).toEqual(ids(IN_ORDER));
    // These counts cover both blocs: the one read belongs to the first, and the second shows the
    // day the repository still holds.
    expect(source.getGamesForDate).toHaveBeenCalledOnce();
    expect(source.getTopGames).toHaveBeenCalledOnce();
  });

  it('applies a search typed during the load to the loaded day', async () => {
    const { newBloc, source } = setup();
    const answer = deferred<GameModel[]>();
    // Replaces just the next read, which stays open until the test resolves it.
    source.getGamesForDate.mockReturnValueOnce(answer.promise);
    const bloc = newBloc();
    bloc.add(new GamesCreated());
    await vi.advanceTimersByTimeAsync(400);
    // Folds to "real", which is in Inter's away team and in Real Madrid. The text is held through
    // the load and applied when the day lands, in kick-off order.
    bloc.add(new GamesSearchChanged('REAL'));
    answer.resolve(DAY);
    // Advancing by zero moves no time but lets pending promise callbacks run, so the answer has
    // reached the state by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.status).toBe(GamesStatus.success);
    expect(ids(bloc.state.games)).toEqual(['int', 'rma']);
  });

  it('shows the day without waiting for the recommended games, and applies them when they come', async () => {
    const { newBloc, source, states } = setup();
    const recommended = deferred<Map<string, number>>();
    source.getTopGames.mockReturnValueOnce(recommended.promise);
    const bloc = newBloc();
    bloc.add(new GamesCreated());
    await vi.advanceTimersByTimeAsync(400);
    // The recommended games are still open here, so a load that waited for them would have emitted
    // nothing yet.
    expect(states.map((s) => [s.status, ids(s.games)])).toEqual([[GamesStatus.success, ids(IN_ORDER)]]);
    await listDrawn();
    expect(source.getTopGames).toHaveBeenCalledOnce();

    // Switched to the recommended games before they arrive: the list follows them in.
    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.recommended)));
    // No recommended games have arrived, so nothing passes this filter, though the day itself is
    // loaded.
    expect(bloc.state.games).toEqual([]);
    recommended.resolve(new Map([['rma', 1]]));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(bloc.state.games)).toEqual(['rma']);
  });

  describe('in a page that paints', () => {
    // Frame callbacks are collected and not run, so a test decides if and when the page paints.
    let frames: FrameRequestCallback[];
    beforeEach(() => {
      frames = [];
      // push returns the new length of the list, which serves as the frame's id and is never 0.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    });
    // Without this the stub would outlive the block, and in later tests the wait of 1 ms for a
    // drawn list would no longer be enough.
    afterEach(() => vi.unstubAllGlobals());

    it('asks for the recommended games only once the first list has been painted', async () => {
      const { newBloc, source } = setup();
      newBloc().add(new GamesCreated());
      await vi.advanceTimersByTimeAsync(400);
      expect(source.getGamesForDate).toHaveBeenCalledOnce();
      // Kept under the 100 ms after which the bloc stops waiting for a frame, so a request seen
      // here could not come from that fallback.
      await vi.advanceTimersByTimeAsync(50);
      expect(source.getTopGames).not.toHaveBeenCalled();

      // The frame with the list, then the task after its paint.
      frames.splice(0).forEach((frame) => frame(performance.now()));
      await vi.advanceTimersByTimeAsync(0);
      expect(source.getTopGames).toHaveBeenCalledOnce();
    });

    it('asks for them all the same in a page that paints no frame', async () => {
      const { newBloc, source } = setup();
      newBloc().add(new GamesCreated());
      // The fallback counts from the moment the list is shown: 400 ms for the first load and 100
      // ms more, checked at 499 and at 500.
      await vi.advanceTimersByTimeAsync(400 + 99);
      expect(source.getTopGames).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(source.getTopGames).toHaveBeenCalledOnce();
      // A frame was asked for but never run, so the request came from the timer.
      expect(frames).toHaveLength(1);
    });
  });

  it('does not ask for the recommended games when the day fails', async () => {
    const { newBloc, source } = setup();
    source.getGamesForDate.mockRejectedValueOnce(new Error('offline'));
    newBloc().add(new GamesCreated());
    await vi.advanceTimersByTimeAsync(400);
    expect(source.getTopGames).not.toHaveBeenCalled();
  });

  describe('with the day warmed while the page opened', () => {
    it('still asks for the day after 400 ms, and shows the warm read without a second one', async () => {
      const { newBloc, repository, source, states } = setup();
      // Spied on before the warming. Since no call is counted until 400 ms, the warming does not
      // go through this method.
      const load = vi.spyOn(repository, 'loadGamesForDate');
      repository.warmHeldDay();
      newBloc().add(new GamesCreated());
      await vi.advanceTimersByTimeAsync(399);
      expect(load).not.toHaveBeenCalled();
      expect(states).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledExactlyOnceWith(TODAY, { fresh: false });
      // The warming made this read, and the load at 400 ms took its result over: two requests for
      // the day, one read at the source.
      expect(source.getGamesForDate).toHaveBeenCalledOnce();
      expect(states.map((s) => [s.status, ids(s.games)])).toEqual([[GamesStatus.success, ids(IN_ORDER)]]);
    });

    it('ends in the error state an unwarmed failed read ends in', async () => {
      const failure = new TypeError('"d.h.n" must be text');
      const endings = [];
      // Runs the same failure twice on separate repositories, first without and then with warming,
      // and compares what is left. The read count is compared too, so a warmed failure must not
      // lead to a second attempt.
      for (const warm of [false, true]) {
        const { newBloc, repository, source } = setup();
        source.getGamesForDate.mockRejectedValueOnce(failure);
        if (warm) repository.warmHeldDay();
        const bloc = newBloc();
        bloc.add(new GamesCreated());
        await vi.advanceTimersByTimeAsync(400);
        endings.push({ state: bloc.state, reads: source.getGamesForDate.mock.calls.length });
      }
      // Checked by itself, because two endings that are equal could otherwise both be something
      // other than an error.
      expect(endings[0]!.state.status).toBe(GamesStatus.error);
      expect(endings[1]).toEqual(endings[0]);
    });
  });

  it('loads nothing when closed before the delay ends', async () => {
    const { newBloc, source } = setup();
    const bloc = newBloc();
    bloc.add(new GamesCreated());
    // Closed while the delay is running. The clock then passes the moment the load was due, which
    // shows that the pending start has no effect.
    bloc.close();
    await vi.advanceTimersByTimeAsync(400);
    expect(source.getGamesForDate).not.toHaveBeenCalled();
  });
});

describe('GamesBloc failures', () => {
  // The log's listener is shared by the whole module. Left connected, it would go on collecting
  // into the list of a finished test.
  afterEach(() => FailureLog.connect(null));

  // The last row rejects with a plain string, as a promise may reject with any value and not just
  // an Error.
  it.each([
    { name: 'an error', failure: new Error('offline') },
    { name: 'a decoding error', failure: new TypeError('"d.h.n" must be text') },
    {
      name: 'a database code',
      failure: Object.assign(new Error('Missing or insufficient permissions.'), {
        name: 'FirebaseError',
        code: 'permission-denied',
      }),
    },
    { name: 'a bare text', failure: 'quota exceeded' },
  ])('shows $name in plain words, logs it raw and clears it after the next success', async ({ failure }) => {
    const logged: Error[] = [];
    FailureLog.connect((error) => logged.push(error));
    const { newBloc, source, states } = setup();
    source.getGamesForDate.mockRejectedValueOnce(failure);
    const bloc = newBloc();
    bloc.add(new GamesCreated());
    await vi.advanceTimersByTimeAsync(400);
    // Taken from the same function the app uses, so the test checks which text is shown without
    // fixing its wording.
    const text = fanFailure(failure, 'day').text;
    expect(bloc.state.status).toBe(GamesStatus.error);
    expect(bloc.state.error).toBe(text);
    // A bare text reaches the log wrapped in an Error that has it as its message, so both kinds
    // can be compared by message below.
    const raw = failure instanceof Error ? failure.message : failure;
    expect(text).not.toContain(raw);
    expect(logged.map((error) => error.message)).toEqual([raw]);

    bloc.add(new GamesRefreshPressed());
    await vi.advanceTimersByTimeAsync(0);
    // The record was not emptied after the failed load, so it starts with that error. The loading
    // state that follows already has an empty error text.
    expect(states.map((s) => [s.status, s.error])).toEqual([
      [GamesStatus.error, text],
      [GamesStatus.loading, ''],
      [GamesStatus.success, ''],
    ]);
    expect(ids(bloc.state.games)).toEqual(ids(IN_ORDER));
  });

  it('lists the games that decode and counts the ones left out', async () => {
    const logged: Error[] = [];
    FailureLog.connect((error) => logged.push(error));
    const { newBloc, source } = setup();
    // Reports through onRead before it resolves, so the bloc knows what was left out by the time
    // the games arrive. The broken game is not in the list; it is known only by its id and its
    // error.
    source.getGamesForDate.mockImplementationOnce((_date, options) => {
      options?.onRead?.({
        leftOut: [{ id: 'bad', error: new TypeError('"d.h.n" must be text') }],
        fromCache: false,
      });
      return Promise.resolve([arsenal, inter]);
    });
    const bloc = newBloc();
    bloc.add(new GamesCreated());
    await vi.advanceTimersByTimeAsync(400);
    // One broken document does not fail the day: the status is success and the error stays empty,
    // with the count as the only trace in the state.
    expect(bloc.state).toMatchObject({ status: GamesStatus.success, leftOut: 1, error: '' });
    expect(ids(bloc.state.games)).toEqual(['ars', 'int']);
    // The log gets the document's path and the decoding error, which the state does not carry.
    expect(logged[0]!.message).toContain('games/bad: TypeError: "d.h.n" must be text');

    // A whole day read again without a broken document has nothing left out.
    bloc.add(new GamesRefreshPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.leftOut).toBe(0);
  });

  it('says so when a pull could not reach the server, keeping the list', async () => {
    const { bloc, source } = await started();
    // The read succeeds, but from the cache. That is no error, so it is told as a notice beside
    // the list.
    source.getGamesForDate.mockImplementationOnce((_date, options) => {
      options?.onRead?.({ leftOut: [], fromCache: true });
      return Promise.resolve([...DAY]);
    });
    bloc.add(new GamesRefreshPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({
      status: GamesStatus.success,
      refreshing: false,
      notice: refreshedOfflineNotice,
    });
    expect(ids(bloc.state.games)).toEqual(ids(IN_ORDER));
    // The notice passes with the next state.
    bloc.add(new GamesSearchChanged('ars'));
    expect(bloc.state.notice).toBe('');
  });

  it('lists nothing for a search after a failed load', async () => {
    const { bloc, source } = await started();
    source.getGamesForDate.mockRejectedValueOnce(new Error('offline'));
    bloc.add(new GamesRefreshPressed());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new GamesSearchChanged('a'));
    // The games of the earlier good load contain plenty of texts with "a", yet none come back:
    // after a failure there is no held day to search.
    expect(bloc.state.games).toEqual([]);
    // Any state after an error that is not an error itself has no error text.
    expect(bloc.state.error).toBe('');
  });

  it('asks the server for the day on refresh, where the first load and a new date take the cache first', async () => {
    const { bloc, source } = await started();
    bloc.add(new GamesRefreshPressed());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new GamesFilterChanged(new Filter(TOMORROW, TipFilter.all)));
    await vi.advanceTimersByTimeAsync(0);
    // The expected calls stand in order: first load, refresh, new date. Only the refresh asks for
    // a fresh read.
    expect(source.getGamesForDate.mock.calls).toEqual([
      [TODAY, expect.objectContaining({ fresh: false })],
      [TODAY, expect.objectContaining({ fresh: true })],
      [TOMORROW, expect.objectContaining({ fresh: false })],
    ]);
  });

  it('a pull keeps the list while the day reloads, then shows the new day', async () => {
    const { bloc, source, states } = await started();
    const shown = ids(bloc.state.games);
    // Assigned when the mock is called and its promise is built, so it can be used only after the
    // refresh has reached the source. The exclamation mark tells the type checker to accept that.
    let finish!: (games: GameModel[]) => void;
    source.getGamesForDate.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    bloc.add(new GamesRefreshPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ status: GamesStatus.success, refreshing: true });
    expect(ids(bloc.state.games)).toEqual(shown);
    // Drops the first game, so two of three remain and the new day can be told from the one kept
    // on screen.
    finish([...DAY].slice(1));
    await vi.advanceTimersByTimeAsync(0);
    // Two states and no loading one among them, which would have replaced the list with the
    // spinner.
    expect(states.map((s) => [s.status, s.refreshing])).toEqual([
      [GamesStatus.success, true],
      [GamesStatus.success, false],
    ]);
    expect(ids(bloc.state.games)).toHaveLength(shown.length - 1);
  });

  // In the first row the games are the same as before, so a state has to be emitted for the end of
  // the refreshing alone.
  it.each([
    { name: 'an unchanged day', answer: () => Promise.resolve([...DAY]), status: GamesStatus.success },
    { name: 'a failure', answer: () => Promise.reject(new Error('offline')), status: GamesStatus.error },
  ])('a pull that brings $name ends its refreshing', async ({ answer, status }) => {
    const { bloc, source } = await started();
    source.getGamesForDate.mockImplementationOnce(answer);
    bloc.add(new GamesRefreshPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ status, refreshing: false });
  });

  it('a pull on a failed day shows the spinner as Refresh does', async () => {
    const { newBloc, source, states } = setup();
    source.getGamesForDate.mockRejectedValueOnce(new Error('offline'));
    const bloc = newBloc();
    bloc.add(new GamesCreated());
    await vi.advanceTimersByTimeAsync(400);
    // Drops the failed first load from the record, which leaves just what the pull causes.
    states.length = 0;
    bloc.add(new GamesRefreshPressed(true));
    await vi.advanceTimersByTimeAsync(0);
    // With no list to keep, the pull goes through loading, and the refreshing flag stays false
    // throughout.
    expect(states.map((s) => [s.status, s.refreshing])).toEqual([
      [GamesStatus.loading, false],
      [GamesStatus.success, false],
    ]);
  });

  it('does not reload the top games on refresh', async () => {
    const { bloc, source } = await started();
    // Ten minutes is past the five after which a resume fetches the recommended games again, so it
    // is the refresh that leaves them alone and not their age.
    vi.setSystemTime(NOW.getTime() + 10 * 60_000);
    bloc.add(new GamesRefreshPressed());
    await vi.advanceTimersByTimeAsync(0);
    expect(source.getTopGames).toHaveBeenCalledOnce();
  });
});

describe('GamesBloc a day whose read is slow', () => {
  afterEach(() => FailureLog.connect(null));

  // The wait running out is shown with the same text as an offline failure, so the tests compare
  // against that text.
  const notOnDevice = failureOfKind('offline', 'day').text;
  const seen = (states: readonly GamesState[]) => states.map((s) => [s.status, s.error, ids(s.games)]);

  /** A bloc whose first read of today settles when the test says, past the 400 ms before it. */
  async function slowFirstDay() {
    const context = setup();
    const read = deferred<GameModel[]>();
    // Holds back one read only. A second call to the source gets the normal answer at once, so the
    // call counts below tell a shared read from a new one.
    context.source.getGamesForDate.mockImplementationOnce(() => read.promise);
    const bloc = context.newBloc();
    bloc.add(new GamesCreated());
    await vi.advanceTimersByTimeAsync(400);
    return { ...context, bloc, read };
  }

  // The first row lands 1 ms before the wait is over, the second 7 seconds after it.
  it.each([
    { name: 'within the wait', lands: DAY_READ_WAIT_MS - 1, notice: false },
    { name: 'after the wait', lands: DAY_READ_WAIT_MS + 7000, notice: true },
  ])(
    'a day that lands $name replaces the spinner, or the notice shown meanwhile',
    async ({ lands, notice }) => {
      const logged: Error[] = [];
      FailureLog.connect((error) => logged.push(error));
      const { bloc, read, states } = await slowFirstDay();
      await vi.advanceTimersByTimeAsync(lands);
      read.resolve([...DAY]);
      await vi.advanceTimersByTimeAsync(0);
      // A late day first leaves the notice and then replaces it without another event. A day in
      // time leaves a single success.
      expect(seen(states)).toEqual([
        ...(notice ? [[GamesStatus.error, notOnDevice, []]] : []),
        [GamesStatus.success, '', ids(IN_ORDER)],
      ]);
      // A read that is still going is no failure for the log.
      expect(logged).toEqual([]);
      expect(bloc.state.error).toBe('');
    },
  );

  it('says the day is not on this device when the wait is over, as offline, while the read goes on', async () => {
    const { bloc, states, source } = await slowFirstDay();
    // The wait starts when the load does, after the 400 ms the helper has already passed.
    await vi.advanceTimersByTimeAsync(DAY_READ_WAIT_MS - 1);
    expect(bloc.state.status).toBe(GamesStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen(states)).toEqual([[GamesStatus.error, notOnDevice, []]]);
    expect(notOnDevice).toMatch(/^No connection: The games of this day are not on this device yet\./);
    expect(source.getGamesForDate).toHaveBeenCalledOnce();
  });

  it('Refresh on the notice waits for the read under way, and shows the notice again after the wait', async () => {
    const { bloc, read, states, source } = await slowFirstDay();
    await vi.advanceTimersByTimeAsync(DAY_READ_WAIT_MS);
    bloc.add(new GamesRefreshPressed());
    // A second full wait, counted from the refresh and not from the start of the read.
    await vi.advanceTimersByTimeAsync(DAY_READ_WAIT_MS);
    read.resolve([...DAY]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen(states)).toEqual([
      [GamesStatus.error, notOnDevice, []],
      [GamesStatus.loading, '', []],
      [GamesStatus.error, notOnDevice, []],
      [GamesStatus.success, '', ids(IN_ORDER)],
    ]);
    // Four states but one read: the refresh joined the read already under way.
    expect(source.getGamesForDate).toHaveBeenCalledOnce();
  });

  it('a read that fails after the notice shows its own failure, logged once; Refresh then reads again', async () => {
    const logged: Error[] = [];
    FailureLog.connect((error) => logged.push(error));
    const { bloc, read, source } = await slowFirstDay();
    await vi.advanceTimersByTimeAsync(DAY_READ_WAIT_MS);
    // Two requests now hang on the same read, so its failure could be logged twice if each of them
    // reported it.
    bloc.add(new GamesRefreshPressed());
    await vi.advanceTimersByTimeAsync(0);
    const refused = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    read.reject(refused);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ status: GamesStatus.error, error: fanFailure(refused, 'day').text });
    expect(logged).toEqual([refused]);

    bloc.add(new GamesRefreshPressed());
    await vi.advanceTimersByTimeAsync(0);
    // A failed read is not kept for later requests: this refresh starts a second one, which gets
    // the faked source's normal answer.
    expect(source.getGamesForDate).toHaveBeenCalledTimes(2);
    expect(bloc.state.status).toBe(GamesStatus.success);
  });

  it('another day asked for on the notice is read on its own, and the late first day is not shown', async () => {
    const { bloc, read, states, source } = await slowFirstDay();
    await vi.advanceTimersByTimeAsync(DAY_READ_WAIT_MS);
    source.getGamesForDate.mockImplementationOnce(() => Promise.resolve([]));
    bloc.add(new GamesFilterChanged(Filter.initial(TOMORROW)));
    await vi.advanceTimersByTimeAsync(0);
    read.resolve([...DAY]);
    // Goes past a whole wait once more, so a timer left over from either day would show up as an
    // extra notice.
    await vi.advanceTimersByTimeAsync(DAY_READ_WAIT_MS);
    // Tomorrow ends as an empty success although today's three games landed in between, so a late
    // answer does not reach the day on screen.
    expect(states.map((s) => [s.status, s.filter.date.getDate(), ids(s.games)])).toEqual([
      [GamesStatus.error, 17, []],
      [GamesStatus.loading, 18, []],
      [GamesStatus.success, 18, []],
    ]);
  });

  it('a slow pull keeps the list and its own spinner: no notice in its place', async () => {
    const { bloc, source } = await started();
    const read = deferred<GameModel[]>();
    source.getGamesForDate.mockImplementationOnce(() => read.promise);
    bloc.add(new GamesRefreshPressed(true));
    // Twice the wait, so the notice would have had time to appear if it applied to pulls.
    await vi.advanceTimersByTimeAsync(DAY_READ_WAIT_MS * 2);
    expect(bloc.state).toMatchObject({ status: GamesStatus.success, refreshing: true, error: '' });
    expect(ids(bloc.state.games)).toEqual(ids(IN_ORDER));
    read.resolve([...DAY]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.refreshing).toBe(false);
  });

  it('a bloc closed during the wait shows nothing more', async () => {
    const { bloc, read, states } = await slowFirstDay();
    // Closed with both the wait and the read still open. Each is then brought to its end to show
    // that neither emits.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(DAY_READ_WAIT_MS);
    read.resolve([...DAY]);
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([]);
  });
});

describe('GamesBloc search', () => {
  // The rows cover trimming and folding, a match in either team, a match in the league name,
  // spaces that come to no search, and a text found nowhere.
  it.each([
    { text: '  ARSENAL ', search: 'arsenal', listed: ['ars'] },
    { text: 'Real', search: 'real', listed: ['int', 'rma'] },
    { text: 'real madrid', search: 'real madrid', listed: ['rma'] },
    { text: 'la liga', search: 'la liga', listed: ['rma'] },
    { text: '    ', search: '', listed: ['ars', 'int', 'rma'] },
    { text: 'bayern', search: 'bayern', listed: [] },
  ])('"$text" searches "$search"', async ({ text, search, listed }) => {
    const { bloc, source } = await started();
    bloc.add(new GamesSearchChanged(text));
    // Checked straight after the event without moving the clock: a search is applied synchronously
    // to the held day and does not read again.
    expect(bloc.state.search).toBe(search);
    expect(ids(bloc.state.games)).toEqual(listed);
    expect(bloc.state.status).toBe(GamesStatus.success);
    expect(source.getGamesForDate).toHaveBeenCalledOnce();
  });

  it('folds the day for searching once its list is drawn, so the first search folds only what was typed', async () => {
    const { newBloc } = setup();
    // Not taken from the started helper, as the spy has to be in place before the day loads.
    const bloc = newBloc();
    // foldText calls normalize once per text, so the number of calls is the number of texts
    // folded.
    const normalize = vi.spyOn(String.prototype, 'normalize');
    try {
      bloc.add(new GamesCreated());
      await vi.advanceTimersByTimeAsync(400);
      expect(ids(bloc.state.games)).toEqual(ids(IN_ORDER));
      // The list is on screen and nothing is folded yet, so drawing it did not have to wait for
      // that work.
      expect(normalize).not.toHaveBeenCalled();
      await listDrawn();
      // Country, league and both teams of each of the three games.
      expect(normalize).toHaveBeenCalledTimes(12);
      bloc.add(new GamesSearchChanged('Real'));
      // One call more, for the typed text. The twelve folded texts of the day are reused.
      expect(normalize).toHaveBeenCalledTimes(13);
      expect(ids(bloc.state.games)).toEqual(['int', 'rma']);
    } finally {
      // The spy sits on the prototype shared by all strings, so it has to go even when an
      // expectation above fails.
      normalize.mockRestore();
    }
  });

  it('combines with the tip filter', async () => {
    const { bloc } = await started();
    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.btts)));
    bloc.add(new GamesSearchChanged('real'));
    // The search alone would list Inter and Real Madrid; the tip filter takes Real Madrid out.
    expect(ids(bloc.state.games)).toEqual(['int']);
  });
});

describe('GamesBloc filter change', () => {
  it('filters the held day when only the tip changes', async () => {
    const { bloc, source, states } = await started();
    // A new Date object with the same time. If days were compared by identity, this would count as
    // another date and start a load.
    bloc.add(new GamesFilterChanged(new Filter(new Date(TODAY.getTime()), TipFilter.threeStars)));
    expect(states.map((s) => [s.status, s.filter.tip, ids(s.games)])).toEqual([
      [GamesStatus.success, TipFilter.threeStars, ['rma']],
    ]);
    expect(source.getGamesForDate).toHaveBeenCalledOnce();
  });

  it('reloads for another date, even with the same tip', async () => {
    const { bloc, source, states } = await started();
    bloc.add(new GamesFilterChanged(Filter.initial(TOMORROW)));
    await vi.advanceTimersByTimeAsync(0);
    expect(source.getGamesForDate).toHaveBeenLastCalledWith(
      TOMORROW,
      expect.objectContaining({ fresh: false }),
    );
    // The loading state already has the new date but still carries the games of the old one. They
    // go when the new day arrives, which is empty in the faked source.
    expect(states.map((s) => [s.status, s.filter.date, ids(s.games)])).toEqual([
      [GamesStatus.loading, TOMORROW, ids(IN_ORDER)],
      [GamesStatus.success, TOMORROW, []],
    ]);
  });

  it('keeps the new filter when the load fails', async () => {
    const { bloc, source } = await started();
    source.getGamesForDate.mockRejectedValueOnce(new Error('offline'));
    const filter = new Filter(TOMORROW, TipFilter.goals);
    bloc.add(new GamesFilterChanged(filter));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.status).toBe(GamesStatus.error);
    // The failed day stays selected, so a refresh would ask for it again and not for the day shown
    // before.
    expect(bloc.state.filter).toEqual(filter);
  });
});

describe('GamesBloc two day changes in quick succession', () => {
  const DAY_AFTER = new Date(2025, 4, 19);
  const lateGame = makeGame({ id: 'late', kickOff: new Date(2025, 4, 19, 20), country: 'France' });

  /** A started bloc whose next two day loads (tomorrow, then the day after) settle when the test says. */
  async function twoDeferredDays() {
    const context = await started();
    const tomorrow = deferred<GameModel[]>();
    const dayAfter = deferred<GameModel[]>();
    // Chosen by date and not by call order, so each load gets its own promise however the two
    // requests are timed.
    context.source.getGamesForDate.mockImplementation((date) =>
      date.getTime() === TOMORROW.getTime() ? tomorrow.promise : dayAfter.promise,
    );
    // Added back to back, so the second change comes while the first load is still open.
    context.bloc.add(new GamesFilterChanged(Filter.initial(TOMORROW)));
    context.bloc.add(new GamesFilterChanged(Filter.initial(DAY_AFTER)));
    await vi.advanceTimersByTimeAsync(0);
    // Drops the loading states of both changes. What is recorded from here on comes from the
    // answers alone.
    context.states.length = 0;
    return { ...context, tomorrow, dayAfter };
  }

  const seen = (states: readonly GamesState[]) =>
    states.map((s) => [s.status, s.filter.date.getDate(), ids(s.games), s.error]);

  it.each([
    {
      name: 'the older day arrives first',
      settle: async (d: Awaited<ReturnType<typeof twoDeferredDays>>) => {
        d.tomorrow.resolve([arsenal]);
        await vi.advanceTimersByTimeAsync(0);
        d.dayAfter.resolve([lateGame]);
      },
    },
    {
      name: 'the older day fails first',
      settle: async (d: Awaited<ReturnType<typeof twoDeferredDays>>) => {
        d.tomorrow.reject(new Error('offline'));
        await vi.advanceTimersByTimeAsync(0);
        d.dayAfter.resolve([lateGame]);
      },
    },
    {
      name: 'the older day arrives last',
      settle: async (d: Awaited<ReturnType<typeof twoDeferredDays>>) => {
        d.dayAfter.resolve([lateGame]);
        await vi.advanceTimersByTimeAsync(0);
        // The late answer is a failure here. It must neither replace the list of the newer day nor
        // leave its error text in the state.
        d.tomorrow.reject(new Error('offline'));
      },
    },
  ])('emits only for the latest day when $name', async ({ settle }) => {
    const context = await twoDeferredDays();
    await settle(context);
    await vi.advanceTimersByTimeAsync(0);
    // Whatever the order, there is one state: the 19th with its game and no error.
    expect(seen(context.states)).toEqual([[GamesStatus.success, 19, ['late'], '']]);
  });

  it('stays loading while only the older day has arrived', async () => {
    const { bloc, tomorrow, states } = await twoDeferredDays();
    tomorrow.resolve([arsenal]);
    await vi.advanceTimersByTimeAsync(0);
    // The older answer does not emit even a further loading state.
    expect(states).toEqual([]);
    expect(bloc.state.status).toBe(GamesStatus.loading);
  });
});

describe('GamesBloc favourites', () => {
  it('empties the favourites list at once when its last game is removed', async () => {
    const { bloc, repository } = await started();
    // A toggle: the first call adds the game and the second one, below, removes it.
    repository.updateFavorites(madrid);
    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.favorite)));
    expect(ids(bloc.state.games)).toEqual(['rma']);
    repository.updateFavorites(madrid);
    // No event is added in between. The bloc follows the repository's favourites and filters again
    // by itself.
    expect(bloc.state.games).toEqual([]);
  });

  it('leaves the list alone under any other tip', async () => {
    const { bloc, repository, states } = await started();
    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.winner)));
    states.length = 0;
    // Two changes to the favourites, neither of which may cause a state, since this tip does not
    // depend on them.
    repository.updateFavorites(arsenal);
    repository.updateFavorites(madrid);
    expect(states).toEqual([]);
  });

  it('lists what survived the start-up purge and follows each toggle into the store', async () => {
    // Holds the favourites as the store saves them, under one key, as kick-off times in
    // milliseconds by game id.
    const port = {
      loadAll: () =>
        Promise.resolve(
          new Map<string, unknown>([
            // Kick-off three days back: purged at start. The other two stay.
            [
              '_favorites',
              {
                old: new Date(2025, 4, 14, 20).getTime(),
                ars: arsenal.time.getTime(),
                int: inter.time.getTime(),
              },
            ],
          ]),
        ),
      set: vi.fn<KeyValuePort['set']>(() => Promise.resolve()),
      remove: vi.fn<KeyValuePort['remove']>(() => Promise.resolve()),
    } satisfies KeyValuePort;
    const store = await StorageProvider.create(port);
    const { bloc, repository } = await started({ store });
    // The day of the old game was never loaded, so the purge can go by the saved kick-off time
    // alone.
    expect([...repository.favoriteGames.keys()]).toEqual(['ars', 'int']);

    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.favorite)));
    expect(ids(bloc.state.games)).toEqual(['ars', 'int']);
    repository.updateFavorites(madrid);
    repository.updateFavorites(arsenal);
    // In the order of the day, Inter at 18 and Real Madrid at 21, and not in the order they were
    // marked.
    expect(ids(bloc.state.games)).toEqual(['int', 'rma']);
    // The whole map is written again after a toggle, and the removed game is missing from it.
    expect(port.set).toHaveBeenLastCalledWith('_favorites', {
      int: inter.time.getTime(),
      rma: madrid.time.getTime(),
    });
  });
});

describe('GamesBloc recommended games', () => {
  it('reloads them on resume, applying the new ones from the next filtering', async () => {
    const { bloc, source, states } = await started();
    expect(source.getTopGames).toHaveBeenCalledOnce();
    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.recommended)));
    // None of the day's games were recommended by the first fetch, so whatever is listed later
    // must come from the second.
    expect(bloc.state.games).toEqual([]);

    // Five minutes after the first fetch, which came 400 ms after start.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    source.getTopGames.mockResolvedValueOnce(new Map([['int', 1]]));
    states.length = 0;
    bloc.add(new GamesResumed());
    await vi.advanceTimersByTimeAsync(0);
    expect(source.getTopGames).toHaveBeenCalledTimes(2);
    // The new recommended games are held but not shown yet, so the list does not change under the
    // user on returning to the page.
    expect(states).toEqual([]);

    bloc.add(new GamesSearchChanged(''));
    // This search filters the day again and picks up the new games. Inter contains an "i", so the
    // search itself does not hide it.
    bloc.add(new GamesSearchChanged('i'));
    expect(ids(bloc.state.games)).toEqual(['int']);
  });

  it('does not reload them on resume within 5 minutes', async () => {
    const { bloc, source } = await started();
    // One minute short of the limit, and the date is set without firing any timers.
    vi.setSystemTime(NOW.getTime() + 4 * 60_000);
    bloc.add(new GamesResumed());
    await vi.advanceTimersByTimeAsync(0);
    expect(source.getTopGames).toHaveBeenCalledOnce();
  });
});

describe('GamesBloc game selection', () => {
  it('logs view_game only for a game that is not the selected one', async () => {
    const { bloc, repository, handle } = await started();
    // A function, so each check reads the events logged up to that moment.
    const viewed = () => handle.events.map((e) => e.params?.['teams']);

    bloc.add(new GamesGameSelected(arsenal));
    bloc.add(new GamesGameSelected(arsenal));
    expect(viewed()).toEqual(['Arsenal - Newcastle']);
    expect(repository.selectedGame).toBe(arsenal);

    bloc.add(new GamesGameSelected(madrid));
    // Arsenal was viewed before but is no longer the selected game, so it is logged again. Only
    // the current selection is compared, not the earlier ones.
    bloc.add(new GamesGameSelected(arsenal));
    expect(viewed()).toEqual(['Arsenal - Newcastle', 'Real Madrid - Betis', 'Arsenal - Newcastle']);
    expect(handle.events.every((e) => e.name === 'view_game')).toBe(true);
  });

  it('compares the selection by value', async () => {
    const { bloc, handle } = await started();
    bloc.add(new GamesGameSelected(arsenal));
    // A separate object with the same fields. Compared by identity it would count as another game
    // and be logged a second time.
    bloc.add(
      new GamesGameSelected(
        makeGame({
          id: 'ars',
          kickOff: at(13),
          country: 'England',
          home: 'Arsenal',
          away: 'Newcastle',
          tip: 11,
          stars: 2,
        }),
      ),
    );
    expect(handle.events).toHaveLength(1);
  });
});

describe('GamesBloc close', () => {
  it('selects nothing and stops following the favourites', async () => {
    const { bloc, repository, states } = await started();
    bloc.add(new GamesFilterChanged(new Filter(TODAY, TipFilter.favorite)));
    bloc.add(new GamesGameSelected(arsenal));
    const selections: (GameModel | null)[] = [];
    repository.selectedGameStream.subscribe((game) => selections.push(game));
    states.length = 0;

    bloc.close();
    // The stream gives a new subscriber its current value, hence the first entry; the null comes
    // from closing.
    expect(selections).toEqual([arsenal, null]);
    // Would change the list under the favourites tip if the bloc were still listening.
    repository.updateFavorites(arsenal);
    expect(states).toEqual([]);
  });

  it('lets go of the favourites stream', () => {
    // The stream is built here and not taken from a repository, since the subject's observed flag
    // tells directly whether anyone is still subscribed.
    const favorites = new BehaviorSubject<ReadonlyMap<string, number>>(new Map());
    // A plain object is enough, as the bloc asks only for this interface and not for the whole
    // GamesRepository.
    const repository: GamesListRepository = {
      gamesByDate: GamesByDateModel.initial(TODAY),
      loadGamesForDate: () => Promise.resolve(null),
      loadTopGames: () => Promise.resolve(),
      selectGame: vi.fn(),
      selectedGame: null,
      favoriteGames: favorites.value,
      favoriteGamesStream: favorites,
      topGames: new Map(),
    };
    const bloc = new GamesBloc(repository, { viewGame: vi.fn() });
    // No event has been added, so the subscription is made in the constructor. A bloc that is
    // never started must therefore be closed as well.
    expect(favorites.observed).toBe(true);
    bloc.close();
    expect(favorites.observed).toBe(false);
    // Closing clears the selection even though no game was selected through this bloc.
    expect(repository.selectGame).toHaveBeenCalledExactlyOnceWith(null);
  });
});
