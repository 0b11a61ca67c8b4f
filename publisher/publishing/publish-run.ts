import { dequal } from 'dequal';
import { GAMES, GAMES_AI } from '@/models/documents/game-collections';
import type { GameDocument } from '@/models/documents/game-document';
import type { PublishTarget } from './publish-target';
import { AssistantError } from '../assistant/assistant-client';
import { gameDocumentProblem } from './check-game-document';
import { documentTextProblem } from './document-text';
import { ProgressBar } from './progress-bar';
import type { ProgressStream } from '../common/progress-stream';
import {
  documentIdProblem,
  idOfKey,
  keyOf,
  storedForm,
  type DocumentKey,
  type PublishedDocument,
} from './published-document';
import { planRecords, recordShrinkProblem, type AccountedAway } from './record-revisions';
import type { Refusal } from './refusal';
import { TIP_RECORDS_COLLECTION, tipRecordDayId } from '@/models/documents/tip-record-day';
import type { DocumentData } from '@/models/documents/document-data';
import { LEDGER_RUNS, ledgerRunsData, widenLedger, type Ledger } from './ledger';
import { readStoredGame, storedKickOff, uncountableReason } from './stored-game';
import { lockTip } from './tip-lock';
import { topGamesDocument } from './top-games';
import { isOver } from './replay';
import { errorMessage } from '@/common/error-message';

/** What the source knows of a game beyond its document. */
export interface GameNote {
  /** Set for a game whose source gives no time: the earliest moment it may have kicked off. */
  readonly earliestKickOff?: number;
  /**
   * Ids the game may have been published under before (before ids were made stable, or by a side's other
   * name of one matchday): those documents are removed, their assistant text carried over.
   */
  readonly formerIds?: readonly string[];
}

/** A game's document with what the source knows of the game beyond it. */
export interface GameToPublish {
  readonly document: GameDocument;
  readonly note?: GameNote;
}

/** The games of one local calendar day, as the tip engine made them. */
export interface PublishDay {
  /** "YYYY-MM-DD". */
  readonly date: string;
  readonly games: readonly GameToPublish[];
}

/** Writes one game's assistant text; throws an `AssistantError` when it cannot. */
export type AssistantWriter = (game: GameDocument) => Promise<string>;

export interface PublishRunOptions {
  readonly target: PublishTarget;
  /** The moment of publishing: it decides which tips are locked and which games are recommended. */
  readonly nowMs: number;
  readonly dryRun?: boolean;
  /** Without one no assistant text is written. */
  readonly assistant?: AssistantWriter;
  /**
   * The days' track records, made from all the games of their days as they will stand once the run
   * is written (a game whose tip is final counts with its stored tip; with a ledger, the stored games
   * the run does not produce count as stored), so they always agree with the stored games. `moreDays`
   * are the UTC days a moved game left or reached, also outside the window. Each gets its revision;
   * one that would count less than the stored one, beyond the games accounted for, is refused.
   */
  readonly summaries?: (
    games: readonly GameDocument[],
    moreDays: ReadonlySet<string>,
  ) => readonly PublishedDocument[];
  /**
   * What is stored, read before the run planned: every stored game of `window` is produced again,
   * or accounted for (moved, voided, or kept as stored and reported).
   */
  readonly ledger?: Ledger;
  /** The published window [from, to) whose stored games the run answers for. */
  readonly window?: readonly [number, number];
  /** Where the source has a game the run did not produce: its kick-off, "cancelled", or nothing. */
  readonly locate?: (id: string) => number | 'cancelled' | undefined;
  /** Removes a stored game the source has cancelled, instead of keeping it. */
  readonly voidCancelled?: boolean;
  /** Day ids whose records are written from their games as they stand, also where they count less. */
  readonly rebuildRecords?: ReadonlySet<string>;
  /** The plan and the summary. */
  readonly out: (line: string) => void;
  readonly progress?: ProgressStream;
}

export interface PublishSummary {
  readonly written: number;
  readonly unchanged: number;
  readonly refused: readonly Refusal[];
  /** Games whose new tip was set aside for the stored one, final since kick-off. */
  readonly tipsKept: readonly Refusal[];
  /** Documents of games published under their former ids, removed. */
  readonly removed: number;
  /** Games whose assistant text could not be had this time; they are asked for again next run. */
  readonly textsSkipped: readonly Refusal[];
  /** Stored games moved to the day the source now gives them. */
  readonly moved: readonly Refusal[];
  /** Stored games of the window the run did not produce, kept as stored. */
  readonly kept: readonly Refusal[];
  /** Stored games the source cancelled, removed with `voidCancelled`. */
  readonly voided: readonly Refusal[];
  readonly dryRun: boolean;
}

/** Writing failed part-way: `written` documents were stored (each whole) before it did. */
export class PublishWriteError extends Error {
  override readonly name = 'PublishWriteError';
  constructor(
    readonly written: number,
    cause: unknown,
  ) {
    super(errorMessage(cause), { cause });
  }
}

export function summaryLine(summary: PublishSummary): string {
  const verb = summary.dryRun ? 'would write' : 'written';
  const parts = [
    `${verb} ${summary.written}`,
    `unchanged ${summary.unchanged}`,
    `refused ${summary.refused.length}`,
  ];
  if (summary.tipsKept.length > 0) parts.push(`tips kept ${summary.tipsKept.length}`);
  if (summary.removed > 0) parts.push(`${summary.dryRun ? 'would remove' : 'removed'} ${summary.removed}`);
  if (summary.textsSkipped.length > 0) parts.push(`assistant texts skipped ${summary.textsSkipped.length}`);
  if (summary.moved.length > 0) parts.push(`moved ${summary.moved.length}`);
  if (summary.kept.length > 0) parts.push(`kept ${summary.kept.length}`);
  if (summary.voided.length > 0)
    parts.push(`${summary.dryRun ? 'would void' : 'voided'} ${summary.voided.length}`);
  return parts.join(', ');
}

interface CheckedDay {
  readonly day: PublishDay;
  /** The games that passed, each in its stored form. */
  readonly games: readonly GameToPublish[];
}

/** Every game through the app's decoders, each id once. */
function checkGames(days: readonly PublishDay[], refused: Refusal[], refusedIds: Set<string>): CheckedDay[] {
  const seen = new Set<string>();
  return days.map((day) => {
    const games: GameToPublish[] = [];
    for (const { document: game, note } of day.games) {
      const data = storedForm(game);
      const id = typeof game.i === 'string' ? game.i : '';
      const key = keyOf({ collection: GAMES, id });
      const problem = seen.has(key)
        ? 'the game is published twice in this run'
        : (gameDocumentProblem(id, data) ?? documentTextProblem(data, true));
      seen.add(key);
      if (problem) {
        refused.push({ key, reason: problem });
        refusedIds.add(id);
      } else games.push({ document: data as GameDocument, note });
    }
    return { day, games };
  });
}

const gameKey = (id: string): DocumentKey => ({ collection: GAMES, id });
const textKey = (id: string): DocumentKey => ({ collection: GAMES_AI, id });

interface GamePlan {
  /** Each game as it will stand once the run is written, with its day. */
  readonly standing: { readonly day: string; readonly game: GameDocument }[];
  readonly toWrite: { readonly day: string; readonly document: PublishedDocument }[];
  readonly removals: DocumentKey[];
  readonly tipsKept: Refusal[];
  /** Games refused against the ledger: the stored one stands. */
  readonly refused: Refusal[];
  /** Games that have an assistant text, stored or carried over from their former id. */
  readonly withText: Set<string>;
  /** The stored document of each game produced, when there is one. */
  readonly storedGames: Map<string, DocumentData>;
  /** Former ids whose documents the run removes. */
  readonly formerIds: Set<string>;
  unchanged: number;
}

/**
 * Each game held against what is stored: a final tip is kept, a game stored under its
 * former id moves to its new one (its text along), and only what differs is written.
 */
async function planGames(
  checked: readonly CheckedDay[],
  target: PublishTarget,
  nowMs: number,
  withTexts: boolean,
): Promise<GamePlan> {
  const formersOf = ({ document, note }: GameToPublish) =>
    (note?.formerIds ?? []).filter((former) => former !== document.i);
  const keys: DocumentKey[] = [];
  for (const { games } of checked) {
    for (const entry of games) {
      const game = entry.document;
      const formers = formersOf(entry);
      // The game's own text is read when one may be asked for or carried over from a former id.
      keys.push(gameKey(game.i), ...(withTexts || formers.length > 0 ? [textKey(game.i)] : []));
      for (const former of formers) keys.push(gameKey(former), textKey(former));
    }
  }
  const stored = await target.readStored(keys);

  const plan: GamePlan = {
    standing: [],
    toWrite: [],
    removals: [],
    tipsKept: [],
    refused: [],
    withText: new Set(),
    storedGames: new Map(),
    formerIds: new Set(),
    unchanged: 0,
  };
  for (const { day, games } of checked) {
    for (const entry of games) {
      const game = entry.document;
      const formers = formersOf(entry);
      const before = stored.get(keyOf(gameKey(game.i)));
      const formerGame = formers
        .map((former) => stored.get(keyOf(gameKey(former))))
        .find((data) => data !== undefined);
      if (before !== undefined) plan.storedGames.set(game.i, before);
      for (const former of formers) plan.formerIds.add(former);
      const storedResult = before && readStoredGame(before).result;
      if (storedResult && !game.d.r && isOver(game.t, nowMs)) {
        // A result once stored is a fact: a source that lost it (a row emptied upstream) does not erase it.
        plan.refused.push({
          key: keyOf(gameKey(game.i)),
          reason: `the stored result ${String(storedResult['h'])}–${String(storedResult['a'])} is not in the source any more; the stored game is kept`,
        });
        plan.standing.push({ day: day.date, game: before as unknown as GameDocument });
        plan.unchanged++;
        continue;
      }
      const locked = lockTip(before ?? formerGame, game, nowMs, entry.note?.earliestKickOff);
      if (locked.kept) plan.tipsKept.push({ key: keyOf(gameKey(game.i)), reason: locked.kept });
      plan.standing.push({ day: day.date, game: locked.data });
      if (before !== undefined && dequal(before, locked.data)) plan.unchanged++;
      else plan.toWrite.push({ day: day.date, document: { ...gameKey(game.i), data: locked.data } });

      if (stored.has(keyOf(textKey(game.i)))) plan.withText.add(game.i);
      for (const former of formers) {
        if (stored.has(keyOf(gameKey(former)))) plan.removals.push(gameKey(former));
        const formerText = stored.get(keyOf(textKey(former)));
        if (formerText === undefined) continue;
        plan.removals.push(textKey(former));
        if (!plan.withText.has(game.i)) {
          plan.withText.add(game.i);
          plan.toWrite.push({ day: day.date, document: { ...textKey(game.i), data: formerText } });
        }
      }
    }
  }
  return plan;
}

interface Reconciled {
  /** Every game of the days read, as it will stand once the run is written. */
  readonly games: GameDocument[];
  /** UTC days a moved game left or reached. */
  readonly moreDays: Set<string>;
  /** By UTC day: what the games that left it with an account took from its record. */
  readonly away: Map<string, Map<string, { decided: number; games: number }>>;
  readonly moved: Refusal[];
  readonly kept: Refusal[];
  readonly voided: Refusal[];
  readonly toWrite: PublishedDocument[];
  readonly removals: DocumentKey[];
  /** By UTC day: why its record cannot be made, a stored game of it being one no record can count. */
  readonly uncountable: Map<string, string>;
}

/** What a stored game counted in its day's record, by its league's id. */
function countedBy(data: DocumentData): { league: string; decided: number; games: number } | undefined {
  const game = readStoredGame(data);
  if (!game.finished) return undefined;
  return {
    league: game.leagueKey,
    decided: game.tipCameTrue !== undefined ? 1 : 0,
    games: game.result ? 1 : 0,
  };
}

const dayOf = (data: DocumentData): string | undefined => {
  const kickOff = storedKickOff(data);
  return kickOff === undefined ? undefined : tipRecordDayId(kickOff);
};

/**
 * Against the ledger, every stored game of the window the run did not produce is accounted for:
 * moved to the day the source now gives it, voided when the source cancelled it and the operator
 * asked for that, or else kept as stored and reported. The records are made from all of it.
 */
async function reconcile(
  plan: GamePlan,
  options: PublishRunOptions,
  refusedIds: ReadonlySet<string>,
): Promise<Reconciled> {
  const out: Reconciled = {
    games: [],
    moreDays: new Set(),
    away: new Map(),
    moved: [],
    kept: [],
    voided: [],
    toWrite: [],
    removals: [],
    uncountable: new Map(),
  };
  const produced = new Map(plan.standing.map((entry) => [entry.game.i, entry.game]));
  let ledger = options.ledger;
  if (!ledger) {
    out.games.push(...produced.values());
    return out;
  }
  const leaving = (day: string | undefined, data: DocumentData) => {
    const counted = countedBy(data);
    if (day === undefined || !counted) return;
    const byLeague = out.away.get(day) ?? new Map<string, { decided: number; games: number }>();
    const sum = byLeague.get(counted.league) ?? { decided: 0, games: 0 };
    sum.decided += counted.decided;
    sum.games += counted.games;
    byLeague.set(counted.league, sum);
    out.away.set(day, byLeague);
  };
  const move = (id: string, from: string | undefined, to: string, data: DocumentData) => {
    out.moved.push({ key: keyOf(gameKey(id)), reason: `moved from ${from ?? 'no day'} to ${to}` });
    if (from !== undefined) out.moreDays.add(from);
    out.moreDays.add(to);
    leaving(from, data);
  };

  // Games the run produced on another day than the stored one.
  for (const [id, game] of produced) {
    const before = plan.storedGames.get(id);
    const from = before && dayOf(before);
    const to = tipRecordDayId(game.t);
    if (before !== undefined && from !== to) move(id, from, to, before);
  }

  // Stored games of the window the run did not produce.
  const [windowFrom, windowTo] = options.window ?? [-Infinity, Infinity];
  const relocated = new Map<string, DocumentData>();
  const voided = new Set<string>();
  for (const [id, data] of ledger.games) {
    const kickOff = storedKickOff(data);
    if (produced.has(id) || plan.formerIds.has(id) || kickOff === undefined) continue;
    if (kickOff < windowFrom || kickOff >= windowTo) continue;
    const key = keyOf(gameKey(id));
    if (refusedIds.has(id)) continue;
    const found = options.locate?.(id);
    if (found === 'cancelled') {
      if (options.voidCancelled) {
        voided.add(id);
        leaving(dayOf(data), data);
        out.voided.push({ key, reason: 'cancelled in the source; removed with its text' });
        out.removals.push(gameKey(id), textKey(id));
      } else {
        out.kept.push({
          key,
          reason: 'cancelled in the source; kept as stored (--void-cancelled removes it)',
        });
      }
    } else if (found !== undefined && found !== kickOff) {
      const moved = { ...data, t: found };
      relocated.set(id, moved);
      move(id, dayOf(data), tipRecordDayId(found), data);
      out.toWrite.push({ ...gameKey(id), data: moved });
    } else {
      out.kept.push({ key, reason: 'not in what the source gave this run; kept as stored' });
    }
  }

  ledger = await widenLedger(ledger, options.target, out.moreDays);
  const standing = new Map<string, DocumentData>(ledger.games);
  for (const id of plan.formerIds) standing.delete(id);
  for (const id of voided) standing.delete(id);
  for (const [id, data] of relocated) standing.set(id, data);
  for (const [id, game] of produced) standing.set(id, game);
  for (const [id, data] of standing) {
    const { uncountable } = readStoredGame(data);
    const day = dayOf(data);
    if (uncountable === undefined || day === undefined) out.games.push(data as unknown as GameDocument);
    else if (!out.uncountable.has(day)) out.uncountable.set(day, uncountableReason(id, uncountable));
  }
  return out;
}

/** The day documents made from the standing games, with their revisions. */
async function planSummaries(
  reconciled: Reconciled,
  options: PublishRunOptions,
  refused: Refusal[],
): Promise<{ documents: PublishedDocument[]; unchanged: number; days: number }> {
  if (!options.summaries) return { documents: [], unchanged: 0, days: 0 };
  const summaries: PublishedDocument[] = [];
  for (const summary of options.summaries(reconciled.games, reconciled.moreDays)) {
    const problem =
      documentIdProblem(summary.id) ??
      documentIdProblem(summary.collection) ??
      (summary.collection === TIP_RECORDS_COLLECTION ? reconciled.uncountable.get(summary.id) : undefined);
    if (problem) refused.push({ key: keyOf(summary), reason: problem });
    else summaries.push({ ...summary, data: storedForm(summary.data) });
  }
  const records = await planRecords(summaries, options.target, (key, stored, next) => {
    const day = idOfKey(key);
    if (options.rebuildRecords?.has(day)) return undefined;
    return recordShrinkProblem(stored, next, reconciled.away.get(day) as AccountedAway);
  });
  refused.push(...records.refused);
  return { documents: records.toWrite, unchanged: records.unchanged, days: summaries.length };
}

/** Assistant texts for the games that have none; a final refusal stops the asking. */
async function askForTexts(
  games: readonly GameDocument[],
  assistant: AssistantWriter,
  progress: ProgressStream | undefined,
  textsSkipped: Refusal[],
): Promise<PublishedDocument[]> {
  const texts: PublishedDocument[] = [];
  const bar = progress && new ProgressBar(progress, games.length, 'assistant texts');
  let stopped: string | undefined;
  for (const game of games) {
    const key = keyOf(textKey(game.i));
    if (stopped) {
      textsSkipped.push({ key, reason: stopped });
    } else {
      try {
        texts.push({ ...textKey(game.i), data: { i: await assistant(game) } });
      } catch (error) {
        const reason = errorMessage(error);
        textsSkipped.push({ key, reason });
        if (error instanceof AssistantError && error.final)
          stopped = `not asked after an earlier refusal: ${reason}`;
      }
    }
    bar?.advance(1);
  }
  return texts;
}

/**
 * One publishing run: every game document is checked with the app's decoders, held against what
 * is stored (a tip is final once its game has kicked off), and only documents that differ from
 * the stored ones are written. A refused document is reported and nothing else is held back.
 * In order: the games checked, planned against the stored ones and the ledger, the top games and
 * the day records made from them, the plan printed, the assistant texts asked for, then the writes.
 */
export async function publishDays(
  days: readonly PublishDay[],
  options: PublishRunOptions,
): Promise<PublishSummary> {
  const { target, nowMs, out } = options;
  const refused: Refusal[] = [];
  const textsSkipped: Refusal[] = [];

  const refusedIds = new Set<string>();
  const checked = checkGames(days, refused, refusedIds);
  // A run that wrote later proves that moment came: no tip unlocks because a clock was set back.
  const lockNowMs = Math.max(nowMs, options.ledger?.newestRunMs ?? -Infinity);
  const plan = await planGames(checked, target, lockNowMs, options.assistant !== undefined);
  const standingGames = plan.standing.map((entry) => entry.game);
  refused.push(...plan.refused);
  const reconciled = await reconcile(plan, options, refusedIds);

  const top = topGamesDocument(standingGames, nowMs);
  // Written after the games and their texts: the recommendation and the records count them.
  const later: PublishedDocument[] = [];
  let unchanged = plan.unchanged;
  if (top) {
    const before = (await target.readStored([top])).get(keyOf(top));
    if (before !== undefined && dequal(before, top.data)) unchanged++;
    else later.push(top);
  }
  const summaries = await planSummaries(reconciled, options, refused);
  unchanged += summaries.unchanged;
  later.push(...summaries.documents);

  // Texts are asked for only for games that have none yet: each costs a request.
  const wanting = options.assistant ? standingGames.filter((game) => !plan.withText.has(game.i)) : [];

  // The plan, before anything is asked for or written.
  if (summaries.days > 0) out(`track records: ${summaries.days} days`);
  for (const { day, games } of checked) {
    const forDay = plan.toWrite.filter((candidate) => candidate.day === day.date).length;
    out(
      `${day.date}: ${day.games.length} games, ${forDay} documents to write, ${day.games.length - games.length} games refused`,
    );
  }
  if (top) out(`recommended games: ${Object.keys(top.data['r'] as object).length}`);
  if (options.assistant) out(`assistant texts to ask for: ${wanting.length}`);
  for (const kept of plan.tipsKept) out(`tip kept ${kept.key}: ${kept.reason}`);
  for (const key of plan.removals) out(`former id removed ${keyOf(key)}`);
  for (const entry of reconciled.moved) out(`moved ${entry.key}: ${entry.reason}`);
  for (const entry of reconciled.kept) out(`kept ${entry.key}: ${entry.reason}`);
  for (const entry of reconciled.voided) out(`voided ${entry.key}: ${entry.reason}`);
  for (const refusal of refused) out(`refused ${refusal.key}: ${refusal.reason}`);

  const removals = [...plan.removals, ...reconciled.removals];
  const result = {
    unchanged,
    refused,
    tipsKept: plan.tipsKept,
    removed: plan.removals.length,
    textsSkipped,
    moved: reconciled.moved,
    kept: reconciled.kept,
    voided: reconciled.voided,
  };
  const planned = [...plan.toWrite.map((candidate) => candidate.document), ...reconciled.toWrite];
  if (options.dryRun) return { ...result, written: planned.length + later.length, dryRun: true };

  const texts =
    options.assistant && wanting.length > 0
      ? await askForTexts(wanting, options.assistant, options.progress, textsSkipped)
      : [];
  for (const skip of textsSkipped) out(`assistant text skipped ${skip.key}: ${skip.reason}`);

  // The games and texts, then what counts them, then the removals.
  const documents: PublishedDocument[] = [];
  for (const document of [...planned, ...texts, ...later]) {
    // Checked alone: one bad text would fail a whole Firestore batch.
    const problem = documentTextProblem(document.data, false);
    if (problem) {
      refused.push({ key: keyOf(document), reason: problem });
      out(`refused ${keyOf(document)}: ${problem}`);
    } else documents.push(document);
  }
  const bar = options.progress && new ProgressBar(options.progress, documents.length, 'writing');
  // The moment of this run goes last, uncounted, whenever it is later than the stored one: a later
  // run with an earlier clock is told, also after a run that had nothing else to write.
  const bookkeeping =
    options.ledger !== undefined && nowMs > (options.ledger.newestRunMs ?? Number.NEGATIVE_INFINITY);
  if (bookkeeping && options.ledger)
    documents.push({ ...LEDGER_RUNS, data: ledgerRunsData(options.ledger, nowMs) });
  const own = documents.length - (bookkeeping ? 1 : 0);
  let written = 0;
  try {
    await target.write(
      documents,
      (count) => {
        const counted = Math.min(count, own - written);
        written += counted;
        bar?.advance(counted);
      },
      removals,
    );
  } catch (error) {
    throw new PublishWriteError(written, error);
  }
  return { ...result, written, dryRun: false };
}
