import { DAY_MS } from '@/common/dates';
import { addDays } from 'date-fns';
import { GAMES } from '@/models/documents/game-collections';
import type { DocumentData } from '@/models/documents/document-data';
import type { GameDocument } from '@/models/documents/game-document';
import { TIP_RECORDS_COLLECTION, tipRecordDayId, tipRecordDayStart } from '@/models/documents/tip-record-day';
import { TIP_RECORD_REVISION_KEY } from '@/models/documents/tip-record-revisions';
import { tipRecordOf } from '@/models/rules/tip-record';
import { tipCameTrue } from '@/models/rules/tip-rule';
import { gameId } from '../model/game-id';
import type { SourceGame } from '../model/source-game';
import type { PublishTarget } from './publish-target';
import { gameDocumentProblem } from './check-game-document';
import { PublishWriteError } from './publish-run';
import type { Refusal } from './refusal';
import { keyOf, storedForm, type PublishedDocument } from './published-document';
import { planRecords, recordTotals } from './record-revisions';
import { isOver, movedKickOff } from './replay';
import { readStoredGame, uncountableReason, type StoredGame } from './stored-game';

/**
 * How many days before its window a run still looks for results that came late. Upstream posts some
 * results days after the game; one that has not come this long after the window's first day leaves its
 * game unfinished for good (void in its day's record, as the app shows it after 48 hours).
 */
export const LATE_RESULT_DAYS = 14;

export interface LateResultsSummary {
  /** Lines naming each late result taken and each day record rebuilt for one. */
  readonly taken: readonly string[];
  readonly written: number;
  readonly unchanged: number;
  readonly refused: readonly Refusal[];
}

/** A source game of the days before the window, as a run would publish it now. */
export interface LateCandidate {
  readonly id: string;
  /** Moved as the run moves its games. */
  readonly kickOff: number;
  /** Set once the game is over and the source has its result. */
  readonly result?: { readonly h: number; readonly a: number };
}

/** The source games of the `LATE_RESULT_DAYS` local days before `firstDay`, moved by `shiftDays`. */
export function lateCandidates(
  games: readonly SourceGame[],
  firstDay: Date,
  shiftDays: number,
  nowMs: number,
): LateCandidate[] {
  const from = addDays(firstDay, -LATE_RESULT_DAYS).getTime();
  return games
    .filter((game) => game.kickOff >= from && game.kickOff < firstDay.getTime())
    .map((game) => {
      const kickOff = movedKickOff(game.kickOff, shiftDays);
      const score = isOver(kickOff, nowMs) ? game.score?.ft : undefined;
      return { id: gameId(game), kickOff, ...(score ? { result: { h: score[0], a: score[1] } } : {}) };
    });
}

/**
 * The stored game with its result, its stored tip decided by it. A stored game missing its parts gets
 * none made up: the app's decoder then refuses it with what is missing.
 */
function withResult(data: DocumentData, stored: StoredGame, result: { h: number; a: number }): DocumentData {
  const tip: Record<string, unknown> = { ...stored.tip };
  const outcome = tipCameTrue(tip['t'] as number, result.h, result.a);
  if (outcome !== undefined) tip['w'] = outcome;
  return { ...data, f: true, d: { ...stored.game, r: { h: result.h, a: result.a }, t: tip } };
}

const NOTHING: LateResultsSummary = { taken: [], written: 0, unchanged: 0, refused: [] };

/**
 * The games of the days before a run's window (`lateCandidates`) held against the store: on a day whose
 * stored record counts fewer games with a result than the source now has, a stored game still unfinished
 * whose source now has its result gets it (the rest of the document as stored, its tip decided), and the
 * record of its UTC day is made again from that day's stored games, with a raised revision so that devices
 * read it again. Only whole UTC days before `windowFromMs` with a stored record are looked at: later ones
 * are the window's, and a day without a record was never published whole.
 * Nothing else of those days is written, and a record that would shrink is refused as in the window.
 */
export async function publishLateResults(
  candidates: readonly LateCandidate[],
  options: {
    readonly target: PublishTarget;
    readonly nowMs: number;
    readonly windowFromMs: number;
    readonly dryRun?: boolean;
  },
): Promise<LateResultsSummary> {
  const { target, nowMs } = options;
  const byDay = new Map<string, LateCandidate[]>();
  for (const candidate of candidates) {
    const dayId = tipRecordDayId(candidate.kickOff);
    if (tipRecordDayStart(dayId) + DAY_MS > options.windowFromMs) continue;
    const list = byDay.get(dayId) ?? [];
    list.push(candidate);
    byDay.set(dayId, list);
  }
  if (byDay.size === 0) return NOTHING;
  // A day's record says how many of its games have a result; only a day for which the source has more is
  // read game by game, so a run costs a read a day, not one a game.
  const storedRecords = await target.readStored(
    [...byDay.keys()].map((id) => ({ collection: TIP_RECORDS_COLLECTION, id })),
  );
  const looked = [...byDay].flatMap(([dayId, list]) => {
    const record = storedRecords.get(keyOf({ collection: TIP_RECORDS_COLLECTION, id: dayId }));
    const finished = list.filter((candidate) => candidate.result).length;
    return record !== undefined && finished > recordTotals(record).games ? list : [];
  });
  if (looked.length === 0) return NOTHING;
  const stored = await target.readStored(looked.map(({ id }) => ({ collection: GAMES, id })));

  const refused: Refusal[] = [];
  const taken: string[] = [];
  const games: PublishedDocument[] = [];
  const standingByDay = new Map<string, GameDocument[]>();
  const lateDays = new Set<string>();
  const uncountable = new Map<string, string>();
  for (const { id, result } of looked) {
    const key = keyOf({ collection: GAMES, id });
    const before = stored.get(key);
    if (before === undefined) continue;
    const storedGame = readStoredGame(before);
    let standing = before as GameDocument;
    let kickOff = storedGame.kickOff;
    if (result && !storedGame.finished) {
      const data = storedForm(withResult(before, storedGame, result)) as GameDocument;
      const problem = gameDocumentProblem(id, data);
      if (problem) refused.push({ key, reason: problem });
      else {
        standing = data;
        kickOff = data.t;
        games.push({ collection: GAMES, id, data });
        lateDays.add(tipRecordDayId(data.t));
        taken.push(
          `late result ${key}: ${result.h}–${result.a}, kicked off ${new Date(data.t).toISOString()}`,
        );
      }
    }
    // Without a kick-off it stands on no day, as a run's ledger, read by kick-off, never holds it.
    if (kickOff === undefined) continue;
    const day = tipRecordDayId(kickOff);
    if (standing === before && storedGame.uncountable !== undefined) {
      if (!uncountable.has(day)) uncountable.set(day, uncountableReason(id, storedGame.uncountable));
    } else standingByDay.set(day, [...(standingByDay.get(day) ?? []), standing]);
  }
  if (games.length === 0) return { ...NOTHING, refused };

  const days = [...lateDays].filter((day) => tipRecordDayStart(day) + DAY_MS <= options.windowFromMs).sort();
  for (const day of days) {
    const reason = uncountable.get(day);
    if (reason !== undefined)
      refused.push({ key: keyOf({ collection: TIP_RECORDS_COLLECTION, id: day }), reason });
  }
  const records = days
    .filter((day) => !uncountable.has(day))
    .map((day) => ({
      collection: TIP_RECORDS_COLLECTION,
      id: day,
      data: storedForm(tipRecordOf(day, standingByDay.get(day) ?? [], nowMs)),
    }));
  const plan = await planRecords(records, target);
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
