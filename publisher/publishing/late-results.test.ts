import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameDocument } from '@/models/games/game-document';
import { parseLocalData } from '@/models/local-data-file';
import { tipRecordOf } from '@/models/rules/tip-record';
import { LocalDataTarget } from '../targets/local-data-target';
import { DAY_MS, HOUR_MS, sliceGame } from '../test/game-slice';
import { publishLateResults } from './late-results';
import { storedForm } from './published-document';

const DAY = Date.UTC(2025, 4, 10);
const DAY_ID = '2025-05-10';
const HOME_WIN = { t: 11, s: 2, p: 54 };
let folder: string;
let file: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'late-results-'));
  file = join(folder, 'local.json');
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** What the store holds of the day: a game still unfinished, one finished, one that never got a result. */
const storedGames = [
  sliceGame('1', DAY + 13 * HOUR_MS, HOME_WIN),
  sliceGame('2', DAY + 15 * HOUR_MS, HOME_WIN, [2, 1]),
  sliceGame('3', DAY + 17 * HOUR_MS, HOME_WIN),
];
/** The source now: game 1 lost at home, game 3 still unplayed, game 4 was never published. */
const sourceGames = [
  sliceGame('1', DAY + 13 * HOUR_MS, { t: 12, s: 1, p: 40 }, [0, 1]),
  sliceGame('2', DAY + 15 * HOUR_MS, HOME_WIN, [2, 1]),
  sliceGame('3', DAY + 17 * HOUR_MS, HOME_WIN),
  sliceGame('4', DAY + 19 * HOUR_MS, HOME_WIN, [1, 0]),
];

async function store(record = tipRecordOf(DAY_ID, storedGames, DAY + DAY_MS)) {
  const target = new LocalDataTarget(file);
  await target.write(
    [
      ...storedGames.map((game) => ({ collection: 'games', id: game.i, data: storedForm(game) })),
      { collection: 'tip_records', id: DAY_ID, data: storedForm({ ...record, v: 1 }) },
      { collection: 'helper', id: 'tip-records', data: { r: { [DAY_ID]: 1 } } },
    ],
    () => {},
  );
  await target.close();
}

async function stored() {
  const documents = parseLocalData(await readFile(file, 'utf8'), file);
  return new Map(documents.map((document) => [`${document.collection}/${document.id}`, document.data]));
}

async function run(windowFromMs: number, dryRun = false) {
  const target = new LocalDataTarget(file);
  try {
    return await publishLateResults([{ date: DAY_ID, games: sourceGames }], {
      target,
      nowMs: DAY + 5 * DAY_MS,
      windowFromMs,
      dryRun,
    });
  } finally {
    await target.close();
  }
}

describe('late results', () => {
  it('finish a stored game with its stored tip decided, and make its day record again one revision up', async () => {
    await store();
    const summary = await run(DAY + 3 * DAY_MS);
    expect(summary.taken).toEqual([
      'late result games/1: 0–1, kicked off 2025-05-10T13:00:00.000Z',
      `record rebuilt tip_records/${DAY_ID}: revision 2`,
    ]);
    expect(summary.refused).toEqual([]);
    const after = await stored();
    const finished = after.get('games/1') as GameDocument;
    expect(finished).toMatchObject({ f: true, d: { r: { h: 0, a: 1 }, t: { ...HOME_WIN, w: false } } });
    // Only the late game and what counts it: the finished, the unplayed and the unpublished stay as they were.
    expect(after.get('games/2')).toEqual(storedForm(storedGames[1]));
    expect(after.get('games/3')).toEqual(storedForm(storedGames[2]));
    expect(after.has('games/4')).toBe(false);
    const record = tipRecordOf(DAY_ID, [finished, storedGames[1]!, storedGames[2]!], DAY + 5 * DAY_MS);
    expect(after.get(`tip_records/${DAY_ID}`)).toEqual(storedForm({ ...record, v: 2 }));
    expect(record.t['11']?.['2']).toEqual({ n: 2, w: 1 });
    expect(after.get('helper/tip-records')).toEqual({ r: { [DAY_ID]: 2 } });

    // Taken once: the next run finds nothing late.
    expect(await run(DAY + 3 * DAY_MS)).toEqual({ taken: [], written: 0, unchanged: 0, refused: [] });
  });

  it.each([
    {
      name: 'a dry run writes nothing',
      windowFromMs: DAY + 3 * DAY_MS,
      dryRun: true,
      record: undefined,
      taken: 2,
      refused: [],
      written: [] as string[],
    },
    {
      name: 'a day the window reaches into keeps its record for the window to make',
      windowFromMs: DAY + 22 * HOUR_MS,
      dryRun: false,
      record: undefined,
      taken: 1,
      refused: [],
      written: ['games/1'],
    },
    {
      name: 'a record that would count fewer games than the stored one is refused, the game still written',
      windowFromMs: DAY + 3 * DAY_MS,
      dryRun: false,
      // Counts two games the store no longer holds.
      record: tipRecordOf(
        DAY_ID,
        [
          ...storedGames,
          sliceGame('5', DAY + 20 * HOUR_MS, HOME_WIN, [3, 0]),
          sliceGame('6', DAY + 21 * HOUR_MS, HOME_WIN, [0, 0]),
        ],
        DAY + DAY_MS,
      ),
      taken: 1,
      refused: [`tip_records/${DAY_ID}`],
      written: ['games/1'],
    },
  ])('$name', async ({ windowFromMs, dryRun, record, taken, refused, written }) => {
    await store(record);
    const before = await stored();
    const summary = await run(windowFromMs, dryRun);
    expect(summary.taken).toHaveLength(taken);
    expect(summary.refused.map((refusal) => refusal.key)).toEqual(refused);
    const after = await stored();
    const changed = [...after.keys()].filter(
      (key) => JSON.stringify(after.get(key)) !== JSON.stringify(before.get(key)),
    );
    expect(changed).toEqual(written);
  });
});
