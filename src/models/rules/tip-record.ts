import { DAY_MS } from '@/common/dates';
import type { GameDocument } from '@/models/documents/game-document';
import {
  LATEST_TIPS,
  VOID_AFTER_MS,
  type TipRecordCount,
  type TipRecordDocument,
  type TipRecordLatest,
  type TipRecordOutcomes,
} from '@/models/documents/tip-record-document';
import { tipRecordDayStart } from '@/models/documents/tip-record-day';
import { TIP_CODES } from './tip-table';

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
