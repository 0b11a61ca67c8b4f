/*
 * Holds the running counters of a simulation as an immutable value. A run begins with the zero
 * state, and withGame turns one game's goals into a new state, leaving the old one unchanged. A
 * counter has one number each for the first half, the second half and the full game, and
 * countWhere raises those whose condition held.
 */
import { Equatable } from '@/common/equatable';
import { countWhere, type CounterTriple, noCounts } from './counter-triple';

/**
 * Derived from the class, so a newly added counter must also be supplied wherever a state is
 * built, or the code does not compile. Leaving out the methods lets a plain object literal fit.
 */
type Fields = Omit<GameInfoSimulatorState, 'withGame' | 'equals' | 'toString'>;

/** The counts after `count` simulated games; after 100 each counter is also a percentage. */
export class GameInfoSimulatorState extends Equatable {
  readonly count: number;
  readonly home: CounterTriple;
  readonly draw: CounterTriple;
  readonly away: CounterTriple;
  readonly over15: CounterTriple;
  readonly over25: CounterTriple;
  readonly over35: CounterTriple;
  readonly bothTeamsScore: CounterTriple;
  readonly homeOver15: CounterTriple;
  readonly awayOver15: CounterTriple;

  constructor(fields: Fields) {
    super();
    this.count = fields.count;
    this.home = fields.home;
    this.draw = fields.draw;
    this.away = fields.away;
    this.over15 = fields.over15;
    this.over25 = fields.over25;
    this.over35 = fields.over35;
    this.bothTeamsScore = fields.bothTeamsScore;
    this.homeOver15 = fields.homeOver15;
    this.awayOver15 = fields.awayOver15;
  }

  static initial(): GameInfoSimulatorState {
    return new GameInfoSimulatorState({
      count: 0,
      home: noCounts,
      draw: noCounts,
      away: noCounts,
      over15: noCounts,
      over25: noCounts,
      over35: noCounts,
      bothTeamsScore: noCounts,
      homeOver15: noCounts,
      awayOver15: noCounts,
    });
  }

  /**
   * The state after one more simulated game. Each half is judged on its own goals,
   * the full game on the totals.
   */
  withGame(h1: number, h2: number, h: number, a1: number, a2: number, a: number): GameInfoSimulatorState {
    // Keeps the column order of CounterTriple. With goals of 2-0 and 0-1, total 2-1, the home test
    // gives true, false, true. The totals are used as passed, so the caller must supply h1 + h2
    // and a1 + a2.
    const each = (test: (home: number, away: number) => boolean) =>
      [test(h1, a1), test(h2, a2), test(h, a)] as const;
    const next = (list: CounterTriple, test: (home: number, away: number) => boolean) =>
      countWhere(list, ...each(test));
    // Exactly one of the first three conditions holds per column, so home, draw and away there add
    // up to the count.
    return new GameInfoSimulatorState({
      count: this.count + 1,
      home: next(this.home, (x, y) => x > y),
      draw: next(this.draw, (x, y) => x === y),
      away: next(this.away, (x, y) => y > x),
      over15: next(this.over15, (x, y) => x + y > 1),
      over25: next(this.over25, (x, y) => x + y > 2),
      over35: next(this.over35, (x, y) => x + y > 3),
      bothTeamsScore: next(this.bothTeamsScore, (x, y) => x > 0 && y > 0),
      homeOver15: next(this.homeOver15, (x) => x > 1),
      awayOver15: next(this.awayOver15, (_, y) => y > 1),
    });
  }
}
