/*
 * Tests the simulator in three parts: the timed run, the pools its goals are drawn from, and the
 * counting of a single game. The first two drive a real bloc on a fake clock, with a chosen random
 * source where the draws matter, and look at the states it emits. The third calls the state
 * directly, without timers. Helpers build a game from raw goal series, start a bloc and let a
 * whole run pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { gameDocument } from '@/test/game-documents';
import { GameInfoSimulatorBloc, type RandomSource } from './game-info-simulator-bloc';
import { GameInfoSimulatorCreated } from './game-info-simulator-event';
import { GameInfoSimulatorState } from './game-info-simulator-state';

/**
 * Allows a null or absent series and a null record as well as lists, because the bloc must refuse
 * to play from any of these.
 */
type Series = Partial<Record<'s1' | 's2' | 'c1' | 'c2', number[] | null>> | null;

/**
 * Goes through the model's own parsing instead of a hand-made object, so the cases also cover how
 * raw series reach the bloc.
 */
function gameWithGoals(home: Series, away: Series): GameModel {
  return GameModel.fromMap(gameDocument({ d: { h: { g: home }, a: { g: away } } }));
}

const all = (value: number[]) => ({ s1: value, s2: value, c1: value, c2: value });

/** A seeded generator, so a test's draws are varied yet repeatable. */
function seeded(seed: number): RandomSource {
  // The unsigned shifts and Math.imul keep the arithmetic within 32 bits. The last step divides an
  // integer below 2 to the power of 32 by exactly that number, so the result can be 0 but never
  // reaches 1, as RandomSource demands.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Listens before adding the event, so that the first emitted state is recorded too. The initial
 * state is not emitted and does not appear in the list.
 */
function start(game: GameModel, random: RandomSource = seeded(7)) {
  const bloc = new GameInfoSimulatorBloc(game, random);
  const states: GameInfoSimulatorState[] = [];
  bloc.listen((state) => states.push(state));
  bloc.add(new GameInfoSimulatorCreated());
  return { bloc, states };
}

async function runToEnd() {
  // The start delay plus 100 steps of 16 ms, 2000 ms in all. The async variant is needed because
  // the run awaits a promise between timers: each next timer is set only after the previous
  // promise has resolved.
  await vi.advanceTimersByTimeAsync(400 + 100 * 16);
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Restoring the mocks matters for the spies on Math.random and on the state's prototype, which
// would otherwise stay in place for later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GameInfoSimulatorBloc run', () => {
  it('emits 100 states, the first at 416 ms and then one every 16 ms, and nothing after', async () => {
    const { bloc, states } = start(gameWithGoals(all([0, 1, 2]), all([0, 1, 3])));
    await vi.advanceTimersByTimeAsync(415);
    expect(states).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.map((s) => s.count)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(15);
    expect(states).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toHaveLength(2);
    // 415 + 1 + 15 + 1 = 432 ms have passed by now, so this stops exactly at 2000 ms, when the
    // hundredth state is due.
    await vi.advanceTimersByTimeAsync(2000 - 432);
    expect(states.map((s) => s.count)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states).toHaveLength(100);
    expect(vi.getTimerCount()).toBe(0);
    expect(bloc.state.count).toBe(100);
  });

  // A column's three results exclude each other and cover every score, so one game raises exactly
  // one of them.
  it('home, draw and away of every column add up to the count at each step', async () => {
    const { states } = start(gameWithGoals(all([0, 1, 2, 4]), all([0, 0, 1, 3])), seeded(42));
    await runToEnd();
    for (const s of states) {
      for (const column of [0, 1, 2]) {
        expect(s.home[column]! + s.draw[column]! + s.away[column]!).toBe(s.count);
      }
    }
  });

  it('with only the home side scoring 2 in the first half, counts the worked case', async () => {
    const zeros = all([0]);
    // The random source has no influence here: each pool holds one value repeated. Home draws from
    // [2, 2] and then [0, 0], away only from zeros, so each game is 2-0, then 0-0, and 2-0 in
    // total.
    const { bloc } = start(gameWithGoals({ ...zeros, s1: [2] }, { ...zeros, c1: [2] }), Math.random);
    await runToEnd();
    expect(bloc.state).toMatchObject({
      count: 100,
      home: [100, 0, 100],
      draw: [0, 100, 0],
      away: [0, 0, 0],
      over15: [100, 0, 100],
      over25: [0, 0, 0],
      bothTeamsScore: [0, 0, 0],
      homeOver15: [100, 0, 100],
      awayOver15: [0, 0, 0],
    });
  });

  // Both halves end 1-1 and the game 2-2. Two goals pass only the 1.5 line in a half, while the
  // total of four passes 3.5 as well.
  it('with every series [1], counts one goal each per half', async () => {
    const { bloc } = start(gameWithGoals(all([1]), all([1])), Math.random);
    await runToEnd();
    expect(bloc.state).toMatchObject({
      draw: [100, 100, 100],
      over15: [100, 100, 100],
      over25: [0, 0, 100],
      over35: [0, 0, 100],
      bothTeamsScore: [100, 100, 100],
      homeOver15: [0, 0, 100],
      awayOver15: [0, 0, 100],
    });
  });

  it.each<{ name: string; home: Series; away: Series }>([
    { name: "the home team's c2 is empty", home: { ...all([1, 2]), c2: [] }, away: all([1]) },
    { name: "the away team's s1 is missing", home: all([1]), away: { ...all([1]), s1: undefined } },
    { name: 'the away team has no goal record', home: all([1]), away: null },
    { name: 'both series lists are null', home: { ...all([1]), s1: null }, away: all([1]) },
  ])('never starts when $name', async ({ home, away }) => {
    // Counting the calls shows that the run stops before its first draw, not merely that it emits
    // nothing.
    const random = vi.fn(Math.random);
    const { bloc, states } = start(gameWithGoals(home, away), random);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states).toEqual([]);
    expect(random).not.toHaveBeenCalled();
    expect(bloc.state.equals(GameInfoSimulatorState.initial())).toBe(true);
  });

  // The moments fall into different phases: the start delay, the wait for the first game, just
  // after that game, and mid-run, where (1000 - 400) / 16 gives 37 games played.
  it.each([0, 400, 416, 1000])(
    'closed at %i ms emits nothing afterwards and leaves no timer',
    async (closeAtMs) => {
      const { bloc, states } = start(gameWithGoals(all([1, 2]), all([0, 3])));
      await vi.advanceTimersByTimeAsync(closeAtMs);
      const seen = states.length;
      bloc.close();
      // Asked before the clock moves again, so the pending timer must have been cleared by closing
      // and cannot simply have run out.
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      expect(states).toHaveLength(seen);
    },
  );

  it("draws from the platform's generator by default, four draws a game, so two runs differ", async () => {
    // Must come before the blocs are built: the default parameter reads Math.random at
    // construction, and a later spy would not be called.
    const random = vi.spyOn(Math, 'random');
    const game = gameWithGoals(all([0, 1, 2, 3, 4, 5]), all([0, 1, 2, 3, 4, 5]));
    const first = new GameInfoSimulatorBloc(game);
    const second = new GameInfoSimulatorBloc(game);
    first.add(new GameInfoSimulatorCreated());
    second.add(new GameInfoSimulatorCreated());
    await runToEnd();
    // Two runs of 100 games with four draws each.
    expect(random).toHaveBeenCalledTimes(2 * 400);
    expect(first.state.equals(second.state)).toBe(false);
  });
});

describe('GameInfoSimulatorBloc pools', () => {
  // Every series value is distinct, so each draw tells which pool and index it came from.
  const game = gameWithGoals(
    { s1: [1, 11], s2: [2], c1: [5], c2: [6, 16] },
    { s1: [3], s2: [4, 14], c1: [7], c2: [8] },
  );

  // The index is the draw times the pool's length, rounded down and capped at the last element. A
  // draw of 0.5 gives index 1 of three (11), 1 of two (8 and 5) and 2 of four (6). A draw of 1
  // would give index 3 of three, and the cap brings it back to 2, the value 7.
  it.each<{ name: string; draws: number[]; goals: number[] }>([
    // Pools: home 1st [1, 11, 7], home 2nd [2, 8], away 1st [3, 5], away 2nd [4, 14, 6, 16].
    { name: 'the first elements', draws: [0, 0, 0, 0], goals: [1, 2, 3, 4] },
    { name: 'the last elements', draws: [0.99, 0.99, 0.99, 0.99], goals: [7, 8, 5, 16] },
    { name: 'the middle of each pool', draws: [0.5, 0.5, 0.5, 0.5], goals: [11, 8, 5, 6] },
    { name: 'a source that returns 1', draws: [1, 1, 1, 1], goals: [7, 8, 5, 16] },
  ])('with $name draws h1, h2, a1, a2 in this order', async ({ draws, goals }) => {
    // The spy still calls the real method, so the bloc gets a proper next state while the
    // arguments are recorded.
    const withGame = vi.spyOn(GameInfoSimulatorState.prototype, 'withGame');
    const queue = [...draws];
    start(game, () => queue.shift() ?? 0);
    // Exactly one game is played by 416 ms, which uses up the four queued draws.
    await vi.advanceTimersByTimeAsync(416);
    const [h1, h2, a1, a2] = goals as [number, number, number, number];
    expect(withGame).toHaveBeenCalledExactlyOnceWith(h1, h2, h1 + h2, a1, a2, a1 + a2);
  });
});

describe('GameInfoSimulatorState.withGame', () => {
  // [h1, h2, a1, a2] and the expected triples after one game.
  it.each<{ goals: [number, number, number, number]; expected: Partial<Record<string, number[]>> }>([
    {
      goals: [0, 0, 0, 0],
      expected: {
        home: [0, 0, 0],
        draw: [1, 1, 1],
        away: [0, 0, 0],
        over15: [0, 0, 0],
        bothTeamsScore: [0, 0, 0],
      },
    },
    {
      // The second half alone is lost by the home side, though it wins the game.
      goals: [2, 0, 0, 1],
      expected: {
        home: [1, 0, 1],
        draw: [0, 0, 0],
        away: [0, 1, 0],
        over15: [1, 0, 1],
        over25: [0, 0, 1],
        bothTeamsScore: [0, 0, 1],
        homeOver15: [1, 0, 1],
        awayOver15: [0, 0, 0],
      },
    },
    {
      goals: [1, 1, 1, 3],
      expected: {
        home: [0, 0, 0],
        draw: [1, 0, 0],
        away: [0, 1, 1],
        over15: [1, 1, 1],
        over25: [0, 1, 1],
        over35: [0, 1, 1],
        bothTeamsScore: [1, 1, 1],
        homeOver15: [0, 0, 1],
        awayOver15: [0, 1, 1],
      },
    },
    {
      goals: [3, 1, 1, 0],
      expected: { over35: [1, 0, 1], homeOver15: [1, 0, 1], bothTeamsScore: [1, 0, 1], home: [1, 1, 1] },
    },
  ])('counts h1, h2, a1, a2 = $goals', ({ goals: [h1, h2, a1, a2], expected }) => {
    // The totals are computed here because withGame takes them as arguments and does not add up
    // the halves itself. Goals of 2, 0, 0, 1 give 2-0, 0-1 and 2-1, so both teams score in the
    // full game though in neither half.
    const next = GameInfoSimulatorState.initial().withGame(h1, h2, h1 + h2, a1, a2, a1 + a2);
    expect(next.count).toBe(1);
    expect(next).toMatchObject(expected);
  });

  it('adds to the counters it is given and leaves the original as it was', () => {
    const initial = GameInfoSimulatorState.initial();
    // The games are 1-0, 0-0, total 1-0, and then 2-0, 0-1, total 2-1. Home therefore leads twice
    // in the first and last columns, while the second half has one draw and one away win.
    const twice = initial.withGame(1, 0, 1, 0, 0, 0).withGame(2, 0, 2, 0, 1, 1);
    expect(twice).toMatchObject({ count: 2, home: [2, 0, 2], draw: [0, 1, 0], away: [0, 1, 0] });
    expect(initial.equals(GameInfoSimulatorState.initial())).toBe(true);
  });
});
