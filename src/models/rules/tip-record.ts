import { DAY_MS } from '@/common/dates';
import type { GameDocument } from '@/models/documents/game-document';
import { tipRecordDayStart } from '@/models/documents/tip-record-day';
import { TIP_CODES } from './tip-table';

/**
 * The track record of one day: collection "tip_records", document id "YYYY-MM-DD", the UTC
 * calendar day of the games' kick-offs. Recomputed from the day's published game documents,
 * so it always agrees with them.
 *
 * | Key | Kind | Meaning |
 * |---|---|---|
 * | "f" | truth value | final: no game of the day can still change (each is finished, or void, below) |
 * | "t" | map | tip code (text, "11") → star level (text, "1" to "3") → `{n, w}`: decided tips, tips that came true |
 * | "o" | map | outcomes of the day's games that have a result: "n" games, "h" home wins, "d" draws, "a" away wins, "o" over 2.5 goals, "b" both teams scored |
 * | "c" | map | calibration: bucket (text, "0" to "9", the tipped outcome's probability "p" divided by 10, 100 in "9") → `{n, w}` of decided tips whose game document carries "p" |
 * | "l" | map | by league: league id (text) → `{c, n, t, o}`: its country and name, tip code (text) → `{n, w}` of its decided tips, and "o" the outcomes of its games with a result, as above |
 * | "r" | list | the day's latest decided tips, at most `LATEST_TIPS`, latest kick-off first: `{i, t, h, a, k, s, w}` game id, kick-off (ms), home and away names, tip code, stars, came true |
 *
 * Every count is a whole number, and "w" never exceeds its "n". Absent tip codes, star levels
 * and buckets have no tips. A decided tip is one with a code of the tip table, one to three
 * stars and an outcome "w". A game that has not finished `VOID_AFTER_MS` after its kick-off
 * (postponed, abandoned) is void: it counts for nothing and no longer keeps the day open.
 * Records written before "l" and "r" existed lack them; readers treat them as unknown, not empty.
 */
export type TipRecordDocument = {
  f: boolean;
  t: Record<string, Record<string, TipRecordCount>>;
  o: TipRecordOutcomes;
  c: Record<string, TipRecordCount>;
  l?: Record<string, TipRecordLeague>;
  r?: TipRecordLatest[];
};

export type TipRecordLeague = {
  c: string;
  n: string;
  t: Record<string, TipRecordCount>;
  o: TipRecordOutcomes;
};

export type TipRecordLatest = {
  i: string;
  t: number;
  h: string;
  a: string;
  k: number;
  s: number;
  w: boolean;
};

/** The latest decided tips a day's record lists: as many as the track record shows. */
export const LATEST_TIPS = 20;

export type TipRecordCount = { n: number; w: number };
export type TipRecordOutcomes = { n: number; h: number; d: number; a: number; o: number; b: number };

/** A game not over two days after its kick-off will not be played on its day. */
export const VOID_AFTER_MS = 48 * 60 * 60_000;

/**
 * The record of day `dayId` from its game documents, as it stands at `now` (ms): only whether
 * an unfinished game is void depends on it. A game kicking off outside the day throws, since a
 * record mixing days would disagree with the games it claims to count.
 */
export function tipRecordOf(dayId: string, games: readonly GameDocument[], now: number): TipRecordDocument {
  const from = tipRecordDayStart(dayId);
  const record: TipRecordDocument = { f: true, t: {}, o: noOutcomes(), c: {}, l: {}, r: [] };
  const leagues = record.l!;
  const latest: TipRecordLatest[] = [];
  for (const game of games) {
    if (!(game.t >= from && game.t < from + DAY_MS)) {
      throw new RangeError(`Game "${game.i}" does not kick off on ${dayId}`);
    }
    if (!game.f) {
      if (now < game.t + VOID_AFTER_MS) record.f = false;
      continue;
    }
    const result = game.d.r;
    const league = game.d.l;
    const byLeague = (leagues[String(league.i)] ??= { c: league.c, n: league.n, t: {}, o: noOutcomes() });
    if (result) {
      addOutcome(record.o, result);
      addOutcome(byLeague.o, result);
    }
    const tip = game.d.t;
    if (
      !(TIP_CODES as readonly number[]).includes(tip.t) ||
      ![1, 2, 3].includes(tip.s) ||
      typeof tip.w !== 'boolean'
    )
      continue;
    const byStars = (record.t[String(tip.t)] ??= {});
    count((byStars[String(tip.s)] ??= { n: 0, w: 0 }), tip.w);
    count((byLeague.t[String(tip.t)] ??= { n: 0, w: 0 }), tip.w);
    latest.push({ i: game.i, t: game.t, h: game.d.h.n, a: game.d.a.n, k: tip.t, s: tip.s, w: tip.w });
    if (typeof tip.p === 'number' && Number.isFinite(tip.p) && tip.p >= 0 && tip.p <= 100) {
      count((record.c[String(Math.min(9, Math.floor(tip.p / 10)))] ??= { n: 0, w: 0 }), tip.w);
    }
  }
  // Latest first; games kicking off together in a fixed order, so a rewrite changes nothing.
  latest.sort((x, y) => y.t - x.t || (x.i < y.i ? -1 : x.i > y.i ? 1 : 0));
  record.r = latest.slice(0, LATEST_TIPS);
  return record;
}

function noOutcomes(): TipRecordOutcomes {
  return { n: 0, h: 0, d: 0, a: 0, o: 0, b: 0 };
}

function count(counts: TipRecordCount, cameTrue: boolean): void {
  counts.n += 1;
  if (cameTrue) counts.w += 1;
}

function addOutcome(outcomes: TipRecordOutcomes, result: { h: number; a: number }): void {
  outcomes.n += 1;
  if (result.h > result.a) outcomes.h += 1;
  else if (result.h === result.a) outcomes.d += 1;
  else outcomes.a += 1;
  if (result.h + result.a > 2.5) outcomes.o += 1;
  if (result.h > 0 && result.a > 0) outcomes.b += 1;
}
