/*
 * Checks how GameInfoBloc follows the repository's selected game and toggles favourites, using a
 * real GamesRepository over a faked source and store. setup() loads one day of games, and its
 * make() then creates a bloc, records what it emits and sends GameInfoCreated. A selection made
 * before make() therefore tests the starting state, one made afterwards tests the following. Time
 * stands at NOW, so a game's kick-off decides whether it counts as still to come or as over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { GamesRepository } from '@/repositories/games-repository';
import { gameDocument } from '@/test/game-documents';
import { fakeFavoritesStore, fakeGamesSource, makeGame } from '@/test/games-fakes';
import { GameInfoBloc } from './game-info-bloc';
import { GameInfoCreated, GameInfoFavoritePressed } from './game-info-event';
import type { GameInfoState } from './game-info-state';
import { CalendarDay } from '@/common/calendar-day';

/**
 * Months count from zero, so this is 17 May 2025, 18:00: two hours before the kick-off of first
 * and three before that of second.
 */
const NOW = new Date(2025, 4, 17, 18, 0);
const TODAY = new Date(2025, 4, 17);
const MINUTE = 60_000;

const first = makeGame({ id: 'g1', kickOff: new Date(2025, 4, 17, 20, 0), home: 'Arsenal', away: 'Chelsea' });
const second = makeGame({ id: 'g2', kickOff: new Date(2025, 4, 17, 21, 0), home: 'Lazio', away: 'Roma' });

/**
 * Loads the day before returning, so the games can be selected by id right away. The bloc is left
 * to make(), which lets a test select a game before any bloc exists.
 */
async function setup(options: { games?: GameModel[]; favorites?: ReadonlyMap<string, number> } = {}) {
  const source = fakeGamesSource();
  const store = fakeFavoritesStore(options.favorites);
  const repository = new GamesRepository(source, store);
  source.getGamesForDate.mockResolvedValueOnce(options.games ?? [first, second]);
  await repository.loadGamesForDate(CalendarDay.of(TODAY));
  const analytics = { favoriteGame: vi.fn<(game: GameModel) => void>() };
  // The listener is attached before GameInfoCreated is added, so a state emitted by that event
  // would show up in states.
  const make = () => {
    const bloc = new GameInfoBloc(repository, analytics);
    const states: GameInfoState[] = [];
    bloc.listen((state) => states.push(state));
    bloc.add(new GameInfoCreated());
    return { bloc, states };
  };
  return { source, store, repository, analytics, make };
}

beforeEach(() => {
  // The fake timers replace Date as well, which is what lets setSystemTime fix the hour.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('GameInfoBloc start', () => {
  // Columns: case name, id selected before the bloc exists, stored favourites by id, then the
  // expected game id and flag. The last row makes sure the flag belongs to the selected game and
  // is not just true when some favourite exists.
  it.each([
    ['nothing selected', null, new Map<string, number>(), null, false],
    ['a game that is no favourite', 'g1', new Map<string, number>(), 'g1', false],
    ['a favourite', 'g1', new Map([['g1', 1]]), 'g1', true],
    ['a game while another one is the favourite', 'g1', new Map([['g2', 1]]), 'g1', false],
  ])('with %s starts from the repository at once', async (_, selected, favorites, game, isFavorite) => {
    const { repository, make } = await setup({ favorites });
    repository.selectGame(selected);
    const { bloc, states } = make();
    expect(bloc.state.game?.id ?? null).toBe(game);
    expect(bloc.state.isFavorite).toBe(isFavorite);
    // Neither the replayed selection nor the created event emits anything.
    expect(states).toEqual([]);
  });
});

describe('GameInfoBloc following the selection', () => {
  // g1 is selected before make(), so it is the starting state and not among the recorded ones.
  // Only g2 is stored as a favourite, hence true for it and false for none and for g1.
  it('takes every later selection with its favourite flag, also none', async () => {
    const { repository, make } = await setup({ favorites: new Map([['g2', 1]]) });
    repository.selectGame('g1');
    const { states } = make();
    repository.selectGame('g2');
    repository.selectGame(null);
    repository.selectGame('g1');
    expect(states.map((s) => [s.game?.id ?? null, s.isFavorite])).toEqual([
      ['g2', true],
      [null, false],
      ['g1', false],
    ]);
  });

  it('emits a new state for the same game selected again (no value equality)', async () => {
    const { repository, make } = await setup();
    repository.selectGame('g1');
    const { bloc, states } = make();
    const before = bloc.state;
    repository.selectGame('g1');
    expect(states).toHaveLength(1);
    // The state object is new while the GameModel inside is the same instance, so a view comparing
    // states sees a change and one comparing games does not.
    expect(states[0]).not.toBe(before);
    expect(states[0]?.game).toBe(before.game);
  });

  it('loses the game when a new day is loaded', async () => {
    const { repository, source, make } = await setup();
    repository.selectGame('g1');
    const { bloc } = make();
    // Queued for the second load only; setup() has already used up the answer for the first day.
    source.getGamesForDate.mockResolvedValueOnce([]);
    await repository.loadGamesForDate(CalendarDay.of(new Date(2025, 4, 18)));
    expect(bloc.state.game).toBeNull();
    expect(bloc.state.isFavorite).toBe(false);
  });

  it('takes the refetched record of a game that should be over', async () => {
    // 121 minutes before NOW is 15:59, long enough ago for the repository to ask for the game
    // again when it is selected.
    const past = makeGame({ id: 'old', kickOff: new Date(NOW.getTime() - 121 * MINUTE) });
    // Same id and kick-off as the old copy, now with a 3:3 result, so it stands for the same game
    // read later.
    const fresh = GameModel.fromMap(
      gameDocument({ i: 'old', f: true, t: past.time.getTime(), d: { r: { h: 3, a: 3 } } }),
    );
    const { repository, source, make } = await setup({ games: [past], favorites: new Map([['old', 1]]) });
    source.getGameById.mockResolvedValueOnce(fresh);
    const { bloc } = make();
    repository.selectGame('old');
    // The held copy is shown at once; the refetched one replaces it only after the pending timers
    // and promises have run. The favourite flag has to survive that swap.
    expect(bloc.state.game).toBe(past);
    await vi.runAllTimersAsync();
    expect(bloc.state.game).toBe(fresh);
    expect(bloc.state.game?.data.result?.home).toBe(3);
    expect(bloc.state.isFavorite).toBe(true);
  });

  it('stops following once closed', async () => {
    const { repository, make } = await setup();
    const { bloc, states } = make();
    // A second subscriber proves that the repository still published the selection, so the empty
    // states list is due to close() and not to a silent stream.
    const observed = vi.fn();
    repository.selectedGameStream.subscribe(observed);
    bloc.close();
    repository.selectGame('g1');
    expect(states).toEqual([]);
    expect(bloc.state.game).toBeNull();
    expect(observed).toHaveBeenLastCalledWith(first);
  });
});

describe('GameInfoBloc favourite', () => {
  it('toggles in the repository; only adding reports "favorite_game"', async () => {
    const { repository, store, analytics, make } = await setup();
    repository.selectGame('g1');
    const { bloc, states } = make();

    // Adding the event is followed by the checks without an await, so the press must be handled
    // synchronously up to the new state.
    bloc.add(new GameInfoFavoritePressed(first));
    expect(bloc.state.isFavorite).toBe(true);
    // The favourites map goes from game id to kick-off in milliseconds, not to a flag.
    expect(repository.favoriteGames.get('g1')).toBe(first.time.getTime());
    expect(store.stored.has('g1')).toBe(true);
    expect(analytics.favoriteGame).toHaveBeenCalledTimes(1);
    expect(analytics.favoriteGame).toHaveBeenCalledWith(first);

    // The same event now removes the game. The report count below stays at 1 from the first press.
    bloc.add(new GameInfoFavoritePressed(first));
    expect(bloc.state.isFavorite).toBe(false);
    expect(repository.favoriteGames.has('g1')).toBe(false);
    expect(store.stored.has('g1')).toBe(false);
    expect(analytics.favoriteGame).toHaveBeenCalledTimes(1);

    expect(states.map((s) => [s.game, s.isFavorite])).toEqual([
      [first, true],
      [first, false],
    ]);
  });

  it('reports after the new state is out', async () => {
    const { repository, analytics, make } = await setup();
    repository.selectGame('g1');
    const { bloc, states } = make();
    // This check runs inside the call, so it sees what listeners had received at that very moment.
    // The call count below makes sure it ran at all.
    analytics.favoriteGame.mockImplementation(() => expect(states.at(-1)?.isFavorite).toBe(true));
    bloc.add(new GameInfoFavoritePressed(first));
    expect(analytics.favoriteGame).toHaveBeenCalledTimes(1);
  });

  // The flag is read when a selection arrives or the button is pressed, and updateFavorites alone
  // triggers neither. Here the outside addition leaves it false until g1 is selected again, and
  // the outside removal leaves it true.
  it('shows a favourite changed elsewhere only after the next change of game or press', async () => {
    const { repository, make } = await setup();
    repository.selectGame('g1');
    const { bloc } = make();
    repository.updateFavorites(first);
    expect(bloc.state.isFavorite).toBe(false);
    repository.selectGame('g1');
    expect(bloc.state.isFavorite).toBe(true);

    repository.updateFavorites(first);
    expect(bloc.state.isFavorite).toBe(true);
    bloc.add(new GameInfoFavoritePressed(first));
    // The press toggled it back in, after the outside removal.
    expect(bloc.state.isFavorite).toBe(true);
  });
});
