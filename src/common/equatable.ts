import { dequal } from 'dequal';

/**
 * Deep equality that knows a date by `instanceof` rather than by its constructor: a page
 * whose `Date` was replaced (a test clock) makes dates whose constructor is not the
 * global one, and those all compare equal by their (absent) own fields otherwise.
 */
function deepEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => deepEquals(item, b[index]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (containsDate(a)) {
    if (typeof b !== 'object' || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
      return false;
    const keys = Object.keys(a as object);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) =>
        deepEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return dequal(a, b);
}

/** Plain objects are walked here only when they hold a date; everything else is left to dequal. */
function containsDate(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(
    (field) => field instanceof Date || (typeof field === 'object' && containsDate(field)),
  );
}

/**
 * Value equality over the instance's own fields, all of them: a field added later is
 * compared without anyone listing it. Records and states extend it; a class may name
 * fields that carry no value of their own in `uncompared`.
 */
export abstract class Equatable {
  /** When on, `toString` lists the compared fields, when off it gives the class's name; equality never changes. */
  static stringify = false;

  /** Own fields left out of equality and of the text form. */
  protected static readonly uncompared: readonly string[] = [];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.comparedFields();
    const theirs = new Map(other.comparedFields());
    return (
      mine.length === theirs.size &&
      mine.every(([key, value]) => theirs.has(key) && deepEquals(value, theirs.get(key)))
    );
  }

  toString(): string {
    const name = this.constructor.name;
    if (!Equatable.stringify) return name;
    return `${name}(${this.comparedFields()
      .map(([key, value]) => `${key}: ${describe(value)}`)
      .join(', ')})`;
  }

  private comparedFields(): [string, unknown][] {
    const { uncompared } = this.constructor as typeof Equatable;
    return Object.entries(this).filter(([key]) => !uncompared.includes(key));
  }
}

function describe(value: unknown): string {
  if (value instanceof Map)
    return `{${[...value].map(([k, v]) => `${describe(k)}: ${describe(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** Equality for any value: by value for `Equatable`s, deep for the rest. */
export function valueEquals(a: unknown, b: unknown): boolean {
  return deepEquals(a, b);
}
