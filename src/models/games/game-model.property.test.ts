import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Equatable } from '@/common/equatable';
import { gameDocument } from '@/test/game-documents';
import { GameModel } from './game-model';
import { TeamGoalsModel } from './team-goals-model';

// The document format as data: each key, the record field it fills, its kind
// and, for optional keys, the field value that absence or null stands for.
type Kind = 'text' | 'bool' | 'int' | 'number' | 'time' | 'trend' | 'map' | 'list';

interface Node {
  key: string;
  field: string;
  kind: Kind;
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
const pair = (key: string) => map(key, key, [leaf('h', 'home', 'number'), leaf('a', 'away', 'number')]);
const period = (key: string, field: string) =>
  map(key, field, [
    leaf('p', 'percent', 'number'),
    leaf('g', 'goals', 'number'),
    leaf('t', 'trend', 'trend'),
  ]);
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
  entry?: number;
}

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
type Expected = GameModel | typeof TYPE_ERROR;

interface Corruption {
  what: string;
  /** Where a TypeError must point. */
  path: string;
  apply: (document: Record<string, unknown>) => void;
  expected: Expected;
}

const base = gameDocument() as unknown as Record<string, unknown>;
const baseGame = GameModel.fromMap(base);
const allLocations = locations(game, base);

function read(record: unknown, fields: string[]): unknown {
  return fields.reduce((value, field) => (value as Record<string, unknown>)[field], record);
}

/** The record with one field replaced, however deep, rebuilt through the constructors. */
function replaced(record: Equatable, fields: string[], value: unknown): Equatable {
  const [field, ...rest] = fields as [string, ...string[]];
  const current = (record as unknown as Record<string, unknown>)[field];
  const Rebuilt = record.constructor as new (fields: object) => Equatable;
  return new Rebuilt({
    ...record,
    [field]: rest.length === 0 ? value : replaced(current as Equatable, rest, value),
  });
}

const gameWith = (fields: string[], value: unknown) => replaced(baseGame, fields, value) as GameModel;

function setAt(
  document: Record<string, unknown>,
  keys: string[],
  change: (parent: Record<string, unknown>, key: string) => void,
) {
  const parent = keys.slice(0, -1).reduce((value, key) => value[key] as Record<string, unknown>, document);
  change(parent, keys.at(-1)!);
}

const MAX_TIME = 8.64e15;

// Values of each kind a corruption can put in, and the kinds each key accepts.
const other = {
  text: fc.string({ maxLength: 8 }),
  bool: fc.boolean(),
  int: fc.integer(),
  float: fc.double({ noInteger: true }),
  map: fc.dictionary(fc.string({ maxLength: 3 }), fc.integer(), { maxKeys: 3 }),
  list: fc.array(fc.integer(), { maxLength: 3 }),
  date: fc.integer().map((ms) => new Date(ms)),
  instance: fc.constant(
    new (class Timestamp {
      seconds = 1;
      nanoseconds = 0;
    })(),
  ),
};
type Other = keyof typeof other;
const wrongKinds: Record<Kind, Other[]> = {
  text: ['bool', 'int', 'float', 'map', 'list', 'date'],
  bool: ['text', 'int', 'float', 'map', 'list', 'date'],
  int: ['text', 'bool', 'map', 'list', 'date'],
  time: ['text', 'bool', 'map', 'list', 'date'],
  trend: ['text', 'bool', 'map', 'list', 'date'],
  number: ['text', 'bool', 'map', 'list', 'date'],
  map: ['text', 'bool', 'int', 'float', 'list', 'date', 'instance'],
  list: ['text', 'bool', 'int', 'float', 'map', 'date'],
};
const wrongKind = (kind: Kind) =>
  fc.oneof(...wrongKinds[kind].map((name) => other[name] as fc.Arbitrary<unknown>));
const notNumber = fc.oneof(fc.constant(null), other.text, other.bool, other.map, other.list, other.date);

function put(location: Location, value: unknown, expected: Expected, what: string): Corruption {
  return {
    what: `${what} at ${location.keys.join('.')}: ${fc.stringify(value)}`,
    path: location.keys.join('.'),
    apply: (document) => setAt(document, location.keys, (parent, key) => (parent[key] = value)),
    expected,
  };
}

function keyCorruptions(location: Location): fc.Arbitrary<Corruption> {
  const { node, fields, keys } = location;
  const absence = node.absent ? gameWith(fields, node.absent.value) : TYPE_ERROR;
  const options: fc.Arbitrary<Corruption>[] = [
    fc.constant<Corruption>({
      what: `delete ${keys.join('.')}`,
      path: keys.join('.'),
      apply: (document) => setAt(document, keys, (parent, key) => delete parent[key]),
      expected: absence,
    }),
    fc.constant(put(location, null, absence, 'null')),
    wrongKind(node.kind).map((value) => put(location, value, TYPE_ERROR, 'another kind')),
  ];
  const valid = (value: unknown, recorded: unknown = value) =>
    put(location, value, gameWith(fields, recorded), 'valid');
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
      options.push(fc.integer({ min: 0, max: 2 }).map((code) => valid(code, ['down', 'flat', 'up'][code])));
      options.push(
        fc
          .oneof(fc.integer({ max: -1 }), fc.integer({ min: 3 }))
          .map((code) => put(location, code, TYPE_ERROR, 'a bad trend')),
      );
      options.push(other.float.map((value) => put(location, value, TYPE_ERROR, 'a float')));
      break;
    case 'time':
      options.push(
        fc
          .oneof(
            fc.constantFrom(0, MAX_TIME, -MAX_TIME),
            fc.double({ min: -MAX_TIME, max: MAX_TIME, noNaN: true }).map(Math.trunc),
          )
          .map((ms) => valid(ms, new Date(ms))),
      );
      options.push(
        fc
          .tuple(fc.integer({ min: 1, max: 2 ** 30 }), fc.boolean())
          .map(([beyond, early]) => (early ? -1 : 1) * (MAX_TIME + beyond))
          .map((ms) => put(location, ms, TYPE_ERROR, 'out of range')),
      );
      options.push(other.float.map((value) => put(location, value, TYPE_ERROR, 'a float')));
      break;
    case 'list': {
      const numbers = fc.array(fc.oneof(other.int, other.float), { maxLength: 10 });
      options.push(numbers.map((value) => valid(value)));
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
    case 'map':
      break;
  }
  return fc.oneof(...options);
}

function entryCorruptions(location: Location & { entry: number }): fc.Arbitrary<Corruption> {
  const { keys, fields, entry } = location;
  const series = read(baseGame, fields) as number[];
  const onEntry = (what: string, change: (list: unknown[]) => void, expected: Expected): Corruption => ({
    what: `${what} at ${keys.join('.')}.${entry}`,
    path: `${keys.join('.')}.${entry}`,
    apply: (document) => setAt(document, keys, (parent, key) => change(parent[key] as unknown[])),
    expected,
  });
  return fc.oneof(
    fc.constant(
      onEntry('delete', (list) => list.splice(entry, 1), gameWith(fields, series.toSpliced(entry, 1))),
    ),
    notNumber.map((value) => onEntry(`${fc.stringify(value)}`, (list) => (list[entry] = value), TYPE_ERROR)),
    fc
      .oneof(other.int, other.float)
      .map((value) =>
        onEntry(`${value}`, (list) => (list[entry] = value), gameWith(fields, series.with(entry, value))),
      ),
  );
}

const corruption = fc
  .constantFrom(...allLocations)
  .chain((location) =>
    location.entry === undefined
      ? keyCorruptions(location)
      : entryCorruptions(location as Location & { entry: number }),
  );

describe('GameModel.fromMap on corrupted documents', () => {
  it('reaches every key and every series entry of the document', () => {
    // 4 game keys, 8 data keys, 3 league, 6 pairs of 2 plus 3 series of 8 in the charts,
    // 2 teams of (4 + 6 periods of 4 + 4 series of 8), 3 tip keys, 2 result keys.
    expect(allLocations).toHaveLength(4 + 8 + 3 + (9 + 12 + 24) + 2 * (4 + 6 * 4 + 4 + 32) + 3 + 2);
  });

  it('gives the expected game or a TypeError, never a partial game or another error', () => {
    fc.assert(
      fc.property(corruption, ({ apply, expected, path }) => {
        const document = structuredClone(base);
        apply(document);
        let outcome: GameModel | Error;
        try {
          outcome = GameModel.fromMap(document);
        } catch (error) {
          outcome = error as Error;
        }
        if (expected === TYPE_ERROR) {
          expect(outcome).toBeInstanceOf(TypeError);
          // The error names the corrupted key, or a key inside it (a list entry, a missing child).
          expect((outcome as Error).message).toMatch(
            new RegExp(`^"${path.replaceAll('.', '\\.')}(\\.[^"]+)?" must be `),
          );
        } else {
          expect(outcome).toBeInstanceOf(GameModel);
          expect((outcome as GameModel).equals(expected)).toBe(true);
        }
      }),
      { numRuns: 5000 },
    );
  });
});
