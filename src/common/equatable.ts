import { dequal } from 'dequal';

/**
 * Value equality over a list of fields. Records and states extend it and list
 * their compared fields once in `props`.
 */
export abstract class Equatable {
  /** When on, `toString` lists the compared field values; equality never changes. */
  static stringify = false;

  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return dequal(this.props, other.props);
  }

  toString(): string {
    const name = this.constructor.name;
    if (!Equatable.stringify) return `Instance of '${name}'`;
    return `${name}(${this.props.map(describe).join(', ')})`;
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
  if (a instanceof Equatable) return a.equals(b);
  return dequal(a, b);
}
