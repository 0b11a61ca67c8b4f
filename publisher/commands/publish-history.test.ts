import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameDocument } from '@/models/documents/game-document';
import { parseLocalData } from '@/models/documents/local-data-file';
import { tipRecordDayId } from '@/models/documents/tip-record-day';
import { tipRecordOf } from '@/models/rules/tip-record';
import { withTimeZone } from '@/test/time-zone';
import { TipEngine } from '../model/tip-engine';
import { gameDocumentOf } from '../publishing/game-document-builder';
import { readFootballJson } from '../sources/football-json';
import { runPublish } from './publish';
import { DAY_MS } from '@/common/dates';

// The shipped season, rewritten per run with some results not yet posted, as upstream has it at the time.
const FIXTURE = 'publisher/fixtures/football-json/2019-20';
const LEAGUES = ['de.1', 'en.1'];

type Match = { date: string; team1: string; team2: string; score?: unknown };

let folder: string;
let data: string;
let file: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'publish-history-'));
  data = join(folder, 'data');
  file = join(folder, 'local.data');
  await mkdir(join(data, '2019-20'), { recursive: true });
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** The season as upstream shows it: the matches `unposted` says so lose their score. */
async function writeSeason(unposted: (match: Match) => boolean) {
  for (const code of LEAGUES) {
    const league = JSON.parse(await readFile(join(FIXTURE, `${code}.json`), 'utf8')) as {
      matches: Match[];
    };
    const matches = league.matches.map(({ score, ...match }) =>
      unposted({ ...match, score }) ? match : { ...match, score },
    );
    await writeFile(join(data, '2019-20', `${code}.json`), JSON.stringify({ ...league, matches }));
  }
}

async function publishAt(asOf: string, time: string) {
  const text: string[] = [];
  const stream = { write: (chunk: string) => text.push(chunk), isTTY: false };
  const code = await runPublish(['--data', data, '--as-of', asOf, '--to', file], {
    nowMs: Date.parse(`${asOf}T${time}:00Z`),
    env: {},
    stdout: stream,
    stderr: { write: () => true, isTTY: false },
  });
  return { code, stdout: text.join('') };
}

async function storedDocuments(collection: string) {
  return new Map(
    parseLocalData(await readFile(file, 'utf8'), file)
      .filter((document) => document.collection === collection)
      .map((document) => [document.id, document.data]),
  );
}

const onDay = (games: Map<string, unknown>, day: string) =>
  [...games.values()].filter((game) => tipRecordDayId((game as GameDocument).t) === day) as GameDocument[];

describe('publish runs over a growing history', () => {
  it('leave an earlier game as stored when a later run only knows more results of later days', async () => {
    await withTimeZone('UTC', async () => {
      await writeSeason((match) => match.date > '2020-02-01');
      // The shipped season dates its last matchdays a year early: those rows feed only the history
      // and are left out with a warning, exit 0.
      const first = await publishAt('2020-02-02', '09:00');
      expect(first.code).toBe(0);
      const saturday = onDay(await storedDocuments('games'), '2020-02-01');
      // 1 February 2020: six Bundesliga and eight Premier League games, all tipped or not as before.
      expect(saturday).toHaveLength(14);

      await writeSeason((match) => match.date > '2020-02-02');
      const next = await publishAt('2020-02-03', '09:00');
      expect(next.stdout).not.toMatch(/^tip kept /m);
      const stored = await storedDocuments('games');
      expect(onDay(stored, '2020-02-01')).toEqual(saturday);
      // Sunday's games, tipped by the first run before they kicked off, now carry their results.
      const sunday = onDay(stored, '2020-02-02');
      expect(sunday.length).toBeGreaterThan(0);
      expect(sunday.every((game) => game.f)).toBe(true);
    });
  });

  it('takes a result posted three days late: the game finishes and its day record counts its tip', async () => {
    await withTimeZone('UTC', async () => {
      const saturday = Date.UTC(2020, 1, 1);
      const { games } = await readFootballJson([FIXTURE]);
      // A Saturday game whose tip failed: the record without it would read better than the truth.
      const failed = new TipEngine(games)
        .forecastWindow(saturday, saturday + DAY_MS)
        .map(gameDocumentOf)
        .find((game) => game.d.t.s > 0 && game.d.t.w === false) as GameDocument;
      expect(failed).toBeDefined();
      const late = (match: Match) =>
        match.date === '2020-02-01' && match.team1 === failed.d.h.n && match.team2 === failed.d.a.n;

      await writeSeason((match) => late(match) || match.date > '2020-02-02');
      await publishAt('2020-02-02', '09:00');
      const unfinished = (await storedDocuments('games')).get(failed.i) as GameDocument;
      expect(unfinished.f).toBe(false);
      expect(unfinished.d.t).toEqual({ t: failed.d.t.t, s: failed.d.t.s, p: failed.d.t.p });
      const recordBefore = (await storedDocuments('tip_records')).get('2020-02-01') as Record<
        string,
        unknown
      >;

      // On Tuesday the day lies before the window, and upstream still has no result: nothing moves.
      await writeSeason((match) => late(match) || match.date > '2020-02-04');
      const tuesday = await publishAt('2020-02-04', '09:00');
      expect(tuesday.stdout).not.toMatch(/late result/);
      expect((await storedDocuments('games')).get(failed.i)).toEqual(unfinished);

      // Posted on Tuesday evening, three days late.
      await writeSeason((match) => match.date > '2020-02-04');
      const wednesday = await publishAt('2020-02-05', '09:00');
      expect(wednesday.stdout).toMatch(new RegExp(`^late result games/${failed.i}: \\d+–\\d+, `, 'm'));
      expect(wednesday.stdout).toMatch(/^record rebuilt tip_records\/2020-02-01: revision \d+$/m);
      expect(wednesday.stdout).toMatch(/, late results 1$/m);
      const stored = await storedDocuments('games');
      const finished = stored.get(failed.i) as GameDocument;
      expect(finished.f).toBe(true);
      expect(finished.d.r).toEqual(failed.d.r);
      expect(finished.d.t).toEqual({ ...unfinished.d.t, w: false });

      const record = (await storedDocuments('tip_records')).get('2020-02-01') as Record<string, unknown>;
      const { v: revision, ...counts } = record;
      expect(counts).toEqual(
        tipRecordOf('2020-02-01', onDay(stored, '2020-02-01'), Date.parse('2020-02-05T09:00:00Z')),
      );
      expect(revision).toBe((recordBefore['v'] as number) + 1);
      const decided = (data: Record<string, unknown>) =>
        (data['t'] as Record<string, Record<string, { n: number; w: number }>>)[String(failed.d.t.t)]?.[
          String(failed.d.t.s)
        ] ?? { n: 0, w: 0 };
      expect(decided(record)).toEqual({
        n: decided(recordBefore).n + 1,
        w: decided(recordBefore).w,
      });
      const revisions = (await storedDocuments('helper')).get('tip-records') as {
        r: Record<string, number>;
      };
      expect(revisions.r['2020-02-01']).toBe(revision);

      // Once taken, it is stored: the next run finds nothing late.
      const again = await publishAt('2020-02-05', '10:00');
      expect(again.stdout).not.toMatch(/late result/);
    });
  });
});
