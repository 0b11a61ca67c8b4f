/** A decoded document map: text keys to raw values. */
export type DocumentMap = Readonly<Record<string, unknown>>;

/** The largest distance from the epoch, in milliseconds, that a `Date` can hold. */
export const MAX_TIME_MS = 8.64e15;

/**
 * A plain object only: arrays, dates and other class instances (a Firestore
 * timestamp, say) are values of another kind, not maps.
 */
export function isDocumentMap(value: unknown): value is DocumentMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The dotted key path of a nested value; the root is the empty path. */
export function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  if (typeof value === 'object') {
    if (isDocumentMap(value)) return 'a map';
    const type = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof type === 'string' && type !== '' ? `an object (${type})` : 'an object';
  }
  return `a ${typeof value}`;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new TypeError(`"${path === '' ? '(document)' : path}" must be ${expected}, found ${describe(value)}`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function finiteNumber(value: unknown, path: string): number {
  if (typeof value !== 'number') fail(path, 'a number', value);
  if (!Number.isFinite(value)) fail(path, 'a finite number', value);
  return value;
}

/** The map at `path`, or a `TypeError`. */
export function asDocumentMap(value: unknown, path: string): DocumentMap {
  if (!isDocumentMap(value)) fail(path, 'a map', value);
  return value;
}

/**
 * Typed reads of one document map. Required reads throw a `TypeError` naming
 * the key path; optional reads give null (or the given default) only for an
 * absent or null value, never for a value of another kind.
 */
export class MapReader {
  private constructor(
    private readonly map: DocumentMap,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): MapReader {
    return new MapReader(asDocumentMap(value, path), path);
  }

  pathOf(key: string): string {
    return childPath(this.path, key);
  }

  /** The raw value, for a nested decoder. */
  raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  /** Absent or null. */
  isAbsent(key: string): boolean {
    return isAbsent(this.raw(key));
  }

  /** A whole number. A stored 3.0 cannot be told from 3, so only non-whole numbers are rejected. */
  integer(key: string): number {
    const value = this.raw(key);
    if (!Number.isInteger(value)) fail(this.pathOf(key), 'an integer', value);
    return value as number;
  }

  optionalInteger(key: string): number | null {
    return this.isAbsent(key) ? null : this.integer(key);
  }

  /** A finite number: the database can store NaN and ±Infinity, which no percentage or goal count is. */
  number(key: string): number {
    return finiteNumber(this.raw(key), this.pathOf(key));
  }

  text(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') fail(this.pathOf(key), 'text', value);
    return value;
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') fail(this.pathOf(key), 'a truth value', value);
    return value;
  }

  optionalBool(key: string): boolean | null {
    return this.isAbsent(key) ? null : this.bool(key);
  }

  /** Milliseconds since the epoch, within what a `Date` can hold. */
  time(key: string): Date {
    const ms = this.integer(key);
    if (Math.abs(ms) > MAX_TIME_MS) fail(this.pathOf(key), `within ±${MAX_TIME_MS} ms of the epoch`, ms);
    return new Date(ms);
  }

  /** Absent or null gives an empty list; otherwise every entry must be a finite number. */
  numberList(key: string): readonly number[] {
    const value = this.raw(key);
    if (isAbsent(value)) return Object.freeze([]);
    const path = this.pathOf(key);
    if (!Array.isArray(value)) fail(path, 'a list of numbers', value);
    const list = value as readonly unknown[];
    // An index loop, not forEach: a hole in a sparse list is a missing number too.
    for (let index = 0; index < list.length; index++) {
      finiteNumber(list[index], childPath(path, String(index)));
    }
    return Object.freeze([...(list as readonly number[])]);
  }
}
