import { DAY_MS } from '@/common/dates';
import { dequal } from 'dequal';
import { isDocumentMap } from '@/models/documents/decode';
import type { DocumentData } from '@/models/documents/document-data';
import { TipRecordModel } from '@/models/records/tip-record-model';
import { TIP_RECORDS_COLLECTION, tipRecordDayId, tipRecordDayStart } from '@/models/documents/tip-record-day';
import {
  TIP_RECORD_REVISION_KEY,
  TIP_RECORD_REVISIONS,
  TIP_RECORD_REVISIONS_DAYS,
  tipRecordRevisionOf,
} from '@/models/documents/tip-record-revisions';
import type { PublishTarget } from './publish-target';
import { keyOf, type PublishedDocument } from './published-document';
import type { Refusal } from './refusal';

export interface Counts {
  decided: number;
  games: number;
}

/**
 * A day record as the app reads it. One the app cannot read counts nothing: there is nothing
 * readable to keep, and a readable record may replace it, while an unreadable new one may not
 * replace a readable one.
 */
function readRecord(data: DocumentData): TipRecordModel | undefined {
  try {
    return TipRecordModel.fromMap(data, '');
  } catch {
    return undefined;
  }
}

const decidedOf = (tips: readonly { decided: number }[]) => tips.reduce((sum, tip) => sum + tip.decided, 0);

function totalsOf(record: TipRecordModel | undefined): Counts {
  return record
    ? { decided: decidedOf(record.tips), games: record.outcomes.games }
    : { decided: 0, games: 0 };
}

/** How much a stored day record counts as a whole: its decided tips and its games with a result. */
export function recordTotals(data: DocumentData): Counts {
  return totalsOf(readRecord(data));
}

/** Counts of a record as a whole and per league (by the league's id). */
function recordCounts(data: DocumentData): {
  total: Counts;
  leagues: Map<string, Counts & { name: string }>;
} {
  const record = readRecord(data);
  const leagues = new Map<string, Counts & { name: string }>();
  for (const league of record?.leagues ?? []) {
    leagues.set(String(league.id), {
      decided: decidedOf(league.tips),
      games: league.outcomes.games,
      name: league.name,
    });
  }
  return { total: totalsOf(record), leagues };
}

/** What games that leave a record with an account (moved to another day, voided) took from it, by league id. */
export type AccountedAway = ReadonlyMap<string, Counts>;

/**
 * Why a new record may not replace the stored one: as a whole or in one league it counts fewer
 * decided tips or fewer games than the stored one, beyond what the games that left it with an
 * account took (a run that read less data than the last one). A correction keeps the counts.
 */
export function recordShrinkProblem(
  stored: DocumentData,
  next: DocumentData,
  away: AccountedAway = new Map(),
): string | undefined {
  const before = recordCounts(stored);
  const after = recordCounts(next);
  const gone = { decided: 0, games: 0 };
  for (const counts of away.values()) {
    gone.decided += counts.decided;
    gone.games += counts.games;
  }
  const shrinks = (was: Counts, now: Counts | undefined, took: Counts | undefined) =>
    (now?.decided ?? 0) + (took?.decided ?? 0) < was.decided ||
    (now?.games ?? 0) + (took?.games ?? 0) < was.games;
  const describe = (was: Counts, now: Counts | undefined) =>
    `decided tips ${was.decided} → ${now?.decided ?? 0}, games ${was.games} → ${now?.games ?? 0}`;
  if (shrinks(before.total, after.total, gone))
    return `the record would shrink (${describe(before.total, after.total)}); the stored one is kept`;
  for (const [id, was] of before.leagues) {
    const now = after.leagues.get(id);
    if (shrinks(was, now, away.get(id)))
      return `the record would shrink in ${was.name} (${describe(was, now)}); the stored one is kept`;
  }
  return undefined;
}

function isDayId(id: string): boolean {
  try {
    tipRecordDayStart(id);
    return true;
  } catch {
    return false;
  }
}

function withoutRevision(data: DocumentData): DocumentData {
  const { [TIP_RECORD_REVISION_KEY]: _revision, ...rest } = data;
  return rest;
}

function storedRevision(data: DocumentData | undefined): number {
  try {
    return data ? tipRecordRevisionOf(data) : 0;
  } catch {
    return 0;
  }
}

/** The stored list's entries, leniently: a bad entry is dropped. */
function storedRevisions(data: DocumentData | undefined): Map<string, number> {
  const revisions = new Map<string, number>();
  const byDay = data && isDocumentMap(data['r']) ? data['r'] : {};
  for (const [day, revision] of Object.entries(byDay)) {
    if (isDayId(day) && Number.isInteger(revision) && (revision as number) > 0)
      revisions.set(day, revision as number);
  }
  return revisions;
}

export interface RecordPlan {
  /** Records to write, then the revision list when it changed. */
  readonly toWrite: PublishedDocument[];
  unchanged: number;
  readonly refused: Refusal[];
}

/**
 * The day records against the stored ones: an equal one is left alone, a smaller one refused, any
 * other written with its revision one above the stored one. Each revision also goes into the list
 * document devices read to find the cached final days they must read again.
 */
export async function planRecords(
  records: readonly PublishedDocument[],
  target: PublishTarget,
  shrinkProblem: (key: string, stored: DocumentData, next: DocumentData) => string | undefined = (
    _key,
    stored,
    next,
  ) => recordShrinkProblem(stored, next),
): Promise<RecordPlan> {
  const stored = await target.readStored([...records, TIP_RECORD_REVISIONS]);
  const plan: RecordPlan = { toWrite: [], unchanged: 0, refused: [] };
  const revised = new Map<string, number>();
  for (const record of records) {
    const key = keyOf(record);
    const before = stored.get(key);
    if (before !== undefined && dequal(withoutRevision(before), record.data)) {
      plan.unchanged++;
      continue;
    }
    const problem = before && shrinkProblem(key, before, record.data);
    if (problem) {
      plan.refused.push({ key, reason: problem });
      continue;
    }
    const revision = storedRevision(before) + 1;
    plan.toWrite.push({ ...record, data: { ...record.data, [TIP_RECORD_REVISION_KEY]: revision } });
    if (record.collection === TIP_RECORDS_COLLECTION && isDayId(record.id)) revised.set(record.id, revision);
  }

  const listBefore = stored.get(keyOf(TIP_RECORD_REVISIONS));
  const all = storedRevisions(listBefore);
  for (const [day, revision] of revised) all.set(day, revision);
  // The span counts back from the newest day listed, not from the clock: a clock run ahead once
  // must not drop the entries devices still need.
  const newest = [...all.keys()].sort().at(-1);
  const firstDay =
    newest === undefined
      ? newest
      : tipRecordDayId(tipRecordDayStart(newest) - TIP_RECORD_REVISIONS_DAYS * DAY_MS);
  const list = [...all].filter(([day]) => firstDay === undefined || day >= firstDay);
  const data = { r: Object.fromEntries(list.sort(([a], [b]) => a.localeCompare(b))) };
  if (listBefore === undefined ? list.length > 0 : !dequal(listBefore, data)) {
    plan.toWrite.push({ ...TIP_RECORD_REVISIONS, data });
  } else if (listBefore !== undefined) plan.unchanged++;
  return plan;
}
