/*
 * Checks the game decoder against thousands of randomly damaged documents. A table of nodes
 * describes the format, and `locations` walks it along a sound base document to list the places
 * that can be damaged. Each generated corruption pairs a change to the document with its expected
 * effect: replaced record fields, or a TypeError. The property applies a few corruptions that do
 * not overlap to a fresh clone, decodes it and compares the outcome with the base record rebuilt
 * through `replaced`. The base document and record are shared by all runs and must stay unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Equatable } from '@/common/equatable';
import { gameDocument } from '@/test/game-documents';
import { GameModel } from './game-model';
import { TeamGoalsModel } from './team-goals-model';

// The document format as data: each key, the record field it fills, its kind
// and, for optional keys, the field value that absence or null stands for.
type Kind = 'text' | 'bool' | 'int' | 'number' | 'time' | 'trend' | 'map' | 'list';

/**
 * One key of the format. `children` is set for maps only, and `absent` for optional keys only.
 */
interface Node {
  key: string;
  field: string;
  kind: Kind;
  /**
   * Wrapped in an object so that an optional key that reads as null, `{ value: null }`, differs
   * from a required key, which has no `absent` at all.
   */
  absent?: { value: unknown };
  children?: Node[];
}

const leaf = (key: string, field: string, kind: Kind, absent?: { value: unknown }): Node => ({
  key,
  field,
  kind,
  absent,
});
const map = (key: string, field: string, children: Node[], absent?: { value: unknown }): Node => ({
  key,
  field,
  kind: 'map',
  children,
  absent,
});
const emptyList = { value: [] };
/**
 * The key doubles as the field name, which holds because the record keeps the one-letter names of
 * the six pairs.
 */
const pair = (key: string) => map(key, key, [leaf('h', 'home', 'number'), leaf('a', 'away', 'number')]);
const period = (key: string, field: string) =>
  map(key, field, [
    leaf('p', 'percent', 'number'),
    leaf('g', 'goals', 'number'),
    leaf('t', 'trend', 'trend'),
  ]);
/**
 * A missing "g" stands for a whole model with four empty lists, not for null, since `replaced`
 * puts this value into the record as it is and `equals` then compares it.
 */
const team = (key: string, field: string) =>
  map(key, field, [
    leaf('i', 'id', 'int', { value: 0 }),
    leaf('n', 'name', 'text'),
    map('s', 'stats', [
      period('s', 'scored'),
      period('s1', 'scored1'),
      period('s2', 'scored2'),
      period('c', 'conceded'),
      period('c1', 'conceded1'),
      period('c2', 'conceded2'),
    ]),
    map(
      'g',
      'goals',
      [
        leaf('s1', 'scored1', 'list', emptyList),
        leaf('s2', 'scored2', 'list', emptyList),
        leaf('c1', 'conceded1', 'list', emptyList),
        leaf('c2', 'conceded2', 'list', emptyList),
      ],
      { value: new TeamGoalsModel({ scored1: [], scored2: [], conceded1: [], conceded2: [] }) },
    ),
  ]);

/**
 * Must be kept in step with the decoders: a new key missing here could be drawn as an extra key,
 * which is expected to change nothing. The same letter differs by depth: "t" is the kick-off at
 * the top, the tip inside "d" and the code inside the tip.
 */
const game: Node[] = [
  leaf('i', 'id', 'text'),
  leaf('f', 'finished', 'bool'),
  leaf('t', 'time', 'time'),
  map('d', 'data', [
    leaf('i', 'id', 'int'),
    leaf('v', 'venueId', 'int', { value: null }),
    map('l', 'league', [
      leaf('i', 'id', 'int', { value: 0 }),
      leaf('c', 'country', 'text'),
      leaf('n', 'name', 'text'),
    ]),
    map('c', 'charts', [
      ...['a', 'd', 'f', 'o', 'g', 'h'].map(pair),
      leaf('c', 'comparison', 'list', emptyList),
      leaf('p', 'performance', 'list', emptyList),
      leaf('s', 'goals', 'list', emptyList),
    ]),
    team('h', 'home'),
    team('a', 'away'),
    map('t', 'tip', [
      leaf('t', 'code', 'int'),
      leaf('s', 'stars', 'int'),
      leaf('w', 'won', 'bool', { value: null }),
    ]),
    map('r', 'result', [leaf('h', 'home', 'int'), leaf('a', 'away', 'int')], { value: null }),
  ]),
];

/** A place in the document: a keyed value, or one entry of a list (`entry`). */
interface Location {
  keys: string[];
  fields: string[];
  node: Node;
  /**
   * Index within the list that `keys` and `fields` lead to. It is kept apart from them because
   * changes to entries are made and expected on the list as a whole.
   */
  entry?: number;
}

/**
 * Lists a parent before its children and a list before its entries. The table gives the keys and
 * the document gives the list lengths, so each map and list named in the table must be present in
 * the document. A list of 8 numbers yields 9 locations: itself and 8 entries.
 */
function locations(
  nodes: Node[],
  document: Record<string, unknown>,
  keys: string[] = [],
  fields: string[] = [],
) {
  const found: Location[] = [];
  for (const node of nodes) {
    const here = { keys: [...keys, node.key], fields: [...fields, node.field], node };
    found.push(here);
    const value = document[node.key];
    if (node.children)
      found.push(...locations(node.children, value as Record<string, unknown>, here.keys, here.fields));
    if (node.kind === 'list') (value as number[]).forEach((_, entry) => found.push({ ...here, entry }));
  }
  return found;
}

const TYPE_ERROR = 'TypeError' as const;

/** One field of the record replaced, however deep. */
interface Change {
  fields: string[];
  value: unknown;
}
/**
 * An empty array means the record must come out unchanged.
 */
type Expected = Change[] | typeof TYPE_ERROR;

interface Corruption {
  what: string;
  /** The keys it touches; two corruptions of one document never touch one inside the other. */
  keys: string[];
  /** Where a TypeError must point. */
  path: string;
  /**
   * Changes the given document in place, so it must only ever get a clone of `base`.
   */
  apply: (document: Record<string, unknown>) => void;
  expected: Expected;
}

/**
 * Read by the generators and cloned for each run. A change to it would spoil `baseGame` as the
 * reference for later runs.
 */
const base = gameDocument() as unknown as Record<string, unknown>;
const baseGame = GameModel.fromMap(base);
const allLocations = locations(game, base);

/**
 * Follows field names from the record down: ['data', 'home', 'name'] gives the home team's name.
 */
function read(record: unknown, fields: string[]): unknown {
  return fields.reduce((value, field) => (value as Record<string, unknown>)[field], record);
}

/** The record with one field replaced, however deep, rebuilt through the constructors. */
function replaced(record: Equatable, fields: string[], value: unknown): Equatable {
  // The path must hold at least one field; the cast only tells the compiler so.
  const [field, ...rest] = fields as [string, ...string[]];
  const current = (record as unknown as Record<string, unknown>)[field];
  // Each level is rebuilt with its own class, which relies on the constructors taking an object of
  // the record's own fields. For ['data', 'tip', 'stars'] a new tip is made first, then a new data
  // record around it, then a new game, while the original records stay as they were.
  const Rebuilt = record.constructor as new (fields: object) => Equatable;
  return new Rebuilt({
    ...record,
    [field]: rest.length === 0 ? value : replaced(current as Equatable, rest, value),
  });
}

/**
 * Folds the changes over the base game. Their order does not matter, because the corruptions kept
 * for one document never overlap.
 */
const changed = (changes: Change[]) =>
  changes.reduce((record, { fields, value }) => replaced(record, fields, value), baseGame as Equatable);

function setAt(
  document: Record<string, unknown>,
  keys: string[],
  change: (parent: Record<string, unknown>, key: string) => void,
) {
  // Stops one key short, since deleting or assigning needs the parent. With a single key the slice
  // is empty and the parent is the document itself.
  const parent = keys.slice(0, -1).reduce((value, key) => value[key] as Record<string, unknown>, document);
  change(parent, keys.at(-1)!);
}

/** A short account of a value for a failure report; some values are megabytes or thousands deep. */
function summary(value: unknown): string {
  if (typeof value === 'string' && value.length > 20) return `text of ${value.length}`;
  if (Array.isArray(value) && value.length > 20) return `a list of ${value.length}`;
  if (typeof value === 'object' && value !== null) return Array.isArray(value) ? 'a list' : 'a map';
  // Unlike JSON, this keeps NaN and the infinities apart from null in the report.
  return fc.stringify(value);
}

/**
 * The furthest a Date reaches from the epoch in either direction, in milliseconds. One more gives
 * an invalid date.
 */
const MAX_TIME = 8.64e15;

/** Maps within maps, or lists within lists, this deep. */
function nested(depth: number, asList: boolean): unknown {
  // The innermost value already counts as one level, hence the loop from 1: depth 3 gives { x: {
  // x: { x: 1 } } }. Building from the inside out in a loop keeps thousands of levels off the call
  // stack.
  let value: unknown = asList ? [1] : { x: 1 };
  for (let level = 1; level < depth; level++) value = asList ? [value] : { x: value };
  return value;
}

/**
 * Never a whole number, so it is valid for a "number" key and must be refused wherever an integer
 * is required.
 */
const finiteFloat = fc.double({ noInteger: true, noNaN: true, noDefaultInfinity: true });
const hugeText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 4 }), fc.integer({ min: 25_000, max: 150_000 }))
  .map(([unit, times]) => unit.repeat(times));
/**
 * Lists of at least 10,000 entries, to show that length alone breaks nothing. The entries stay
 * finite: next to the largest double, an index below 100,000 is lost in rounding and does not
 * overflow.
 */
const hugeNumbers = fc
  .tuple(fc.oneof(fc.integer(), finiteFloat), fc.integer({ min: 10_000, max: 100_000 }))
  .map(([value, length]) => Array.from({ length }, (_, index) => value + index));

// Values of each kind a corruption can put in, and the kinds each key accepts.
const other = {
  text: fc.oneof({ arbitrary: fc.string({ maxLength: 8 }), weight: 20 }, { arbitrary: hugeText, weight: 1 }),
  bool: fc.boolean(),
  int: fc.integer(),
  float: finiteFloat,
  nonFinite: fc.constantFrom(Number.NaN, Infinity, -Infinity),
  map: fc.dictionary(fc.string({ maxLength: 3 }), fc.integer(), { maxKeys: 3 }),
  list: fc.array(fc.integer(), { maxLength: 3 }),
  deepList: fc.integer({ min: 100, max: 3000 }).map((depth) => nested(depth, true)),
  date: fc.integer().map((ms) => new Date(ms)),
  instance: fc.constant(
    new (class Timestamp {
      /**
       * Own fields make the instance look like a map with keys. Its class sets it apart from a
       * plain object, and a "map" key must refuse it.
       */
      seconds = 1;
      nanoseconds = 0;
    })(),
  ),
};
type Other = keyof typeof other;
/**
 * Leaves out kinds whose outcome is not a plain refusal at the key. Another map could be valid for
 * an optional key such as "g" or fail at a child, and another list could be valid. Integer kinds
 * get their floats in `keyCorruptions` instead, and "number" accepts both ints and floats.
 */
const wrongKinds: Record<Kind, Other[]> = {
  text: ['bool', 'int', 'float', 'nonFinite', 'map', 'list', 'deepList', 'date'],
  bool: ['text', 'int', 'float', 'nonFinite', 'map', 'list', 'deepList', 'date'],
  int: ['text', 'bool', 'nonFinite', 'map', 'list', 'deepList', 'date'],
  time: ['text', 'bool', 'nonFinite', 'map', 'list', 'deepList', 'date'],
  trend: ['text', 'bool', 'nonFinite', 'map', 'list', 'deepList', 'date'],
  number: ['text', 'bool', 'nonFinite', 'map', 'list', 'deepList', 'date'],
  map: ['text', 'bool', 'int', 'float', 'nonFinite', 'list', 'deepList', 'date', 'instance'],
  list: ['text', 'bool', 'int', 'float', 'nonFinite', 'map', 'date'],
};
const wrongKind = (kind: Kind) =>
  fc.oneof(...wrongKinds[kind].map((name) => other[name] as fc.Arbitrary<unknown>));
/**
 * What a list entry may not be. Null belongs here although a whole list may be null, because an
 * entry has no value that stands for its absence.
 */
const notNumber = fc.oneof(
  fc.constant(null),
  other.text,
  other.bool,
  other.nonFinite,
  other.map,
  other.list,
  other.date,
);

/**
 * Builds the corruption that overwrites a key with one value. The path is that of the key, even
 * when the fault lies in an entry of the list put there; the property accepts an error that points
 * deeper.
 */
function put(location: Location, value: unknown, expected: Expected, what: string): Corruption {
  return {
    what: `${what} at ${location.keys.join('.')}: ${summary(value)}`,
    keys: location.keys,
    path: location.keys.join('.'),
    apply: (document) => setAt(document, location.keys, (parent, key) => (parent[key] = value)),
    expected,
  };
}

function keyCorruptions(location: Location): fc.Arbitrary<Corruption> {
  const { node, fields, keys } = location;
  const absence: Expected = node.absent ? [{ fields, value: node.absent.value }] : TYPE_ERROR;
  const options: fc.Arbitrary<Corruption>[] = [
    fc.constant<Corruption>({
      what: `delete ${keys.join('.')}`,
      keys,
      path: keys.join('.'),
      apply: (document) => setAt(document, keys, (parent, key) => delete parent[key]),
      expected: absence,
    }),
    fc.constant(put(location, null, absence, 'null')),
    wrongKind(node.kind).map((value) => put(location, value, TYPE_ERROR, 'another kind')),
  ];
  // `recorded` differs from `value` where decoding converts: trend code 2 is stored as 'up', and
  // milliseconds are stored as a Date.
  const valid = (value: unknown, recorded: unknown = value) =>
    put(location, value, [{ fields, value: recorded }], 'valid');
  switch (node.kind) {
    case 'text':
      options.push(other.text.map((value) => valid(value)));
      break;
    case 'bool':
      options.push(other.bool.map((value) => valid(value)));
      break;
    case 'number':
      options.push(fc.oneof(other.float, other.int).map((value) => valid(value)));
      break;
    case 'int':
      options.push(other.int.map((value) => valid(value)));
      options.push(other.float.map((value) => put(location, value, TYPE_ERROR, 'a float')));
      break;
    case 'trend':
      // The code is the index into this list, so 0 must decode to 'down', 1 to 'flat' and 2 to
      // 'up'.
      options.push(fc.integer({ min: 0, max: 2 }).map((code) => valid(code, ['down', 'flat', 'up'][code])));
      options.push(
        fc
          .oneof(fc.integer({ max: -1 }), fc.integer({ min: 3 }))
          .map((code) => put(location, code, TYPE_ERROR, 'a bad trend')),
      );
      options.push(other.float.map((value) => put(location, value, TYPE_ERROR, 'a float')));
      break;
    case 'time':
      // The epoch and both limits are drawn by name, since a random double would hardly ever hit
      // them. Truncation makes the others whole, as a time key accepts integers only.
      options.push(
        fc
          .oneof(
            fc.constantFrom(0, MAX_TIME, -MAX_TIME),
            fc.double({ min: -MAX_TIME, max: MAX_TIME, noNaN: true }).map(Math.trunc),
          )
          .map((ms) => valid(ms, new Date(ms))),
      );
      // Starts a single millisecond past the limit. The sums stay below 2 ** 53, so they are exact
      // and do not round back to a valid time.
      options.push(
        fc
          .tuple(fc.integer({ min: 1, max: 2 ** 30 }), fc.boolean())
          .map(([beyond, early]) => (early ? -1 : 1) * (MAX_TIME + beyond))
          .map((ms) => put(location, ms, TYPE_ERROR, 'out of range')),
      );
      options.push(other.float.map((value) => put(location, value, TYPE_ERROR, 'a float')));
      break;
    case 'list': {
      const numbers = fc.oneof(
        { arbitrary: fc.array(fc.oneof(other.int, other.float), { maxLength: 10 }), weight: 20 },
        { arbitrary: hugeNumbers, weight: 1 },
      );
      options.push(numbers.map((value) => valid(value)));
      // Inserts one bad entry anywhere from the front to just past the end. The modulus is the
      // length plus one, so an empty list works too: for a list of 2, a draw of 8 gives index 2
      // and appends. `toSpliced` copies, which leaves the generated list as it was.
      options.push(
        fc
          .tuple(numbers, fc.nat(), notNumber)
          .map(([value, at, bad]) =>
            put(
              location,
              (value as unknown[]).toSpliced(at % (value.length + 1), 0, bad),
              TYPE_ERROR,
              'a bad entry',
            ),
          ),
      );
      break;
    }
    // No valid replacement is drawn for a whole map. Valid changes to maps come from the locations
    // of their children.
    case 'map':
      break;
  }
  return fc.oneof(...options);
}

function entryCorruptions(location: Location & { entry: number }): fc.Arbitrary<Corruption> {
  const { keys, fields, entry } = location;
  // The list as decoded from the base document. Expected lists are derived from it with
  // `toSpliced` and `with`, which copy, so `baseGame` keeps its own.
  const series = read(baseGame, fields) as number[];
  const onEntry = (what: string, change: (list: unknown[]) => void, expected: Expected): Corruption => ({
    what: `${what} at ${keys.join('.')}.${entry}`,
    // The list's own keys: two changes of one list would shift each other's entries.
    keys,
    path: `${keys.join('.')}.${entry}`,
    apply: (document) => setAt(document, keys, (parent, key) => change(parent[key] as unknown[])),
    expected,
  });
  // Deletion closes the gap and leaves no hole, so the expected list is one shorter: [1, 0, 2, 1]
  // without entry 2 is [1, 0, 1]. A number in place of an entry must show up at the same index,
  // and anything else must be refused.
  return fc.oneof(
    fc.constant(
      onEntry('delete', (list) => list.splice(entry, 1), [{ fields, value: series.toSpliced(entry, 1) }]),
    ),
    notNumber.map((value) => onEntry(summary(value), (list) => (list[entry] = value), TYPE_ERROR)),
    fc
      .oneof(other.int, other.float)
      .map((value) =>
        onEntry(`${value}`, (list) => (list[entry] = value), [{ fields, value: series.with(entry, value) }]),
      ),
  );
}

/** Every map of the document, the document itself first, with the keys it is read by. */
const mapLocations: { keys: string[]; known: Set<string> }[] = [
  { keys: [], known: new Set(game.map((node) => node.key)) },
  ...allLocations
    .filter((location) => location.node.kind === 'map' && location.entry === undefined)
    .map((location) => ({
      keys: location.keys,
      known: new Set(location.node.children!.map((child) => child.key)),
    })),
];

/** A key no decoder reads, "__proto__" among them, holding anything: it changes nothing. */
const extraKey: fc.Arbitrary<Corruption> = fc
  .tuple(
    fc.constantFrom(...mapLocations),
    fc.oneof(fc.constant('__proto__'), fc.constant('constructor'), fc.string({ maxLength: 6 })),
    fc.oneof(
      other.text,
      other.int,
      other.nonFinite,
      other.map,
      other.deepList,
      fc.integer({ min: 100, max: 3000 }).map((depth) => nested(depth, false)),
      hugeNumbers,
    ),
  )
  .filter(([{ known }, key]) => !known.has(key))
  .map(([{ keys }, key, value]) => ({
    what: `extra key ${JSON.stringify(key)} at ${keys.join('.') || '(document)'}: ${summary(value)}`,
    keys: [...keys, key],
    path: '',
    // Needs the map at `keys` to be still in place, which holds because corruptions that touch a
    // parent and something inside it are never combined. With no keys the map is the document
    // itself.
    apply: (document) => {
      const map = keys.reduce((parent, k) => parent[k] as Record<string, unknown>, document);
      // An own property even for "__proto__", as a decoded JSON document has it.
      Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
    },
    expected: [],
  }));

/**
 * About one draw in seven adds an unknown key; the others damage a known location. Entries are
 * recognised by comparison with undefined, because entry 0 is a real index that a truth test would
 * miss.
 */
const corruption = fc.oneof(
  { arbitrary: extraKey, weight: 1 },
  {
    arbitrary: fc
      .constantFrom(...allLocations)
      .chain((location) =>
        location.entry === undefined
          ? keyCorruptions(location)
          : entryCorruptions(location as Location & { entry: number }),
      ),
    weight: 6,
  },
);

/**
 * True when `outer` is a prefix of `inner` or equal to it: ['d'] contains ['d', 'h'], but not the
 * other way round. Callers must therefore test both directions to find an overlap.
 */
const inside = (outer: string[], inner: string[]) => outer.every((key, index) => inner[index] === key);

/** Up to four corruptions of one document, none touching another's keys or a key inside them. */
const corruptions = fc
  .array(corruption, { minLength: 1, maxLength: 4 })
  .map((drawn) =>
    drawn.reduce<Corruption[]>(
      (kept, next) =>
        kept.some((done) => inside(done.keys, next.keys) || inside(next.keys, done.keys))
          ? kept
          : [...kept, next],
      [],
    ),
  );

/**
 * Dots are the only special characters to escape, since paths that should fail are made of table
 * keys and indexes. The random names of extra keys never get here, as those corruptions expect no
 * error.
 */
const escaped = (path: string) => path.replaceAll('.', '\\.');

describe('GameModel.fromMap on corrupted documents', () => {
  // The sum is 193. Without this check, a node lost from the table or a shorter series in the base
  // document would quietly shrink what the property covers.
  it('reaches every key and every series entry of the document', () => {
    // 4 game keys, 8 data keys, 3 league, 6 pairs of 2 plus 3 series of 8 in the charts,
    // 2 teams of (4 + 6 periods of 4 + 4 series of 8), 3 tip keys, 2 result keys.
    expect(allLocations).toHaveLength(4 + 8 + 3 + (9 + 12 + 24) + 2 * (4 + 6 * 4 + 4 + 32) + 3 + 2);
  });

  it('gives the expected game or a TypeError, never a partial game or another error', () => {
    fc.assert(
      fc.property(corruptions, (drawn) => {
        // A fresh clone per run, because `apply` works in place and shrinking a failure runs the
        // property many more times.
        const document = structuredClone(base);
        for (const { apply } of drawn) apply(document);
        let outcome: GameModel | Error;
        try {
          outcome = GameModel.fromMap(document);
        } catch (error) {
          // Caught whatever its type, so that a RangeError from deep nesting, for example, fails
          // the assertion below and is not mistaken for a proper refusal.
          outcome = error as Error;
        }
        // One failing corruption is enough to refuse the document, however many valid ones were
        // applied with it.
        const failing = drawn.filter(({ expected }) => expected === TYPE_ERROR);
        if (failing.length > 0) {
          expect(outcome).toBeInstanceOf(TypeError);
          // The error names a corrupted key, or a key inside it (a list entry, a missing child).
          const paths = failing.map(({ path }) => escaped(path)).join('|');
          // Decoding stops at its first error, and which one that is depends on reading order, so
          // the path of any failing corruption will do. The optional tail admits deeper places: a
          // bad entry put into "d.c.p" may be reported as "d.c.p.3".
          expect((outcome as Error).message).toMatch(new RegExp(`^"(${paths})(\\.[^"]+)?" must be `));
        } else {
          expect(outcome).toBeInstanceOf(GameModel);
          // The cast holds because no TypeError is expected in this branch. If only extra keys
          // were drawn, the list is empty and the game must equal the base.
          const changes = drawn.flatMap(({ expected }) => expected as Change[]);
          expect((outcome as GameModel).equals(changed(changes))).toBe(true);
        }
      }),
      { numRuns: 5000 },
    );
    // Thousands of documents, some of them megabytes: more than the default per-test time on a busy machine.
  }, 60_000);
});
