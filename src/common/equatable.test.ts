import { afterEach, describe, expect, it } from 'vitest';
import { Equatable, valueEquals } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: Map<string, number[]>,
  ) {
    super();
  }
  protected get props() {
    return [this.x, this.tags];
  }
}
class Other extends Point {}

describe('Equatable', () => {
  afterEach(() => {
    Equatable.stringify = false;
  });

  it('compares nested values deeply and by type', () => {
    const a = new Point(1, new Map([['k', [1, 2]]]));
    expect(a.equals(new Point(1, new Map([['k', [1, 2]]])))).toBe(true);
    expect(a.equals(new Point(1, new Map([['k', [1, 3]]])))).toBe(false);
    expect(a.equals(new Other(1, new Map([['k', [1, 2]]])))).toBe(false);
  });

  it('lists its fields in its text form only when switched on', () => {
    const a = new Point(1, new Map([['k', [1, 2]]]));
    expect(String(a)).toBe("Instance of 'Point'");
    Equatable.stringify = true;
    expect(String(a)).toBe('Point(1, {k: [1, 2]})');
  });

  it('tells dates apart also when they were not made by the global Date, as under a test clock', () => {
    class ClockDate extends Date {}
    class Day extends Equatable {
      constructor(readonly date: Date) {
        super();
      }
      protected get props() {
        return [this.date, { at: this.date }];
      }
    }
    const monday = new ClockDate(2026, 2, 9);
    const tuesday = new ClockDate(2026, 2, 10);
    expect(new Day(monday).equals(new Day(tuesday))).toBe(false);
    expect(new Day(monday).equals(new Day(new ClockDate(monday.getTime())))).toBe(true);
    expect(valueEquals([monday], [tuesday])).toBe(false);
    expect(valueEquals(new Map([['d', monday]]), new Map([['d', tuesday]]))).toBe(false);
    expect(valueEquals({ at: monday }, { at: new Date(monday.getTime()) })).toBe(true);
  });
});
