/*
 * Tests the league breakdown and the list of latest tips on records decoded by
 * `TipRecordModel.fromMap`. The helpers build stored documents with short keys, so decoding and
 * summing are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { latestDecidedTips, tipLeagueBreakdown } from './tip-record-breakdown';
import { TipRecordModel } from './tip-record-model';

/**
 * A valid record without tips or games; `l` and `r` are left out, so a test adds just the one it
 * needs.
 */
const base = { f: true, t: {}, o: { n: 0, h: 0, d: 0, a: 0, o: 0, b: 0 }, c: {} };

/** A league's day: `tips` as code → [decided, hits], and its games' outcomes. */
function league(
  name: string,
  tips: Record<string, [number, number]>,
  o = { n: 10, h: 5, d: 3, a: 2, o: 4, b: 6 },
) {
  return {
    c: 'Testland',
    n: name,
    t: Object.fromEntries(Object.entries(tips).map(([code, [n, w]]) => [code, { n, w }])),
    o,
  };
}

/**
 * `extra` is spread last and replaces whole top-level keys of `base`.
 */
const day = (id: string, extra: Record<string, unknown>) => TipRecordModel.fromMap({ ...base, ...extra }, id);

describe('tipLeagueBreakdown', () => {
  it('rates leagues with 20 decided tips or more, most tips first, and folds the rest into Other', () => {
    // Decided tips per league over both days: Alpha 12 + 10 + 2 = 24 and Beta 30 reach the limit
    // of 20, while Gamma with 5 and Delta with 3 are folded.
    const breakdown = tipLeagueBreakdown([
      day('2025-05-16', {
        l: {
          '1': league('Alpha', { '11': [12, 8] }),
          '2': league('Beta', { '21': [30, 15] }),
          '3': league('Gamma', { '10': [5, 1] }),
        },
      }),
      day('2025-05-17', {
        l: {
          '1': league('Alpha Renamed', { '11': [10, 5], '31': [2, 2] }),
          '4': league('Delta', { '12': [3, 3] }),
          // Games but no decided tip: no row at all.
          '5': league('Epsilon', {}),
        },
      }),
    ]);
    expect(breakdown?.days).toBe(2);
    // Beta's 0.4 is the 4 of 10 games counted under `o`. "Other" uses the pooled games of its two
    // leagues: 6 draws and 4 away wins in 20 games give 0.3 and 0.2.
    expect(breakdown?.rows).toEqual([
      { id: 2, title: 'Testland - Beta', decided: 30, hits: 15, baseRate: 0.4, leagues: 1 },
      {
        id: 1,
        title: 'Testland - Alpha Renamed',
        decided: 24,
        hits: 15,
        // Home wins 10 of 20 games, both scored 12 of 20.
        baseRate: (22 * 0.5 + 2 * 0.6) / 24,
        leagues: 1,
      },
      // Gamma's draws (3 of 10) and Delta's away wins (2 of 10).
      { id: null, title: 'Other', decided: 8, hits: 4, baseRate: (5 * 0.3 + 3 * 0.2) / 8, leagues: 2 },
    ]);
  });

  it('knows no breakdown when no record of the period carries one, and counts the days that do', () => {
    expect(tipLeagueBreakdown([day('2025-05-16', {})])).toBeNull();
    // An empty `l` map still counts as carrying the breakdown, which gives no rows but one day; a
    // missing `l` does not count.
    const mixed = tipLeagueBreakdown([day('2025-05-16', {}), day('2025-05-17', { l: {} })]);
    expect(mixed).toEqual({ rows: [], days: 1 });
  });
});

describe('latestDecidedTips', () => {
  const tip = (id: string, hour: number) => ({
    i: id,
    t: Date.UTC(2025, 4, 17, hour),
    h: 'Home',
    a: 'Away',
    k: 11,
    s: 1,
    w: true,
  });

  it('takes the latest 20 over all days, latest kick-off first', () => {
    const older = Array.from({ length: 15 }, (_, index) => tip(`a${index}`, index));
    // Hours from 24 run over into 18 May, so each newer tip kicks off after all the older ones.
    const newer = Array.from({ length: 15 }, (_, index) => tip(`b${index}`, 24 + index));
    const latest = latestDecidedTips([day('2025-05-17', { r: older }), day('2025-05-18', { r: newer })]);
    // The 15 newer tips leave room for 5 older ones, hence a14 down to a10.
    expect(latest?.map((entry) => entry.gameId)).toEqual([
      ...newer.map((entry) => entry.i).reverse(),
      ...['a14', 'a13', 'a12', 'a11', 'a10'],
    ]);
  });

  it('is null when no record carries the list, and empty when the lists are', () => {
    expect(latestDecidedTips([day('2025-05-17', {})])).toBeNull();
    expect(latestDecidedTips([day('2025-05-17', { r: [] })])).toEqual([]);
  });
});
