/*
 * Checks which three games the picker proposes and when it fails instead. The clock is fixed and
 * the random source can be scripted, so each proposal is predictable. Each test builds a day of
 * games, opens a bloc on it through one helper and reads the state right after the created event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GamesByDateModel } from '@/models/games/games-by-date-model';
import type { GameModel } from '@/models/games/game-model';
import { makeGame } from '@/test/games-fakes';
import { GamesPickerBloc, type RandomSource } from './games-picker-bloc';
import { GamesPickerCreated } from './games-picker-event';
import { GamesPickerStatus } from './games-picker-status';

// Local times, so the day boundaries hold in any time zone.
const today = new Date(2025, 4, 17);
/**
 * Date counts months from zero, so 4 is May; `day` is the day of the month.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 4, day, hours, minutes);
const now = at(17, 15, 30);

/**
 * The map keeps insertion order, so the array's order is the order the draws index into. Ids must
 * differ, or a later game replaces an earlier one.
 */
function day(date: Date, games: GameModel[]): GamesByDateModel {
  return new GamesByDateModel({ date, games: new Map(games.map((g) => [g.id, g])) });
}

/**
 * The default tip code 11 counts as a real tip, so a test has to pass another code to get a game
 * that is left out.
 */
function game(id: string, kickOff: Date, tip = 11): GameModel {
  return makeGame({ id, kickOff, tip, stars: 2 });
}

/**
 * Hands out the given draws one by one, then 0, which picks the first remaining game. A source is
 * used up as it goes, so each bloc needs a fresh one.
 */
function scripted(...values: number[]): RandomSource {
  const queue = [...values];
  return () => queue.shift() ?? 0;
}

/**
 * The initial state is taken before the event is added. The result is read straight after, without
 * awaiting, so the bloc must decide synchronously.
 */
function open(byDate: GamesByDateModel, random?: RandomSource) {
  const bloc = new GamesPickerBloc({ gamesByDate: byDate }, random);
  const initial = bloc.state;
  bloc.add(new GamesPickerCreated());
  return { bloc, initial, ids: bloc.state.games.map((g) => g.id) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Now is 15:30 on the shown day; a test may move the clock before it opens a bloc.
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the spy on Math.random, so it does not reach other tests.
  vi.restoreAllMocks();
});

describe('GamesPickerBloc', () => {
  it("starts with the repository's day and no games, and decides at once", () => {
    const { bloc, initial } = open(day(today, []));
    expect(initial.status).toBe(GamesPickerStatus.initial);
    expect(initial.date).toEqual(today);
    expect(initial.games).toEqual([]);
    expect(bloc.state.status).not.toBe(GamesPickerStatus.initial);
    expect(bloc.state.date).toEqual(today);
  });

  // The day's order is not kick-off order here, to show that the sort is by time.
  const three = [game('late', at(17, 21)), game('early', at(17, 16)), game('mid', at(17, 18, 30))];

  it.each([[scripted(0, 0, 0)], [scripted(0.99, 0.99, 0.99)], [scripted(0.5, 0.1, 0.7)], [Math.random]])(
    'with exactly three games to come proposes those three, earliest first (%#)',
    (random) => {
      const { bloc, ids } = open(day(today, three), random);
      expect(bloc.state.status).toBe(GamesPickerStatus.success);
      expect(ids).toEqual(['early', 'mid', 'late']);
    },
  );

  it.each([
    { name: 'kicking off exactly now', kickOff: now },
    { name: 'under way', kickOff: at(17, 15) },
    { name: 'kicked off this morning', kickOff: at(17, 9) },
  ])('never proposes a game $name', ({ kickOff }) => {
    const games = [game('a', at(17, 16)), game('x', kickOff), game('b', at(17, 17)), game('c', at(17, 18))];
    // If the game x were wrongly kept, four games would remain and a draw of 0.3 would pick index
    // 1, which is x. With x left out exactly three remain, so any draws must give a, b and c.
    for (const first of [0, 0.3, 0.6, 0.99]) {
      const { ids } = open(day(today, games), scripted(first, first, first));
      expect(ids).toEqual(['a', 'b', 'c']);
    }
    // Without c the day still has three games, but only two are to come, so the count must be
    // taken after filtering.
    const { bloc } = open(
      day(
        today,
        games.filter((g) => g.id !== 'c'),
      ),
    );
    expect(bloc.state.status).toBe(GamesPickerStatus.fail);
  });

  it.each([0, 22, 40, 9])('never proposes a game with "No tip" (code %i)', (code) => {
    const games = [
      game('a', at(17, 16)),
      game('x', at(17, 17), code),
      game('b', at(17, 18)),
      game('c', at(17, 19)),
    ];
    for (const first of [0, 0.3, 0.6, 0.99]) {
      expect(open(day(today, games), scripted(first, first, first)).ids).toEqual(['a', 'b', 'c']);
    }
    // The first three are a, x and b: two with a tip, one too few.
    const { bloc } = open(day(today, games.slice(0, 3)));
    expect(bloc.state.status).toBe(GamesPickerStatus.fail);
  });

  it('a game one millisecond after now is still to come', () => {
    const soon = new Date(now.getTime() + 1);
    const { ids } = open(day(today, [game('a', soon), game('b', at(17, 17)), game('c', at(17, 18))]));
    expect(ids).toEqual(['a', 'b', 'c']);
  });

  // The past day's games lie ahead, so only the day itself can make it fail.
  const manyAhead = Array.from({ length: 40 }, (_, i) => game(`p${i}`, at(17, 20, i)));

  // Fewer than three games to come is a failure; the picker does not propose a shorter list.
  it.each([
    { name: 'a past day with many games', byDate: day(at(16, 0), manyAhead) },
    { name: 'a day with no games', byDate: day(today, []) },
    { name: 'a day with two games to come', byDate: day(today, three.slice(0, 2)) },
  ])('fails on $name, with no games', ({ byDate }) => {
    const { bloc } = open(byDate);
    expect(bloc.state.status).toBe(GamesPickerStatus.fail);
    expect(bloc.state.games).toEqual([]);
  });

  it.each([
    { name: 'at the very start of today', time: at(17, 0) },
    { name: 'a minute before midnight', time: at(17, 23, 59) },
  ])("on tomorrow's day proposes from every game, $name", ({ time }) => {
    vi.setSystemTime(time);
    // t1 kicks off at midnight exactly, one minute after the later of the two clock times, so it
    // is still to come.
    const games = [game('t1', at(18, 0)), game('t2', at(18, 12)), game('t3', at(18, 23))];
    const { ids } = open(day(at(18, 0), games));
    expect(ids).toEqual(['t1', 't2', 't3']);
  });

  it('a day that started a millisecond ago is today, not a past day', () => {
    // The day's date is now earlier than the clock, so comparing the two moments directly would
    // call today past.
    vi.setSystemTime(new Date(today.getTime() + 1));
    const { bloc } = open(day(today, three));
    expect(bloc.state.status).toBe(GamesPickerStatus.success);
  });

  // A draw times the number of remaining games, rounded down, is the index. Draws of 0.5 take
  // index 2 of five (c), index 2 of a, b, d, e (d), then index 1 of a, b, e (b). A draw of 1 would
  // point past the end and must give the last game.
  it.each([
    { draws: [0, 0, 0], ids: ['a', 'b', 'c'] },
    { draws: [0.99, 0, 0], ids: ['e', 'a', 'b'] },
    { draws: [0.99, 0.99, 0.99], ids: ['e', 'd', 'c'] },
    { draws: [0.5, 0.5, 0.5], ids: ['c', 'd', 'b'] },
    { draws: [1, 1, 1], ids: ['e', 'd', 'c'] },
  ])('draws uniformly among the remaining games, never one twice: $draws', ({ draws, ids }) => {
    // Five games at one kick-off time, so the proposal keeps the order of drawing.
    const games = ['a', 'b', 'c', 'd', 'e'].map((id) => game(id, at(17, 20)));
    expect(open(day(today, games), scripted(...draws)).ids).toEqual(ids);
  });

  it('keeps games with the same kick-off in the order they were drawn, after earlier ones', () => {
    const games = [game('a', at(17, 19)), game('b', at(17, 19)), game('c', at(17, 16))];
    // Remaining [a, b, c]: b, then a, then c.
    expect(open(day(today, games), scripted(0.5, 0, 0)).ids).toEqual(['c', 'b', 'a']);
    // Drawn as a, b, c; c moves to the front for its earlier kick-off, while a and b keep their
    // order.
    expect(open(day(today, games), scripted(0, 0, 0)).ids).toEqual(['c', 'a', 'b']);
  });

  it('fails when drawing fails', () => {
    // The error must end in the fail state and not escape from adding the event.
    const random = () => {
      throw new Error('no entropy');
    };
    expect(open(day(today, three), random).bloc.state.status).toBe(GamesPickerStatus.fail);
  });

  it("draws with the platform's generator by default", () => {
    // The spy is set before the bloc is built and still calls the real generator.
    const random = vi.spyOn(Math, 'random');
    open(day(today, [...three, game('x', at(17, 22))]));
    // Four games leave a real choice, and each of the three picks takes one draw.
    expect(random).toHaveBeenCalledTimes(3);
  });
});
