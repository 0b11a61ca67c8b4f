/*
 * Tests that seed a local data file with unusable stored games, run the publisher over it, then
 * check both the returned summary and what the file holds afterwards. Two runs are exercised:
 * `publishDays` over a window that is the day itself, and `publishLateResults` with a window
 * opening two days later. Seeding and running share only the file at `local.path`, each with a
 * target of its own, so `store` has to finish first. The expectations follow one rule: a damaged
 * game costs only what depends on it, such as its day's record, while intact games are still
 * written.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS } from '@/common/dates';
import type { DocumentData } from '@/models/documents/document-data';
import { localDataFileEachTest } from '../test/local-data-file-each-test';
import { tipRecordOf } from '@/models/rules/tip-record';
import { LocalDataTarget } from '../targets/local-data-target';
import { HOUR_MS, sliceGame } from '../test/game-slice';
import { publishLateResults } from './late-results';
import { readLedger } from './ledger';
import { publishDays } from './publish-run';
import { storedForm } from './published-document';
import { trackRecordDocuments } from './track-records';

// Stored games edited by hand or left half-written: a run accounts for what they hold and goes on.

const DAY = Date.UTC(2025, 4, 10);
const DAY_ID = '2025-05-10';
const WINDOW: [number, number] = [DAY, DAY + DAY_MS];
const local = localDataFileEachTest('damaged-stored-');

/**
 * `withRecord` adds an empty record of the day at revision 1. The late-results tests need it,
 * because a day without a stored record is passed over there and nothing would be taken.
 */
async function store(games: Record<string, DocumentData>, withRecord = false) {
  const target = new LocalDataTarget(local.path);
  await target.write(
    [
      ...Object.entries(games).map(([id, data]) => ({ collection: 'games', id, data })),
      ...(withRecord
        ? [
            {
              collection: 'tip_records',
              id: DAY_ID,
              data: storedForm({ ...tipRecordOf(DAY_ID, [], DAY), v: 1 }),
            },
          ]
        : []),
    ],
    () => {},
  );
  await target.close();
}

/**
 * Keys look like `games/9`, the same form as the `key` of a move or refusal in a summary.
 */
async function stored(): Promise<Map<string, DocumentData>> {
  const documents = await local.documents();
  return new Map(documents.map((document) => [`${document.collection}/${document.id}`, document.data]));
}

/** A run over `WINDOW` producing game 100 at 15:00, with the ledger and the day's record. */
async function publishWindow(nowMs: number) {
  const target = new LocalDataTarget(local.path);
  try {
    // Awaited inside the `try`, so the target closes only once the run has settled. The ledger
    // among the arguments is read before `publishDays` starts and so shows the day as seeded.
    return await publishDays(
      [{ date: DAY_ID, games: [{ document: sliceGame('100', DAY + 15 * HOUR_MS) }] }],
      {
        target,
        nowMs,
        out: () => {},
        ledger: await readLedger(target, ...WINDOW),
        window: WINDOW,
        summaries: (games, moreDays) => trackRecordDocuments(games, ...WINDOW, nowMs, moreDays),
      },
    );
  } finally {
    await target.close();
  }
}

describe('a publishing run over damaged stored games', () => {
  // JavaScript dates end 8.64e15 ms either side of 1970, so formatting 1e300 as a day would throw
  // a RangeError. The negative value also lies below `nowMs`: by a plain comparison the game would
  // look as if it had kicked off.
  it.each([
    ['far after any date', 1e300],
    ['far before any date', -1e300],
  ])(
    'takes a stored kick-off %s for none: the game moves from no day, its tip unlocked',
    async (_name, t) => {
      await store({
        '100': { ...storedForm(sliceGame('100', DAY + 15 * HOUR_MS, { t: 12, s: 1, p: 40 })), t },
      });
      // Noon is three hours before the produced game's 15:00 kick-off. That game carries no tip,
      // so the stored tip 12 must be gone afterwards rather than kept.
      const summary = await publishWindow(DAY + 12 * HOUR_MS);
      expect(summary.moved).toEqual([{ key: 'games/100', reason: `moved from no day to ${DAY_ID}` }]);
      expect(summary.tipsKept).toEqual([]);
      expect((await stored()).get('games/100')).toEqual(storedForm(sliceGame('100', DAY + 15 * HOUR_MS)));
    },
  );
});

const finishedGame = storedForm(sliceGame('9', DAY + 13 * HOUR_MS, undefined, [1, 0]));
/**
 * Copies `d` before deleting from it: spreading `finishedGame` alone would share the nested map,
 * and the key would vanish from the other cases too.
 */
const finishedGameWithout = (key: string): DocumentData => {
  const d = { ...(finishedGame['d'] as DocumentData) };
  delete d[key];
  return { ...finishedGame, d };
};
/** Finished stored games no day's record can count, with the part they lack. */
const uncountable: [string, DocumentData, string][] = [
  ['its game', { i: '9', f: true, t: DAY + 13 * HOUR_MS }, 'd'],
  ['its league', finishedGameWithout('l'), 'd.l'],
  ['its tip', finishedGameWithout('t'), 'd.t'],
  ['a side of its decided tip', finishedGameWithout('h'), 'd.h'],
];
/**
 * Matched word for word, so a change to the publisher's message has to be made here too. For id 9
 * and part `d.l` it names `games/9` and "d.l".
 */
const uncountableReason = (id: string, part: string) =>
  `the stored game games/${id} cannot be counted: it is finished, but its "${part}" is no map; the record stands as stored until the game is mended`;

describe('a publishing run over a finished stored game missing a part', () => {
  it.each(uncountable)(
    "without %s refuses its day's record and writes the rest",
    async (_name, damaged, part) => {
      // No record is seeded, so the last check of this test shows that a refused record is not
      // created at all.
      await store({ '9': damaged });
      const summary = await publishWindow(DAY + 2 * DAY_MS);
      expect(summary.refused).toEqual([
        { key: `tip_records/${DAY_ID}`, reason: uncountableReason('9', part) },
      ]);
      const after = await stored();
      expect(after.get('games/9')).toEqual(damaged);
      expect(after.get('games/100')).toEqual(storedForm(sliceGame('100', DAY + 15 * HOUR_MS)));
      expect(after.has(`tip_records/${DAY_ID}`)).toBe(false);
    },
  );
});

describe('late results over damaged stored games', () => {
  // Game 2 is intact and unfinished: it must take its result whatever state game 1 is in.
  const late = sliceGame('2', DAY + 14 * HOUR_MS);
  const candidates = [
    { id: '1', kickOff: DAY + 13 * HOUR_MS, result: { h: 0, a: 1 } },
    { id: '2', kickOff: DAY + 14 * HOUR_MS, result: { h: 0, a: 1 } },
  ];
  async function lateRun() {
    const target = new LocalDataTarget(local.path);
    try {
      // The window opens two days after `DAY`, which puts the whole day behind it and within reach
      // of late results.
      return await publishLateResults(candidates, {
        target,
        nowMs: DAY + 3 * DAY_MS,
        windowFromMs: DAY + 2 * DAY_MS,
      });
    } finally {
      await target.close();
    }
  }

  // The last case expects no refusal: the stored game keeps its 1–0 although the source says 0–1,
  // and its null kick-off only keeps it off the day's record.
  it.each<[string, DocumentData, string[]]>([
    [
      'refuses the result of an unfinished game without its "d", and takes the others',
      { i: '1', f: false, t: DAY + 13 * HOUR_MS },
      ['does not decode: "d.i" must be an integer, found nothing'],
    ],
    [
      'refuses the result of a game whose kick-off is text, and counts it on no day',
      { ...storedForm(sliceGame('1', DAY + 13 * HOUR_MS)), t: 'today' },
      ['does not decode: "t" must be an integer, found text "today"'],
    ],
    [
      'counts a finished game without a kick-off on no day',
      { ...storedForm(sliceGame('1', DAY + 13 * HOUR_MS, undefined, [1, 0])), t: null },
      [],
    ],
  ])('%s', async (_name, damaged, reasons) => {
    await store({ '1': damaged, '2': storedForm(late) }, true);
    const summary = await lateRun();
    expect(summary.refused).toEqual(reasons.map((reason) => ({ key: 'games/1', reason })));
    expect(summary.taken).toEqual([
      'late result games/2: 0–1, kicked off 2025-05-10T14:00:00.000Z',
      `record rebuilt tip_records/${DAY_ID}: revision 2`,
    ]);
    const after = await stored();
    expect(after.get('games/1')).toEqual(damaged);
    const finished = after.get('games/2');
    expect(finished).toMatchObject({ f: true, d: { r: { h: 0, a: 1 } } });
    // Only game 2 counts, its 0–1 giving `n` 1 and `a` 1. Had the finished 1–0 of the third case
    // counted as well, `n` would be 2.
    expect(after.get(`tip_records/${DAY_ID}`)).toMatchObject({ o: { n: 1, a: 1 } });
  });

  it.each(uncountable)(
    'refuses the record of a day whose stored game lacks %s, and writes the late result',
    async (_name, damaged, part) => {
      // The shared cases carry id 9, so `i` is set to match the document id 1 and the missing part
      // stays the only damage.
      await store({ '1': { ...damaged, i: '1' }, '2': storedForm(late) }, true);
      const summary = await lateRun();
      expect(summary.refused).toEqual([
        { key: `tip_records/${DAY_ID}`, reason: uncountableReason('1', part) },
      ]);
      expect(summary.taken).toEqual(['late result games/2: 0–1, kicked off 2025-05-10T14:00:00.000Z']);
      const after = await stored();
      expect(after.get('games/2')).toMatchObject({ f: true, d: { r: { h: 0, a: 1 } } });
      // Still the seeded record: a rebuild from game 2 alone would have shown `n` 1 and raised `v`
      // to 2.
      expect(after.get(`tip_records/${DAY_ID}`)).toMatchObject({ o: { n: 0 }, v: 1 });
    },
  );
});
