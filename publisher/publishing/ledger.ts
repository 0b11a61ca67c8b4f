import { DAY_MS } from '@/common/dates';
import { GAMES } from '@/models/documents/game-collections';
import type { DocumentData } from '@/models/documents/document-data';
import { tipRecordDayId, tipRecordDayStart } from '@/models/documents/tip-record-day';
import type { PublishTarget } from './publish-target';
import type { DocumentKey } from './published-document';

/**
 * What the publisher has already written is the ledger every run is held against: the stored games
 * of the days it touches, and the moment of the newest run that wrote anything.
 */
export interface Ledger {
  /** Stored games by id, of every UTC day read. */
  readonly games: ReadonlyMap<string, DocumentData>;
  /** The UTC days whose stored games were all read. */
  readonly days: ReadonlySet<string>;
  /** The "now" of the newest run that wrote anything, when one did. */
  readonly newestRunMs?: number;
}

/** The publisher's own bookkeeping; the app never reads it. */
export const LEDGER_RUNS: DocumentKey = { collection: 'publisher', id: 'runs' };

/** The bookkeeping document of a run at `nowMs` that writes, never moving the newest run back. */
export function ledgerRunsData(ledger: Ledger, nowMs: number): DocumentData {
  return { n: Math.max(nowMs, ledger.newestRunMs ?? -Infinity) };
}

/** The UTC days that [fromMs, toMs) touches. */
export function utcDaysOf(fromMs: number, toMs: number): string[] {
  const days: string[] = [];
  for (let start = tipRecordDayStart(tipRecordDayId(fromMs)); start < toMs; start += DAY_MS)
    days.push(tipRecordDayId(start));
  return days;
}

/** Reads the stored games of every UTC day [fromMs, toMs) touches, and the newest run. */
export async function readLedger(target: PublishTarget, fromMs: number, toMs: number): Promise<Ledger> {
  const days = utcDaysOf(fromMs, toMs);
  const first = tipRecordDayStart(days[0] as string);
  const last = tipRecordDayStart(days[days.length - 1] as string) + DAY_MS;
  const games = await target.readKickingOff(GAMES, first, last);
  const runs = (await target.readStored([LEDGER_RUNS])).values().next().value;
  const newest = runs && typeof runs['n'] === 'number' ? runs['n'] : undefined;
  return { games, days: new Set(days), ...(newest !== undefined ? { newestRunMs: newest } : {}) };
}

/** The ledger with the stored games of more whole UTC days. */
export async function widenLedger(
  ledger: Ledger,
  target: PublishTarget,
  days: Iterable<string>,
): Promise<Ledger> {
  const games = new Map(ledger.games);
  const read = new Set(ledger.days);
  for (const day of days) {
    if (read.has(day)) continue;
    const start = tipRecordDayStart(day);
    for (const [id, data] of await target.readKickingOff(GAMES, start, start + DAY_MS)) games.set(id, data);
    read.add(day);
  }
  return { ...ledger, games, days: read };
}
