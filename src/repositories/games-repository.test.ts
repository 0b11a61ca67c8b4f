/*
 * Pins down how GamesRepository moves between days, selections, favourites and top games, with a
 * fake source and a fake store standing in for the network and the device. A test queues answers
 * on the source, calls the repository, then compares the held values, the published ones and the
 * number of reads. Deferred promises keep a read open so that calls can overlap in a chosen order,
 * and a faked clock decides what counts as recent. Queued answers are used up in call order, so
 * the order of calls in a test decides which load gets which games.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '@/common/calendar-day';
import type { GameModel } from '@/models/games/game-model';
import { deferred } from '@/test/deferred';
import { fakeFavoritesStore, fakeGamesSource, makeGame } from '@/test/games-fakes';
import { GamesRepository } from './games-repository';

/**
 * Month 4 is May, since Date counts months from zero. The parts are local time, as in the
 * kick-offs below, so the gaps between them and this moment don't depend on the machine's time
 * zone.
 */
const NOW = new Date(2025, 4, 17, 18, 0);
const TODAY = CalendarDay.of(new Date(2025, 4, 17));
const TOMORROW = CalendarDay.of(new Date(2025, 4, 18));
const MINUTE = 60_000;

/**
 * A new source, store and repository for each call, so no load, selection or call count carries
 * over between tests. No day has been loaded yet when this returns, which the tests of warm reads
 * and of openGame's wait rely on.
 */
function setup(favorites: ReadonlyMap<string, number> = new Map()) {
  const source = fakeGamesSource();
  const store = fakeFavoritesStore(favorites);
  const repository = new GamesRepository(source, store);
  return { source, store, repository };
}

/** Every value a stream publishes after the replayed one. */
function published<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T[] {
  const values: T[] = [];
  // The first value is taken for the replay and dropped, so this fits only streams that hand over
  // their current value on subscribing; with another stream the first real change would go
  // missing. The returned array stays subscribed and keeps filling, so a test can take it early
  // and compare it after later calls.
  let replayed = false;
  stream.subscribe((value) => {
    if (replayed) values.push(value);
    replayed = true;
  });
  return values;
}

async function loaded(games: GameModel[], date = TODAY) {
  const context = setup();
  // The queued answer is used up by the load below. A later read in the same test needs its own
  // answer, and the source's call count already stands at one when the context is returned.
  context.source.getGamesForDate.mockResolvedValueOnce(games);
  await context.repository.loadGamesForDate(date);
  return context;
}

beforeEach(() => {
  // Faking the timers also replaces Date, so the time stands still at NOW until a test sets it.
  // Promises still settle on their own.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Runs after a failed test too, so the stopped clock can't leak into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('GamesRepository start', () => {
  it('holds today with no games, no selection and the stored favourites', () => {
    // Nothing is called between construction and the checks, so the stored favourites must already
    // be published once the constructor returns.
    const { repository } = setup(new Map([['g1', 1]]));
    expect(repository.gamesByDate.date).toEqual(TODAY.start);
    expect(repository.gamesByDate.games.size).toBe(0);
    expect(repository.selectedGame).toBeNull();
    expect(repository.favoriteGames).toEqual(new Map([['g1', 1]]));
    expect(repository.topGames.size).toBe(0);
  });
});

describe('GamesRepository.loadGamesForDate', () => {
  it('holds the day sorted, keyed by id', async () => {
    const { repository, source } = await loaded([
      makeGame({ id: 'spain', kickOff: new Date(2025, 4, 17, 20), country: 'Spain', leagueId: 140 }),
      makeGame({ id: 'italy', kickOff: new Date(2025, 4, 17, 18), country: 'Italy', leagueId: 135 }),
      makeGame({ id: 'eng39', kickOff: new Date(2025, 4, 17, 20), country: 'England', leagueId: 39 }),
      makeGame({ id: 'eng40', kickOff: new Date(2025, 4, 17, 20), country: 'England', leagueId: 40 }),
    ]);
    // Matched loosely because the options carry more than the flag: readDay also passes an onRead
    // callback that a test can't name.
    expect(source.getGamesForDate).toHaveBeenCalledWith(TODAY, expect.objectContaining({ fresh: false }));
    // Italy comes first by its 18:00 kick-off. The other three share 20:00, so the country decides
    // and England goes before Spain; the two English games then fall to the league id, 39 before
    // 40.
    expect([...repository.gamesByDate.games.keys()]).toEqual(['italy', 'eng39', 'eng40', 'spain']);
  });

  it('holds the new date with no games while loading and clears the selection once', async () => {
    const { repository, source } = await loaded([makeGame({ id: 'a' })]);
    repository.selectGame('a');
    const selections = published(repository.selectedGameStream);
    // Keeping the read open makes the state in between visible. The three checks after the call
    // run without an await, so the new date, the empty day and the cleared selection must be set
    // synchronously, before the source answers.
    const pending = deferred<GameModel[]>();
    source.getGamesForDate.mockReturnValueOnce(pending.promise);

    const load = repository.loadGamesForDate(TOMORROW);
    expect(repository.gamesByDate.date).toEqual(TOMORROW.start);
    expect(repository.gamesByDate.games.size).toBe(0);
    expect(selections).toEqual([null]);

    pending.resolve([makeGame({ id: 'b', kickOff: new Date(2025, 4, 18, 12) })]);
    await load;
    expect([...repository.gamesByDate.games.keys()]).toEqual(['b']);
    // Nothing was selected any more, so the next load publishes no second empty selection.
    source.getGamesForDate.mockResolvedValueOnce([]);
    await repository.loadGamesForDate(TODAY);
    expect(selections).toEqual([null]);
  });

  it('passes a failure on and leaves the new date empty', async () => {
    const { repository, source } = await loaded([makeGame({ id: 'a' })]);
    const failure = new TypeError('"d.h.n" must be text');
    source.getGamesForDate.mockRejectedValueOnce(failure);
    // The very same error object has to come through, not a wrapped copy.
    await expect(repository.loadGamesForDate(TOMORROW)).rejects.toBe(failure);
    // The date moved when the load began and stays moved after the failure. The games of the day
    // before are not brought back, so they can't appear under the wrong date.
    expect(repository.gamesByDate.date).toEqual(TOMORROW.start);
    expect(repository.gamesByDate.games.size).toBe(0);
  });

  describe('overlapping loads: the day asked for last wins', () => {
    const todayGame = makeGame({ id: 'today' });
    const tomorrowGame = makeGame({ id: 'tomorrow', kickOff: new Date(2025, 4, 18, 15) });

    it.each([
      { name: 'the older completes last', olderFirst: false },
      { name: 'the older completes first', olderFirst: true },
    ])('$name', async ({ olderFirst }) => {
      const { repository, source } = setup();
      const older = deferred<GameModel[]>();
      const newer = deferred<GameModel[]>();
      // Answers are handed out in call order: the first promise goes to the load of TODAY, the
      // second to the load of TOMORROW, whichever of them settles first.
      source.getGamesForDate.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      const olderLoad = repository.loadGamesForDate(TODAY);
      const newerLoad = repository.loadGamesForDate(TOMORROW);

      if (olderFirst) {
        older.resolve([todayGame]);
        // An overtaken load resolves to null instead of failing, which lets its caller tell "no
        // longer wanted" from an error. The day still has to be empty here, because it already
        // stands for TOMORROW and today's game must not slip in.
        await expect(olderLoad).resolves.toBeNull();
        expect(repository.gamesByDate.games.size).toBe(0);
        newer.resolve([tomorrowGame]);
        expect(await newerLoad).toBe(repository.gamesByDate);
      } else {
        newer.resolve([tomorrowGame]);
        // The winning load answers with the held day object itself, so its caller and the
        // repository share one value.
        expect(await newerLoad).toBe(repository.gamesByDate);
        older.resolve([todayGame]);
        await expect(olderLoad).resolves.toBeNull();
      }
      expect(repository.gamesByDate.date).toEqual(TOMORROW.start);
      expect([...repository.gamesByDate.games.keys()]).toEqual(['tomorrow']);
    });

    it('the same day asked again while it loads joins that load, fresh or not', async () => {
      const { repository, source } = setup();
      const first = deferred<GameModel[]>();
      // The second answer carries a different game on purpose, though the date asked for is the
      // same. If the joined call started a read of its own, the day would show 'tomorrow' instead
      // of 'today'.
      source.getGamesForDate.mockReturnValueOnce(first.promise).mockResolvedValueOnce([tomorrowGame]);
      const firstLoad = repository.loadGamesForDate(TODAY);
      // Asking for fresh data doesn't force a second read while one for that day is still out.
      // Both callers get the held day, unlike two loads of different days, where the older one
      // gets null.
      const joined = repository.loadGamesForDate(TODAY, { fresh: true });
      first.resolve([todayGame]);
      expect(await firstLoad).toBe(repository.gamesByDate);
      expect(await joined).toBe(repository.gamesByDate);
      expect(source.getGamesForDate).toHaveBeenCalledOnce();
      expect([...repository.gamesByDate.games.keys()]).toEqual(['today']);

      // Once it has ended, the day is read again.
      await repository.loadGamesForDate(TODAY);
      expect(source.getGamesForDate).toHaveBeenCalledTimes(2);
      expect([...repository.gamesByDate.games.keys()]).toEqual(['tomorrow']);
    });

    it('a joined load fails for its last asker alone; the earlier ones answer null', async () => {
      const { repository, source } = setup();
      const read = deferred<GameModel[]>();
      source.getGamesForDate.mockReturnValueOnce(read.promise);
      const earlier = repository.loadGamesForDate(TODAY);
      const later = repository.loadGamesForDate(TODAY);
      const failure = new Error('unavailable');
      read.reject(failure);
      // Success is shared by the joined callers, but a failure is reported once, to the last one
      // who asked. Otherwise a single failed read would surface as two errors.
      await expect(earlier).resolves.toBeNull();
      await expect(later).rejects.toBe(failure);
    });

    it("the older one's failure ends as overtaken and leaves the newer day alone", async () => {
      const { repository, source } = setup();
      const older = deferred<GameModel[]>();
      source.getGamesForDate.mockReturnValueOnce(older.promise).mockResolvedValueOnce([tomorrowGame]);
      const olderLoad = repository.loadGamesForDate(TODAY);
      await repository.loadGamesForDate(TOMORROW);
      // The failure comes after the newer day is already in place. It must neither reach the older
      // caller as an error nor empty the day that replaced it.
      older.reject(new Error('unavailable'));
      await expect(olderLoad).resolves.toBeNull();
      expect(repository.gamesByDate.date).toEqual(TOMORROW.start);
      expect([...repository.gamesByDate.games.keys()]).toEqual(['tomorrow']);
    });
  });
});

describe('GamesRepository.warmHeldDay', () => {
  const todayGame = makeGame({ id: 'today' });
  const tomorrowGame = makeGame({ id: 'tomorrow', kickOff: new Date(2025, 4, 18, 15) });

  it('reads the held day at once, and its load takes that read instead of reading again', async () => {
    const { repository, source } = setup();
    const pending = deferred<GameModel[]>();
    source.getGamesForDate.mockReturnValueOnce(pending.promise);
    repository.warmHeldDay();
    // Warming twice must not read twice: the second call finds the first read still out.
    repository.warmHeldDay();
    expect(source.getGamesForDate).toHaveBeenCalledExactlyOnceWith(
      TODAY,
      expect.objectContaining({ fresh: false }),
    );
    // The warm read holds nothing yet: the day is the load's to set.
    expect(repository.gamesByDate.games.size).toBe(0);

    const load = repository.loadGamesForDate(TODAY);
    pending.resolve([todayGame]);
    expect(await load).toBe(repository.gamesByDate);
    expect([...repository.gamesByDate.games.keys()]).toEqual(['today']);
    expect(source.getGamesForDate).toHaveBeenCalledOnce();

    // Used up: the next load of the same day reads again.
    source.getGamesForDate.mockResolvedValueOnce([todayGame]);
    await repository.loadGamesForDate(TODAY);
    expect(source.getGamesForDate).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'another day', loads: [{ date: TOMORROW, fresh: false }], reads: 2, held: 'tomorrow' },
    {
      name: 'a fresh read of the same day',
      loads: [{ date: TODAY, fresh: true }],
      reads: 2,
      held: 'tomorrow',
    },
    {
      name: 'the same day after another load was asked',
      loads: [
        { date: TOMORROW, fresh: false },
        { date: TODAY, fresh: false },
      ],
      reads: 3,
      held: 'tomorrow',
    },
  ])('is not taken by $name', async ({ loads, reads, held }) => {
    const { repository, source } = setup();
    // The warm read gets today's game and each later read gets tomorrow's, whatever date is asked.
    // Holding 'tomorrow' at the end therefore proves that the warm answer was not used, even in
    // the rows that finish on TODAY.
    source.getGamesForDate.mockResolvedValueOnce([todayGame]).mockResolvedValue([tomorrowGame]);
    repository.warmHeldDay();
    for (const { date, fresh } of loads) await repository.loadGamesForDate(date, { fresh });
    // The count includes the warm read. In the last row that makes one warm read plus two loads,
    // so 3: the load of TOMORROW discards the warm read, and the load of TODAY has to read again.
    expect(source.getGamesForDate).toHaveBeenCalledTimes(reads);
    // The slice drops the warm call, leaving one read per load, in order and with the flag each
    // load asked for.
    expect(
      source.getGamesForDate.mock.calls.slice(1).map(([date, options]) => [date, options?.fresh]),
    ).toEqual(loads.map(({ date, fresh }) => [date, fresh]));
    expect([...repository.gamesByDate.games.keys()]).toEqual([held]);
  });

  it("passes the warm read's failure to the load that takes it, as its own read's would be", async () => {
    const { repository, source } = setup();
    const failure = new TypeError('"d.h.n" must be text');
    source.getGamesForDate.mockRejectedValueOnce(failure);
    repository.warmHeldDay();
    // Lets the warm read fail while no load is waiting for it. The rejection has to be held
    // quietly until a load takes it, as Vitest reports an unhandled one as an error of the run.
    await vi.advanceTimersByTimeAsync(0);
    await expect(repository.loadGamesForDate(TODAY)).rejects.toBe(failure);
    // Still one read: the load takes over the failed one and doesn't try again by itself.
    expect(source.getGamesForDate).toHaveBeenCalledOnce();
    expect(repository.gamesByDate.date).toEqual(TODAY.start);
    expect(repository.gamesByDate.games.size).toBe(0);
  });

  it('reads nothing when the held day already has its games', async () => {
    const { repository, source } = await loaded([todayGame]);
    repository.warmHeldDay();
    expect(source.getGamesForDate).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'reads a held day the device holds whole', onDevice: true, reads: 1 },
    { name: 'leaves a held day that needs the server to its load', onDevice: false, reads: 0 },
  ])('from the device only: $name', async ({ onDevice, reads }) => {
    const { repository, source } = setup();
    // Answers true for TODAY alone, so asking about a wrong day would show up as a missing read in
    // the first row.
    source.isDayOnDevice.mockImplementation((day) => onDevice && day.equals(TODAY));
    source.getGamesForDate.mockResolvedValue([todayGame]);
    repository.warmHeldDayFromDevice();
    expect(source.getGamesForDate).toHaveBeenCalledTimes(reads);
    await repository.loadGamesForDate(TODAY);
    // Both rows end at one read in total. Either the load takes over the warm one, or nothing was
    // warmed and the load makes its own.
    expect(source.getGamesForDate).toHaveBeenCalledOnce();
  });
});

describe('GamesRepository.loadTopGames', () => {
  const top = new Map([['g1', 1]]);

  it('fetches on the first call after construction', async () => {
    const { repository, source } = setup();
    source.getTopGames.mockResolvedValueOnce(top);
    await repository.loadTopGames();
    expect(repository.topGames).toEqual(top);
  });

  it.each([
    { after: 4 * MINUTE + 59_999, fetches: false },
    { after: 5 * MINUTE, fetches: true },
    { after: 0, fetches: false },
    // A clock set back counts as too soon.
    { after: -10 * MINUTE, fetches: false },
  ])('fetches again $after ms after a successful fetch: $fetches', async ({ after, fetches }) => {
    const { repository, source } = setup();
    await repository.loadTopGames();
    vi.setSystemTime(NOW.getTime() + after);
    await repository.loadTopGames();
    expect(source.getTopGames).toHaveBeenCalledTimes(fetches ? 2 : 1);
  });

  it('counts the 5 minutes from the fetch that succeeded, not the calls between', async () => {
    const { repository, source } = setup();
    await repository.loadTopGames();
    vi.setSystemTime(NOW.getTime() + 3 * MINUTE);
    // This call comes too soon to fetch and must not move the starting point. If it did, only 2
    // minutes would have passed at the last call and the count would stay at 1.
    await repository.loadTopGames();
    vi.setSystemTime(NOW.getTime() + 5 * MINUTE);
    await repository.loadTopGames();
    expect(source.getTopGames).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous games after a failure and retries at the next call', async () => {
    const { repository, source } = setup();
    source.getTopGames.mockResolvedValueOnce(top);
    await repository.loadTopGames();
    vi.setSystemTime(NOW.getTime() + 5 * MINUTE);
    source.getTopGames.mockRejectedValueOnce(new Error('offline'));
    // The failure is swallowed, so callers need no error handling and the old games stay in view.
    await expect(repository.loadTopGames()).resolves.toBeUndefined();
    expect(repository.topGames).toEqual(top);

    const fresh = new Map([['g2', 1]]);
    source.getTopGames.mockResolvedValueOnce(fresh);
    await repository.loadTopGames();
    // The clock hasn't moved since the failed call, so a third fetch shows that a failure doesn't
    // start a new 5-minute wait.
    expect(source.getTopGames).toHaveBeenCalledTimes(3);
    expect(repository.topGames).toEqual(fresh);
  });
});

describe('GamesRepository.selectGame', () => {
  it('publishes the held game, also when it is already selected', async () => {
    // A finished game is not refetched on selection, so the two publications below can come only
    // from the two calls.
    const game = makeGame({ id: 'a', finished: true });
    const { repository } = await loaded([game]);
    const selections = published(repository.selectedGameStream);
    repository.selectGame('a');
    repository.selectGame('a');
    expect(selections).toEqual([game, game]);
    expect(repository.selectedGame).toBe(game);
  });

  it.each([{ id: 'unknown' }, { id: undefined }, { id: null }])(
    'publishes nothing as the selection for $id',
    async ({ id }) => {
      const { repository } = await loaded([makeGame({ id: 'a', finished: true })]);
      repository.selectGame('a');
      const selections = published(repository.selectedGameStream);
      repository.selectGame(id);
      expect(selections).toEqual([null]);
      expect(repository.selectedGame).toBeNull();
    },
  );

  it.each([
    { name: 'kicked off 121 minutes ago', minutesAgo: 121, finished: false, refetches: true },
    { name: 'kicked off exactly 120 minutes ago', minutesAgo: 120, finished: false, refetches: false },
    {
      name: 'kicked off 120 minutes 59 seconds ago',
      minutesAgo: 120 + 59 / 60,
      finished: false,
      refetches: false,
    },
    { name: 'kicks off later', minutesAgo: -30, finished: false, refetches: false },
    { name: 'is finished, long ago', minutesAgo: 600, finished: true, refetches: false },
  ])('refetches a game that $name: $refetches', async ({ minutesAgo, finished, refetches }) => {
    // A negative value puts the kick-off ahead of the clock: -30 gives 18:30, half an hour after
    // NOW.
    const kickOff = new Date(NOW.getTime() - minutesAgo * MINUTE);
    const { repository, source } = await loaded([makeGame({ id: 'a', kickOff, finished })]);
    repository.selectGame('a');
    expect(source.getGameById.mock.calls).toEqual(refetches ? [['a']] : []);
  });

  describe('refetch', () => {
    // Kicked off at 15:00 and not finished, so selecting it triggers a refetch. The other game
    // starts at 19:00, so selecting that one asks for nothing and leaves the single queued answer
    // to this one.
    const kickOff = new Date(NOW.getTime() - 180 * MINUTE);
    const held = makeGame({ id: 'a', kickOff });
    const other = makeGame({ id: 'b', kickOff: new Date(NOW.getTime() + 60 * MINUTE) });
    const fresh = makeGame({ id: 'a', kickOff, finished: true });

    async function selectedWithRefetch(answer: Promise<GameModel>) {
      const context = await loaded([held, other]);
      context.source.getGameById.mockReturnValueOnce(answer);
      context.repository.selectGame('a');
      // Subscribing after the selection makes the held game the dropped replay. What the list then
      // collects comes from the refetch or from later calls in the test.
      return { ...context, selections: published(context.repository.selectedGameStream) };
    }

    it('publishes a changed record and puts it in its place in the day', async () => {
      const { repository, selections } = await selectedWithRefetch(Promise.resolve(fresh));
      // selectGame hands back no promise to wait for, so the pending work is run to its end here
      // before anything is checked.
      await vi.runAllTimersAsync();
      expect(selections).toEqual([fresh]);
      expect(repository.selectedGame).toBe(fresh);
      expect([...repository.gamesByDate.games.values()]).toEqual([fresh, other]);
    });

    it('publishes nothing and keeps the day for an equal record', async () => {
      const { repository, selections } = await selectedWithRefetch(
        Promise.resolve(makeGame({ id: 'a', kickOff })),
      );
      const day = repository.gamesByDate;
      await vi.runAllTimersAsync();
      expect(selections).toEqual([]);
      expect(repository.gamesByDate).toBe(day);
    });

    it('swallows a failure', async () => {
      const { repository, selections } = await selectedWithRefetch(Promise.reject(new Error('offline')));
      const day = repository.gamesByDate;
      await vi.runAllTimersAsync();
      expect(selections).toEqual([]);
      expect(repository.gamesByDate).toBe(day);
      expect(repository.selectedGame).toBe(held);
    });

    it('updates the day but not the selection when another game was selected meanwhile', async () => {
      const answer = deferred<GameModel>();
      const { repository, selections } = await selectedWithRefetch(answer.promise);
      // The selection moves on while the refetch of 'a' is still out. The late answer may update
      // the day, but publishing it as the selection would pull the user back to a game they had
      // left.
      repository.selectGame('b');
      answer.resolve(fresh);
      await vi.runAllTimersAsync();
      expect(selections).toEqual([other]);
      expect(repository.gamesByDate.games.get('a')).toBe(fresh);
    });

    it('leaves a day that no longer holds the game alone', async () => {
      const answer = deferred<GameModel>();
      const { repository, source, selections } = await selectedWithRefetch(answer.promise);
      const tomorrowGame = makeGame({ id: 'c', kickOff: new Date(2025, 4, 18, 12) });
      source.getGamesForDate.mockResolvedValueOnce([tomorrowGame]);
      await repository.loadGamesForDate(TOMORROW);
      const day = repository.gamesByDate;

      answer.resolve(fresh);
      await vi.runAllTimersAsync();
      // The late record of 'a' belongs to the day before, so it must not be added to TOMORROW. The
      // same day object shows that nothing was republished, and the one null in the selections
      // comes from the day load.
      expect(repository.gamesByDate).toBe(day);
      expect([...repository.gamesByDate.games.keys()]).toEqual(['c']);
      expect(selections).toEqual([null]);
    });
  });
});

describe('GamesRepository.updateFavorites', () => {
  it('toggles, publishing and saving each time', () => {
    const kickOff = new Date(2025, 4, 17, 21, 30);
    const game = makeGame({ id: 'a', kickOff });
    const { repository, store } = setup(new Map([['old', 5]]));
    const values = published(repository.favoriteGamesStream);

    repository.updateFavorites(game);
    expect(repository.favoriteGames).toEqual(
      new Map([
        ['old', 5],
        ['a', kickOff.getTime()],
      ]),
    );
    repository.updateFavorites(game);
    expect(repository.favoriteGames).toEqual(new Map([['old', 5]]));

    // The first published map must still hold 'a' after the second toggle removed it, which fails
    // if one map is changed in place and published twice.
    expect(values).toEqual([
      new Map([
        ['old', 5],
        ['a', kickOff.getTime()],
      ]),
      new Map([['old', 5]]),
    ]);
    expect(store.saveFavoriteGames).toHaveBeenCalledTimes(2);
    expect(store.stored).toEqual(new Map([['old', 5]]));
  });

  it('publishes a new map each time, so a listener can keep the previous one', () => {
    const { repository } = setup();
    const before = repository.favoriteGames;
    repository.updateFavorites(makeGame({ id: 'a' }));
    expect(before.size).toBe(0);
    expect(repository.favoriteGames).not.toBe(before);
  });
});

describe('GamesRepository.getGameAiInfo', () => {
  it("asks for the game's id and hands back the answer", async () => {
    const { repository, source } = setup();
    source.getGameAiInfo.mockResolvedValueOnce('A tight game.');
    await expect(repository.getGameAiInfo(makeGame({ id: 'a' }))).resolves.toBe('A tight game.');
    expect(source.getGameAiInfo).toHaveBeenCalledWith('a');
  });
});

describe('GamesRepository.openGame', () => {
  it('selects the held record when the loaded day has the game, reading nothing more', async () => {
    const game = makeGame({ id: 'a', finished: true });
    const { repository, source } = await loaded([game]);
    await expect(repository.openGame('a')).resolves.toBe(true);
    expect(repository.selectedGame).toBe(game);
    // The game is finished, so selecting it starts no refetch either, and a call here could only
    // be a needless read.
    expect(source.getGameById).not.toHaveBeenCalled();
  });

  it('reads a game of another day on its own and selects it, leaving the held day as it is', async () => {
    const { repository, source } = await loaded([makeGame({ id: 'a', finished: true })]);
    // Starts after NOW, so selecting it brings no second read. It must not be put into the held
    // day, which stands for another date.
    const other = makeGame({ id: 'b', kickOff: TOMORROW.start });
    source.getGameById.mockResolvedValueOnce(other);
    await expect(repository.openGame('b')).resolves.toBe(true);
    expect(source.getGameById).toHaveBeenCalledWith('b');
    expect(repository.selectedGame).toBe(other);
    expect([...repository.gamesByDate.games.keys()]).toEqual(['a']);
  });

  it('changes nothing when the game cannot be read', async () => {
    const { repository } = await loaded([makeGame({ id: 'a', finished: true })]);
    repository.selectGame('a');
    const held = repository.selectedGame;
    await expect(repository.openGame('gone')).resolves.toBe(false);
    expect(repository.selectedGame).toBe(held);
  });

  it("waits for the first day load, which would otherwise clear the game's selection", async () => {
    const { repository, source } = setup();
    const game = makeGame({ id: 'a', finished: true });
    const day = deferred<GameModel[]>();
    source.getGamesForDate.mockReturnValueOnce(day.promise);
    let opened: boolean | undefined;
    // The result is collected through a callback because awaiting here would hang: openGame waits
    // for a load that this test starts only further down.
    void repository.openGame('a').then((result) => (opened = result));
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toBeUndefined();

    const loading = repository.loadGamesForDate(TODAY);
    day.resolve([game]);
    await loading;
    await vi.advanceTimersByTimeAsync(0);
    // The load clears the selection when it begins, so the game has to be selected after it ends;
    // it is then found in the loaded day.
    expect(opened).toBe(true);
    expect(repository.selectedGame).toBe(game);
  });

  it('goes ahead once the first day load has failed', async () => {
    const { repository, source } = setup();
    source.getGamesForDate.mockRejectedValueOnce(new Error('offline'));
    // A failed first load ends the wait just as a successful one does; otherwise openGame would
    // never answer while the day can't be read. The day is empty, so the game is read by its id.
    await expect(repository.loadGamesForDate(TODAY)).rejects.toThrow('offline');
    const game = makeGame({ id: 'a' });
    source.getGameById.mockResolvedValueOnce(game);
    await expect(repository.openGame('a')).resolves.toBe(true);
    expect(repository.selectedGame).toBe(game);
  });
});
