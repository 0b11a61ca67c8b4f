/*
 * Pins how `Equatable` compares and prints its subclasses, using small classes declared here.
 * Equality is checked through nested maps, arrays and dates, by class, and with an excluded field.
 * The text form depends on the static `stringify` switch, which the tests share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Equatable, valueEquals } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: Map<string, number[]>,
  ) {
    super();
  }
}
/**
 * Adds no field, so only its constructor sets it apart from a `Point`.
 */
class Other extends Point {}

describe('Equatable', () => {
  // The switch is static: left on, it would change the text form in the tests that follow.
  afterEach(() => {
    Equatable.stringify = false;
  });

  it('compares nested values deeply and by type', () => {
    const a = new Point(1, new Map([['k', [1, 2]]]));
    expect(a.equals(new Point(1, new Map([['k', [1, 2]]])))).toBe(true);
    expect(a.equals(new Point(1, new Map([['k', [1, 3]]])))).toBe(false);
    // The fields match here; `equals` returns false on the constructor check before it reads them.
    expect(a.equals(new Other(1, new Map([['k', [1, 2]]])))).toBe(false);
  });

  it('lists its fields in its text form only when switched on', () => {
    const a = new Point(1, new Map([['k', [1, 2]]]));
    expect(String(a)).toBe('Point');
    Equatable.stringify = true;
    expect(String(a)).toBe('Point(x: 1, tags: {k: [1, 2]})');
  });

  it('compares every own field, also one no list names, and leaves out only what the class excludes', () => {
    class Row extends Equatable {
      /**
       * Read through `this.constructor`, so the list declared on the subclass replaces the empty
       * one of the base.
       */
      protected static override readonly uncompared = ['shownAs'];
      constructor(
        readonly a: number,
        readonly b: string,
        readonly c: readonly number[],
        readonly shownAs: string,
        readonly d?: Date,
      ) {
        super();
      }
    }
    const base = new Row(1, 'x', [1], 'one', new Date(0));
    // Each row differs from `base` in one compared field. The last still owns a `d` key, holding
    // undefined, so the field counts match and the value decides.
    for (const changed of [
      new Row(2, 'x', [1], 'one', new Date(0)),
      new Row(1, 'y', [1], 'one', new Date(0)),
      new Row(1, 'x', [2], 'one', new Date(0)),
      new Row(1, 'x', [1], 'one', new Date(1)),
      new Row(1, 'x', [1], 'one'),
    ])
      expect(base.equals(changed), String(changed)).toBe(false);
    expect(base.equals(new Row(1, 'x', [1], 'uno', new Date(0)))).toBe(true);
    Equatable.stringify = true;
    // `shownAs` is missing because the text form uses the same filtered fields as `equals`. The
    // date prints in UTC, so the expected text holds in any time zone.
    expect(String(base)).toBe('Row(a: 1, b: x, c: [1], d: 1970-01-01T00:00:00.000Z)');
  });

  it('tells dates apart also when they were not made by the global Date, as under a test clock', () => {
    // Still an `instanceof Date`, but its constructor is not the global `Date`.
    class ClockDate extends Date {}
    class Day extends Equatable {
      readonly nested: { at: Date };
      constructor(readonly date: Date) {
        super();
        // A date inside a plain object takes another path than a direct field: `containsDate` must
        // find it before the object is walked key by key.
        this.nested = { at: date };
      }
    }
    const monday = new ClockDate(2026, 2, 9);
    const tuesday = new ClockDate(2026, 2, 10);
    expect(new Day(monday).equals(new Day(tuesday))).toBe(false);
    expect(new Day(monday).equals(new Day(new ClockDate(monday.getTime())))).toBe(true);
    expect(valueEquals([monday], [tuesday])).toBe(false);
    expect(valueEquals(new Map([['d', monday]]), new Map([['d', tuesday]]))).toBe(false);
    // The two dates have different constructors but the same instant, and only the instant counts.
    expect(valueEquals({ at: monday }, { at: new Date(monday.getTime()) })).toBe(true);
  });
});
