/*
 * Tests for results that arrive after a game's day has fallen behind the publishing window. The
 * first group seeds a day of three games, usually with its record, hands `publishLateResults` a
 * fixed list of source games and compares the stored documents with what they were. The second
 * group needs no store: it checks how `lateCandidates` picks such a list from source games, which
 * days it reaches back to and when a score counts as final.
 */
import { describe, expect, it } from 'vitest';
import type { GameDocument } from '@/models/documents/game-document';
import { localDataFileEachTest } from '../test/local-data-file-each-test';
import type { TipRecordDocument } from '@/models/documents/tip-record-document';
import { tipRecordOf } from '@/models/rules/tip-record';
import { LocalDataTarget } from '../targets/local-data-target';
import { DAY_MS } from '@/common/dates';
import { HOUR_MS, sliceGame } from '../test/game-slice';
import { lateCandidates, publishLateResults, type LateCandidate } from './late-results';
import { gameId } from '../model/game-id';
import type { SourceGame } from '../model/source-game';
import { withTimeZone } from '@/test/time-zone';
import { storedForm } from './published-document';

const DAY = Date.UTC(2025, 4, 10);
const DAY_ID = '2025-05-10';
/**
 * A day's record groups tips by `t` and then `s`, so the tips made from this one are counted under
 * `['11']['2']`.
 */
const HOME_WIN = { t: 11, s: 2, p: 54 };
const local = localDataFileEachTest('late-results-');

/** What the store holds of the day: a game still unfinished, one finished, one that never got a result. */
const storedGames = [
  sliceGame('1', DAY + 13 * HOUR_MS, HOME_WIN),
  sliceGame('2', DAY + 15 * HOUR_MS, HOME_WIN, [2, 1]),
  sliceGame('3', DAY + 17 * HOUR_MS, HOME_WIN),
];
/** The source now: game 1 lost at home, game 3 still unplayed, game 4 was never published. */
const sourceGames: LateCandidate[] = [
  { id: '1', kickOff: DAY + 13 * HOUR_MS, result: { h: 0, a: 1 } },
  { id: '2', kickOff: DAY + 15 * HOUR_MS, result: { h: 2, a: 1 } },
  { id: '3', kickOff: DAY + 17 * HOUR_MS },
  { id: '4', kickOff: DAY + 19 * HOUR_MS, result: { h: 1, a: 0 } },
];

/** The day as stored; `null`: without its record. */
async function store(record: TipRecordDocument | null = tipRecordOf(DAY_ID, storedGames, DAY + DAY_MS)) {
  const target = new LocalDataTarget(local.path);
  // The helper document repeats each record's revision by day, so it is seeded at 1 like the
  // record's own `v`; a rebuild is expected to raise both to 2.
  await target.write(
    [
      ...storedGames.map((game) => ({ collection: 'games', id: game.i, data: storedForm(game) })),
      ...(record
        ? [
            { collection: 'tip_records', id: DAY_ID, data: storedForm({ ...record, v: 1 }) },
            { collection: 'helper', id: 'tip-records', data: { r: { [DAY_ID]: 1 } } },
          ]
        : []),
    ],
    () => {},
  );
  await target.close();
}

async function stored() {
  const documents = await local.documents();
  return new Map(documents.map((document) => [`${document.collection}/${document.id}`, document.data]));
}

/**
 * Now is fixed five days after `DAY`, long past the four kick-offs, so the tests vary only where
 * the window opens and whether the run may write.
 */
async function run(windowFromMs: number, dryRun = false) {
  const target = new LocalDataTarget(local.path);
  try {
    return await publishLateResults(sourceGames, {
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
    // The stored tip keeps its values and only gains its verdict: a home win was tipped and the
    // game ended 0–1, so `w` is false.
    expect(finished).toMatchObject({ f: true, d: { r: { h: 0, a: 1 }, t: { ...HOME_WIN, w: false } } });
    // Only the late game and what counts it: the finished, the unplayed and the unpublished stay as they were.
    expect(after.get('games/2')).toEqual(storedForm(storedGames[1]));
    expect(after.get('games/3')).toEqual(storedForm(storedGames[2]));
    expect(after.has('games/4')).toBe(false);
    // Built from the finished game as read back and with the run's own `nowMs`, because the stored
    // record is compared whole.
    const record = tipRecordOf(DAY_ID, [finished, storedGames[1]!, storedGames[2]!], DAY + 5 * DAY_MS);
    expect(after.get(`tip_records/${DAY_ID}`)).toEqual(storedForm({ ...record, v: 2 }));
    // Two tips are decided, one lost at 0–1 and one won at 2–1. Game 3 has the same tip but no
    // result, so it adds nothing to `n`.
    expect(record.t['11']?.['2']).toEqual({ n: 2, w: 1 });
    expect(after.get('helper/tip-records')).toEqual({ r: { [DAY_ID]: 2 } });

    // Taken once: the next run finds nothing late.
    expect(await run(DAY + 3 * DAY_MS)).toEqual({ taken: [], written: 0, unchanged: 0, refused: [] });
  });

  // The dry run still reports two items, the late game and the rebuilt record. In the second case
  // the window opens at 22:00 of the day itself: game 1 kicked off at 13:00, before that, yet is
  // left alone, because a day is handled whole by one side or the other.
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
      name: 'a day the window reaches into is left to the window',
      windowFromMs: DAY + 22 * HOUR_MS,
      dryRun: false,
      record: undefined,
      taken: 0,
      refused: [],
      written: [] as string[],
    },
    {
      name: 'a day without a record, never published whole, is not looked at',
      windowFromMs: DAY + 3 * DAY_MS,
      dryRun: false,
      record: null,
      taken: 0,
      refused: [],
      written: [] as string[],
    },
  ])('$name', async ({ windowFromMs, dryRun, record, taken, refused, written }) => {
    // `undefined` makes the default parameter apply and stores the usual record; only `null`
    // leaves the day without one.
    await store(record);
    const before = await stored();
    const summary = await run(windowFromMs, dryRun);
    expect(summary.taken).toHaveLength(taken);
    expect(summary.refused.map((refusal) => refusal.key)).toEqual(refused);
    const after = await stored();
    // Documents are compared as JSON text. One that the run added has no earlier text, so it
    // counts as changed too.
    const changed = [...after.keys()].filter(
      (key) => JSON.stringify(after.get(key)) !== JSON.stringify(before.get(key)),
    );
    expect(changed).toEqual(written);
  });
});

describe('the games a run holds against the store for late results', () => {
  // 13 May, the day the window opens, counted in the source's own dates before any shift.
  const firstDay = new Date(DAY + 3 * DAY_MS);
  // `day` counts from 10 May and may be negative. The home side is named after day and hour, so no
  // two games here share one.
  const game = (day: number, hour: number, score?: [number, number]): SourceGame => ({
    league: 'en.1',
    season: '2024-25',
    kickOff: DAY + day * DAY_MS + hour * HOUR_MS,
    home: `Home ${day}-${hour}`,
    away: 'Away',
    ...(score ? { score: { ft: score } } : {}),
  });

  it('are those of the days before the window, with a result once it is over, moved as the run moves them', async () => {
    // The zone is pinned so that the expected days hold on any machine.
    await withTimeZone('UTC', () => {
      // The days looked at reach back 14 from 13 May, to 29 April: day -11 is just inside, day -12
      // just outside.
      const games = [
        game(-12, 15, [1, 0]), // before the days looked at
        game(-11, 15, [2, 2]),
        game(2, 15), // no result yet
        game(2, 21, [0, 3]),
        game(3, 15, [1, 1]), // the window's
      ];
      const candidates = (shiftDays: number, nowMs: number) =>
        lateCandidates(games, firstDay, shiftDays, nowMs).map(({ id, kickOff, result }) => ({
          day: new Date(kickOff).toISOString().slice(0, 16),
          result,
          id,
        }));
      // At midnight the 21:00 game is three hours past kick-off, so its score is given. The 15:00
      // game is listed as well, without a result, since the source has none.
      expect(candidates(0, firstDay.getTime())).toEqual([
        { day: '2025-04-29T15:00', result: { h: 2, a: 2 }, id: gameId(games[1]!) },
        { day: '2025-05-12T15:00', result: undefined, id: gameId(games[2]!) },
        { day: '2025-05-12T21:00', result: { h: 0, a: 3 }, id: gameId(games[3]!) },
      ]);
      // Moved ten days on, the evening game is still under way at 22:00.
      const moved = candidates(10, Date.UTC(2025, 4, 22, 22));
      // The same three games are picked, each ten days later. At 22:00 the last is one hour past
      // its moved kick-off, so its 0–3 is held back although the source already has it.
      expect(moved.map(({ day, result }) => [day, result])).toEqual([
        ['2025-05-09T15:00', { h: 2, a: 2 }],
        ['2025-05-22T15:00', undefined],
        ['2025-05-22T21:00', undefined],
      ]);
      // One hour later, two hours after the moved kick-off, the result is given.
      expect(candidates(10, Date.UTC(2025, 4, 22, 23))[2]?.result).toEqual({ h: 0, a: 3 });
    });
  });
});
