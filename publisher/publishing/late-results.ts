import { GAMES } from '@/models/games/game-collections';
import type { GameDocument } from '@/models/games/game-document';
import { TIP_RECORDS_COLLECTION, tipRecordDayId, tipRecordDayStart } from '@/models/records/tip-record-day';
import { TIP_RECORD_REVISION_KEY } from '@/models/records/tip-record-revisions';
import { tipRecordOf } from '@/models/rules/tip-record';
import type { PublishTarget } from '../targets/publish-target';
import { gameDocumentProblem } from './check-game-document';
import { PublishWriteError, type PublishDay, type Refusal } from './publish-run';
import { keyOf, storedForm, type PublishedDocument } from './published-document';
import { planRecords } from './record-revisions';
import { lockTip } from './tip-lock';

/**
 * How many days before its window a run still looks for results that came late. Upstream posts some
 * results days after the game; one that has not come this long after the window's first day leaves its
 * game unfinished for good (void in its day's record, as the app shows it after 48 hours).
 */
export const LATE_RESULT_DAYS = 14;

const DAY_MS = 24 * 60 * 60_000;

export interface LateResultsSummary {
  /** Lines naming each late result taken and each day record rebuilt for one. */
  readonly taken: readonly string[];
  readonly written: number;
  readonly unchanged: number;
  readonly refused: readonly Refusal[];
}

const NOTHING: LateResultsSummary = { taken: [], written: 0, unchanged: 0, refused: [] };

/**
 * The days before a run's window, as the engine makes them (`days`), held against the store: a stored
 * game still unfinished whose source now has its result gets it, its stored tip kept and decided, and the
 * record of its UTC day is made again from that day's stored games, with a raised revision so that devices
 * read it again. Only whole UTC days before `windowFromMs` are rebuilt: later ones are the window's.
 * Nothing else of those days is written, and a record that would shrink is refused as in the window.
 */
export async function publishLateResults(
  days: readonly PublishDay[],
  options: {
    readonly target: PublishTarget;
    readonly nowMs: number;
    readonly windowFromMs: number;
    readonly dryRun?: boolean;
  },
): Promise<LateResultsSummary> {
  const { target, nowMs } = options;
  const candidates = days.flatMap((day) =>
    day.games.map((game) => ({ game, earliestKickOff: day.notes?.get(game.i)?.earliestKickOff })),
  );
  if (candidates.length === 0) return NOTHING;
  const stored = await target.readStored(candidates.map(({ game }) => ({ collection: GAMES, id: game.i })));

  const refused: Refusal[] = [];
  const taken: string[] = [];
  const games: PublishedDocument[] = [];
  const byDay = new Map<string, GameDocument[]>();
  const lateDays = new Set<string>();
  for (const { game, earliestKickOff } of candidates) {
    const key = keyOf({ collection: GAMES, id: game.i });
    const before = stored.get(key) as GameDocument | undefined;
    if (before === undefined) continue;
    let standing = before;
    if (game.f && before.f !== true) {
      const data = storedForm(lockTip(before, game, nowMs, earliestKickOff).data) as GameDocument;
      const problem = gameDocumentProblem(game.i, data);
      if (problem) refused.push({ key, reason: problem });
      else {
        standing = data;
        games.push({ collection: GAMES, id: game.i, data });
        lateDays.add(tipRecordDayId(data.t));
        const result = data.d.r;
        taken.push(
          `late result ${key}: ${result?.h ?? '?'}–${result?.a ?? '?'}, kicked off ${new Date(data.t).toISOString()}`,
        );
      }
    }
    const day = tipRecordDayId(standing.t);
    byDay.set(day, [...(byDay.get(day) ?? []), standing]);
  }
  if (games.length === 0) return { ...NOTHING, refused };

  const records = [...lateDays]
    .filter((day) => tipRecordDayStart(day) + DAY_MS <= options.windowFromMs)
    .sort()
    .map((day) => ({
      collection: TIP_RECORDS_COLLECTION,
      id: day,
      data: storedForm(tipRecordOf(day, byDay.get(day) ?? [], nowMs)),
    }));
  const plan = await planRecords(records, target, nowMs);
  refused.push(...plan.refused);
  for (const record of plan.toWrite)
    if (record.collection === TIP_RECORDS_COLLECTION)
      taken.push(`record rebuilt ${keyOf(record)}: revision ${String(record.data[TIP_RECORD_REVISION_KEY])}`);

  const documents = [...games, ...plan.toWrite];
  let written = 0;
  if (!options.dryRun) {
    try {
      await target.write(documents, (count) => {
        written += count;
      });
    } catch (error) {
      throw new PublishWriteError(written, error);
    }
  }
  return {
    taken,
    written: options.dryRun ? documents.length : written,
    unchanged: plan.unchanged,
    refused,
  };
}
