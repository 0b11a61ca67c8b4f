import { asDocumentMap, childPath, MapReader } from './decode';
import { HELPER } from './game-collections';
import { tipRecordDayStart } from './tip-record-day';

/**
 * A day's record counts its revision in "v": 1 when first written, one more each time it is
 * rewritten with other counts (a corrected result). Records written before revisions have none (0).
 */
export const TIP_RECORD_REVISION_KEY = 'v';

/**
 * One small document lists the revision of every record written in the last days, "r": day id →
 * revision, so a device reads it once to learn which of its cached final days were corrected.
 */
export const TIP_RECORD_REVISIONS = { collection: HELPER, id: 'tip-records' } as const;

/** Days the list covers back from today: the longest track-record period and a margin. */
export const TIP_RECORD_REVISIONS_DAYS = 100;

/** The revision of a record document; a document without one has 0. A fault is a `TypeError`. */
export function tipRecordRevisionOf(map: unknown): number {
  const value = MapReader.of(map, '').optionalInteger(TIP_RECORD_REVISION_KEY) ?? 0;
  if (value < 0) throw new TypeError(`"${TIP_RECORD_REVISION_KEY}" must be zero or more, found ${value}`);
  return value;
}

/** The list document's revisions by day id. A fault is a `TypeError` naming its key path. */
export function tipRecordRevisionsFromMap(map: unknown): ReadonlyMap<string, number> {
  const byDay = asDocumentMap(MapReader.of(map, '').raw('r'), 'r');
  const revisions = new Map<string, number>();
  for (const day of Object.keys(byDay)) {
    const path = childPath('r', day);
    try {
      tipRecordDayStart(day);
    } catch {
      throw new TypeError(`"${path}" must be keyed by a day id YYYY-MM-DD`);
    }
    const revision = byDay[day];
    if (!Number.isInteger(revision) || (revision as number) < 0)
      throw new TypeError(`"${path}" must be a revision of zero or more, found ${JSON.stringify(revision)}`);
    revisions.set(day, revision as number);
  }
  return revisions;
}
