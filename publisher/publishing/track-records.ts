import { DAY_MS } from '@/common/dates';
import { addDays } from 'date-fns';
import type { GameDocument } from '@/models/documents/game-document';
import { TIP_RECORDS_COLLECTION, tipRecordDayId, tipRecordDayStart } from '@/models/documents/tip-record-day';
import { tipRecordOf } from '@/models/rules/tip-record';
import type { PublishedDocument } from './published-document';

/**
 * The track records of the UTC days that lie wholly inside the published window [fromMs, toMs),
 * and of `moreDays` (whole days whose games were all read), each made from that day's games as
 * they stand after the run. A UTC day the window only partly covers (the window's days are local
 * ones) is left to the run that covers it, since a record made from part of its games would
 * disagree with the games stored for it. A day that has not begun at `nowMs` gets no record.
 */
export function trackRecordDocuments(
  games: readonly GameDocument[],
  fromMs: number,
  toMs: number,
  nowMs: number,
  moreDays: ReadonlySet<string> = new Set(),
): PublishedDocument[] {
  const byDay = new Map<string, GameDocument[]>();
  for (let start = tipRecordDayStart(tipRecordDayId(fromMs)); start + DAY_MS <= toMs; start += DAY_MS) {
    if (start >= fromMs && start <= nowMs) byDay.set(tipRecordDayId(start), []);
  }
  for (const day of [...moreDays].sort()) if (tipRecordDayStart(day) <= nowMs) byDay.set(day, []);
  for (const game of games) byDay.get(tipRecordDayId(game.t))?.push(game);
  return [...byDay].map(([id, dayGames]) => ({
    collection: TIP_RECORDS_COLLECTION,
    id,
    data: tipRecordOf(id, dayGames, nowMs),
  }));
}

/** The instants bounding a run of `dayCount` local days from `firstDay` moved by `shiftDays`. */
export function publishedWindow(firstDay: Date, dayCount: number, shiftDays: number): [number, number] {
  const from = addDays(firstDay, shiftDays);
  return [from.getTime(), addDays(from, dayCount).getTime()];
}
