/*
 * Runs `publishDays` end to end against a data file on disk and checks both the summary it returns
 * and the documents the file then holds. A test publishes through `publishAndClose`, which closes
 * the target, and then reads the file back with `stored`, so state passes from one run to the next
 * through the file alone. Runs happen at midnight of the first game day unless a test moves
 * `nowMs`, so tips are still open. No run here gets a ledger, so the expected counts hold no
 * moved, kept or voided games.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { gameDocument } from '@/test/game-documents';
import { localDataFileEachTest } from '../test/local-data-file-each-test';
import { AssistantError } from '../assistant/assistant-client';
import { LocalDataTarget } from '../targets/local-data-target';
import { gameSlice, HOUR_MS, sliceGame } from '../test/game-slice';
import { publishDays, summaryLine, type PublishDay, type PublishRunOptions } from './publish-run';
import type { GameDocument } from '@/models/documents/game-document';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May: midnight UTC of 2025-05-17, the date the
 * expected lines and record ids spell out.
 */
const DAY = Date.UTC(2025, 4, 17);
const local = localDataFileEachTest('publish-run-');

async function stored() {
  return local.documents();
}

/** A run that lets go of its target, as the command does, so that the next run can take it. */
async function publishAndClose(days: readonly PublishDay[], runOptions: PublishRunOptions) {
  try {
    // The `await` matters: with a bare `return` of the promise, `finally` would close the target
    // while the run was still reading and writing.
    return await publishDays(days, runOptions);
  } finally {
    await runOptions.target.close();
  }
}

/**
 * Each call opens a new target on the same path, so a second run in a test starts from what the
 * first one left in the file. `more` is spread last and so overrides the defaults.
 */
function options(more: Partial<PublishRunOptions> = {}): PublishRunOptions {
  return { target: new LocalDataTarget(local.path), nowMs: DAY, out: () => {}, ...more };
}

describe('a publishing run', () => {
  const good = sliceGame('100', DAY + 13 * HOUR_MS);
  it.each<[string, GameDocument, RegExp]>([
    ['an id with "/"', gameDocument({ i: 'games/300' }), /contains "\/"/],
    ['an empty id', gameDocument({ i: '' }), /empty/],
    ['a kick-off that is not whole', gameDocument({ i: '400', t: 1.5 }), /"t" must be/],
    ['a missing team name', gameDocument({ i: '500', d: { h: { n: undefined } } }), /"d\.h\.n"/],
  ])('refuses %s with its reason and writes the rest', async (_name, bad, reason) => {
    const lines: string[] = [];
    const summary = await publishAndClose(
      [{ date: '2025-05-17', games: [{ document: bad }, { document: good }] }],
      options({ out: (line) => lines.push(line) }),
    );
    expect(summary.refused).toEqual([
      { key: `games/${bad.i}`, reason: expect.stringMatching(reason) as string },
    ]);
    // The refused game holds back neither the good game nor the recommendation, and these two
    // documents are the "written 2" of the summary line.
    expect((await stored()).map((document) => `${document.collection}/${document.id}`)).toEqual([
      'games/100',
      'helper/top-games',
    ]);
    expect(lines).toContain(`refused games/${bad.i}: ${summary.refused[0]?.reason}`);
    expect(summaryLine(summary)).toBe('written 2, unchanged 0, refused 1');
  });

  // The first game with an id wins. The second differs by a kick-off one hour later, so the stored
  // `t` shows which of the two was written.
  it('refuses the second of two games with one id', async () => {
    const summary = await publishAndClose(
      [{ date: '2025-05-17', games: [{ document: good }, { document: { ...good, t: good.t + HOUR_MS } }] }],
      options(),
    );
    expect(summary.refused).toEqual([
      { key: 'games/100', reason: 'the game is published twice in this run' },
    ]);
    expect((await stored()).find((document) => document.id === '100')?.data['t']).toBe(good.t);
  });

  it('writes nothing in a dry run, and says what it would write', async () => {
    const lines: string[] = [];
    const summary = await publishAndClose(
      gameSlice(DAY, 2, 3),
      options({ dryRun: true, out: (line) => lines.push(line) }),
    );
    // 2 days of 3 games make 6 documents, and the recommendation is the seventh. It belongs to no
    // day, so the day lines below count 3 each.
    expect(summaryLine(summary)).toBe('would write 7, unchanged 0, refused 0');
    expect(lines).toEqual([
      '2025-05-17: 3 games, 3 documents to write, 0 games refused',
      '2025-05-18: 3 games, 3 documents to write, 0 games refused',
      'recommended games: 3',
    ]);
    // The file does not exist before the first write, so a failed read proves that the dry run did
    // not even create it.
    await expect(readFile(local.path)).rejects.toMatchObject({ code: 'ENOENT' });
  });

  describe("summaries of the run (the days' track records)", () => {
    // Makes one record under a fixed id, whatever days the games fall on. `x` is undefined on
    // purpose: JSON cannot hold it, yet an unchanged record must still compare equal on the next
    // run.
    const count = (games: readonly GameDocument[]) => [
      {
        collection: 'tip_records',
        id: '2025-05-17',
        data: { n: games.length, stars: games.map((game) => game.d.t.s), x: undefined },
      },
    ];
    const record = async () => (await stored()).find((document) => document.collection === 'tip_records');

    it('are written beside the games with their revision, listed, and compared like them', async () => {
      const days = gameSlice(DAY, 2, 2);
      // The games, the recommendation, the record and the list of revisions.
      expect((await publishAndClose(days, options({ summaries: count }))).written).toBe(2 * 2 + 1 + 1 + 1);
      expect((await record())?.data).toEqual({ n: 4, stars: [1, 2, 1, 2], v: 1 });
      expect((await stored()).find((document) => document.id === 'tip-records')?.data).toEqual({
        r: { '2025-05-17': 1 },
      });
      // The same games give the same record, so nothing is written, the list of revisions
      // included.
      expect((await publishAndClose(days, options({ summaries: count }))).written).toBe(0);
    });

    it('count the stored tip of a game whose tip is final', async () => {
      const game = sliceGame('100', DAY + 13 * HOUR_MS);
      await publishAndClose(
        [{ date: '2025-05-17', games: [{ document: game }] }],
        options({ summaries: count }),
      );
      // Picks a star count sure to differ from the stored one: 3 becomes 1, anything else becomes
      // 3.
      const changed = { ...game, d: { ...game.d, t: { ...game.d.t, s: game.d.t.s === 3 ? 1 : 3 } } };
      // Kick-off is at 13:00, so an hour later the tip stored by the first run is final.
      const afterKickOff = DAY + 14 * HOUR_MS;
      const summary = await publishAndClose(
        [{ date: '2025-05-17', games: [{ document: changed }] }],
        options({ summaries: count, nowMs: afterKickOff }),
      );
      expect(summary.refused).toEqual([]);
      expect(summary.tipsKept).toHaveLength(1);
      // The record is made from the game as it will stand, with its stored stars. It therefore
      // equals the stored record, and its revision stays at 1.
      expect((await record())?.data).toEqual({ n: 1, stars: [game.d.t.s], v: 1 });
    });
  });

  it('keeps the documents of the file it does not publish, and refuses a file of another format', async () => {
    await writeFile(local.path, JSON.stringify([{ collection: 'games_ai', id: 'x', data: { i: 'kept' } }]));
    await publishAndClose([{ date: '2025-05-17', games: [{ document: good }] }], options());
    // `x` was in the file first but is read back second: the documents come in the order of their
    // collections, `games`, `games_ai`, `helper`.
    expect((await stored()).map((document) => document.id)).toEqual(['100', 'x', 'top-games']);

    // Valid JSON, but an object instead of a list. The run must fail and leave the file exactly as
    // it was.
    await writeFile(local.path, '{"games": []}');
    await expect(
      publishAndClose([{ date: '2025-05-17', games: [{ document: good }] }], options()),
    ).rejects.toThrow(/must hold a list/);
    expect(await readFile(local.path, 'utf8')).toBe('{"games": []}');
  });

  describe('assistant texts', () => {
    const games = gameSlice(DAY, 1, 3);

    it('asks only for the games without a text, and reports the ones it could not have', async () => {
      const asked: string[] = [];
      const assistant = async (game: GameDocument) => {
        asked.push(game.i);
        // Without a second argument the error is not final, so the run still asks for game 1002.
        if (game.i === '1001') throw new AssistantError('gave up after 4 attempts: HTTP 503');
        return `About ${game.d.h.n}.`;
      };
      const first = await publishAndClose(games, options({ assistant }));
      expect(first.textsSkipped).toEqual([
        { key: 'games_ai/1001', reason: 'gave up after 4 attempts: HTTP 503' },
      ]);
      // 3 games, 2 texts and the recommendation make 6.
      expect(summaryLine(first)).toBe('written 6, unchanged 0, refused 0, assistant texts skipped 1');
      expect((await stored()).filter((document) => document.collection === 'games_ai')).toEqual([
        { collection: 'games_ai', id: '1000', data: { i: 'About Arsenal.' } },
        { collection: 'games_ai', id: '1002', data: { i: 'About Arsenal.' } },
      ]);
      // Emptied in place, because the `assistant` closure keeps pushing to this same array.
      asked.length = 0;
      await publishAndClose(games, options({ assistant }));
      expect(asked).toEqual(['1001']);
    });

    it('stops asking after a refusal that every request would get', async () => {
      const asked: string[] = [];
      const assistant = async (game: GameDocument): Promise<string> => {
        asked.push(game.i);
        // `true` marks the error as final. `askForTexts` then stops calling the assistant but
        // still reports each remaining game as skipped, hence one id asked and three reasons.
        throw new AssistantError('HTTP 401: bad key', true);
      };
      const summary = await publishAndClose(games, options({ assistant }));
      expect(asked).toEqual(['1000']);
      expect(summary.textsSkipped.map((skip) => skip.reason)).toEqual([
        'HTTP 401: bad key',
        'not asked after an earlier refusal: HTTP 401: bad key',
        'not asked after an earlier refusal: HTTP 401: bad key',
      ]);
    });

    it('writes none without an endpoint', async () => {
      await publishAndClose(games, options());
      expect((await stored()).some((document) => document.collection === 'games_ai')).toBe(false);
    });
  });
});
