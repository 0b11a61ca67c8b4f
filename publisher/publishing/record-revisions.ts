import { dequal } from 'dequal';
import { isDocumentMap } from '@/models/games/decode';
import type { DocumentData } from '@/models/document-data';
import { TIP_RECORDS_COLLECTION, tipRecordDayId, tipRecordDayStart } from '@/models/records/tip-record-day';
import {
  TIP_RECORD_REVISION_KEY,
  TIP_RECORD_REVISIONS,
  TIP_RECORD_REVISIONS_DAYS,
  tipRecordRevisionOf,
} from '@/models/records/tip-record-revisions';
import type { PublishTarget } from '../targets/publish-target';
import { keyOf, type PublishedDocument } from './published-document';
import type { Refusal } from './publish-run';

const DAY_MS = 24 * 60 * 60_000;

/** How much a record counts: its decided tips and its games with a result. */
function recordCounts(data: DocumentData): { decided: number; games: number } {
  let decided = 0;
  const byCode = isDocumentMap(data['t']) ? data['t'] : {};
  for (const byStars of Object.values(byCode)) {
    if (!isDocumentMap(byStars)) continue;
    for (const counts of Object.values(byStars)) {
      if (isDocumentMap(counts) && typeof counts['n'] === 'number') decided += counts['n'];
    }
  }
  const outcomes = data['o'];
  const games = isDocumentMap(outcomes) && typeof outcomes['n'] === 'number' ? outcomes['n'] : 0;
  return { decided, games };
}

/**
 * Why a new record may not replace the stored one: it counts fewer decided tips or fewer games
 * (a run that read less data than the last one). A correction keeps the counts and passes.
 */
export function recordShrinkProblem(stored: DocumentData, next: DocumentData): string | undefined {
  const before = recordCounts(stored);
  const after = recordCounts(next);
  if (after.decided >= before.decided && after.games >= before.games) return undefined;
  return `the record would shrink (decided tips ${before.decided} → ${after.decided}, games ${before.games} → ${after.games}); the stored one is kept`;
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

/** The stored list's entries that still lie in its span, leniently: a bad entry is dropped. */
function storedRevisions(data: DocumentData | undefined, firstDay: string): Map<string, number> {
  const revisions = new Map<string, number>();
  const byDay = data && isDocumentMap(data['r']) ? data['r'] : {};
  for (const [day, revision] of Object.entries(byDay)) {
    if (day >= firstDay && isDayId(day) && Number.isInteger(revision) && (revision as number) > 0)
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
  nowMs: number,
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
    const problem = before && recordShrinkProblem(before, record.data);
    if (problem) {
      plan.refused.push({ key, reason: problem });
      continue;
    }
    const revision = storedRevision(before) + 1;
    plan.toWrite.push({ ...record, data: { ...record.data, [TIP_RECORD_REVISION_KEY]: revision } });
    if (record.collection === TIP_RECORDS_COLLECTION && isDayId(record.id)) revised.set(record.id, revision);
  }

  const firstDay = tipRecordDayId(
    tipRecordDayStart(tipRecordDayId(nowMs)) - TIP_RECORD_REVISIONS_DAYS * DAY_MS,
  );
  const listBefore = stored.get(keyOf(TIP_RECORD_REVISIONS));
  const list = storedRevisions(listBefore, firstDay);
  for (const [day, revision] of revised) if (day >= firstDay) list.set(day, revision);
  const data = { r: Object.fromEntries([...list].sort(([a], [b]) => a.localeCompare(b))) };
  if (listBefore === undefined ? list.size > 0 : !dequal(listBefore, data)) {
    plan.toWrite.push({ ...TIP_RECORD_REVISIONS, data });
  } else if (listBefore !== undefined) plan.unchanged++;
  return plan;
}
