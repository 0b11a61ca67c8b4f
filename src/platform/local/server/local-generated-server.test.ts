/*
 * Checks the generated server's daily `tip_records` against the games it serves for the same UTC
 * day. One helper counts tips, hits and results from the games, the other adds up the record's
 * nested counts, and the two sums must agree. The remaining tests cover when a record is final and
 * when there is none.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '@/test/time-zone';
import { GeneratedServer } from './local-generated-server';

const HOUR = 60 * 60_000;
const NOW = Date.UTC(2025, 2, 8, 21);

type Counts = { n: number; w: number };
/**
 * Hides TypeScript's built-in `Record` in this file.
 */
type Record = { f: boolean; t: { [code: string]: { [stars: string]: Counts } }; o: { n: number } };

/** Counted straight from the served documents, without the record's own code. */
async function countedFromGames(server: GeneratedServer, day: string, now: number) {
  // The trailing Z fixes the start at UTC midnight, whatever time zone the test has set.
  const from = Date.parse(`${day}T00:00:00Z`);
  const games = await server.query(
    { collection: 'games', field: 't', from, toExclusive: from + 24 * HOUR },
    now,
  );
  let tips = 0;
  let hits = 0;
  let results = 0;
  let open = 0;
  for (const { data } of games) {
    const game = data as { f: boolean; d: { t: { t: number; s: number; w?: boolean }; r?: unknown } };
    if (!game.f) open += 1;
    if (game.f && game.d.r) results += 1;
    const { t, s, w } = game.d.t;
    // A tip counts only once its game is over and `w` says whether it was won.
    if (game.f && [10, 11, 12, 20, 21, 30, 31].includes(t) && s >= 1 && s <= 3 && typeof w === 'boolean') {
      tips += 1;
      if (w) hits += 1;
    }
  }
  return { games: games.length, tips, hits, results, open };
}

function totals(record: Record) {
  let tips = 0;
  let hits = 0;
  for (const byStars of Object.values(record.t)) {
    for (const { n, w } of Object.values(byStars)) {
      tips += n;
      hits += w;
    }
  }
  return { tips, hits, results: record.o.n };
}

describe('GeneratedServer track records', () => {
  // The UTC day 2025-03-08 starts at 19:00 the evening before in New York and at 09:00 in Tokyo,
  // so it spans two local days there.
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])(
    'agree with the games served for the UTC day, in the time zone %s',
    async (zone) => {
      await withTimeZone(zone, async () => {
        const server = new GeneratedServer(60);
        for (const day of ['2025-03-01', '2025-03-05', '2025-03-08']) {
          const record = (await server.get('tip_records', day, NOW)) as Record;
          const counted = await countedFromGames(server, day, NOW);
          expect(counted.games).toBeGreaterThan(0);
          expect(totals(record)).toEqual({
            tips: counted.tips,
            hits: counted.hits,
            results: counted.results,
          });
        }
      });
    },
  );

  it('today is open; a day two days gone is final despite a postponed game, and stays as it was', async () => {
    const server = new GeneratedServer(60);
    const today = (await server.get('tip_records', '2025-03-08', NOW)) as Record;
    expect(today.f).toBe(false);
    const old = (await server.get('tip_records', '2025-03-05', NOW)) as Record;
    expect(old.f).toBe(true);
    // Proves that the final day really contains an unfinished game.
    expect((await countedFromGames(server, '2025-03-05', NOW)).open).toBeGreaterThan(0);
    expect(await server.get('tip_records', '2025-03-05', NOW + 30 * 24 * HOUR)).toEqual(old);
  });

  it('has no record for a day not begun or an id that is no day', async () => {
    const server = new GeneratedServer(60);
    // This day begins three hours after `NOW`.
    expect(await server.get('tip_records', '2025-03-09', NOW)).toBeUndefined();
    // Date arithmetic would roll this over to 2 March, a day that has begun, so the id needs a
    // calendar check.
    expect(await server.get('tip_records', '2025-02-30', NOW)).toBeUndefined();
    expect(await server.get('tip_records', 'latest', NOW)).toBeUndefined();
  });
});
