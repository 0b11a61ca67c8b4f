import { dequal } from 'dequal';
import { GAMES, GAMES_AI } from '@/models/games/game-collections';
import type { GameDocument } from '@/models/games/game-document';
import type { PublishTarget } from '../targets/publish-target';
import { AssistantError } from '../assistant/assistant-client';
import { gameDocumentProblem } from './check-game-document';
import { ProgressBar, type ProgressStream } from './progress-bar';
import {
  documentIdProblem,
  keyOf,
  storedForm,
  type DocumentKey,
  type PublishedDocument,
} from './published-document';
import { planRecords } from './record-revisions';
import { lockTip } from './tip-lock';
import { topGamesDocument } from './top-games';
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

/** The games of one local calendar day, as the tip engine made them. */
export interface PublishDay {
  /** "YYYY-MM-DD". */
  readonly date: string;
  readonly games: readonly GameDocument[];
  /** By game id. */
  readonly notes?: ReadonlyMap<string, GameNote>;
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
   * The days' track records, made from all the run's games as they will stand once it is written
   * (a game whose tip is final counts with its stored tip), so they always agree with the stored
   * games. Each gets its revision; one that would count less than the stored one is refused.
   */
  readonly summaries?: (games: readonly GameDocument[]) => readonly PublishedDocument[];
  /** The plan and the summary. */
  readonly out: (line: string) => void;
  readonly progress?: ProgressStream;
}

export interface Refusal {
  readonly key: string;
  readonly reason: string;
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
  return parts.join(', ');
}

interface CheckedDay {
  readonly day: PublishDay;
  readonly games: readonly GameDocument[];
}

/** Step 1: every game through the app's decoders, each id once. */
function checkGames(days: readonly PublishDay[], refused: Refusal[]): CheckedDay[] {
  const seen = new Set<string>();
  return days.map((day) => {
    const games: GameDocument[] = [];
    for (const game of day.games) {
      const data = storedForm(game);
      const id = typeof game.i === 'string' ? game.i : '';
      const key = keyOf({ collection: GAMES, id });
      const problem = seen.has(key)
        ? 'the game is published twice in this run'
        : gameDocumentProblem(id, data);
      seen.add(key);
      if (problem) refused.push({ key, reason: problem });
      else games.push(data as GameDocument);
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
  /** Games that have an assistant text, stored or carried over from their former id. */
  readonly withText: Set<string>;
  unchanged: number;
}

/**
 * Step 2: each game held against what is stored: a final tip is kept, a game stored under its
 * former id moves to its new one (its text along), and only what differs is written.
 */
async function planGames(
  checked: readonly CheckedDay[],
  target: PublishTarget,
  nowMs: number,
  withTexts: boolean,
): Promise<GamePlan> {
  const formersOf = (day: PublishDay, id: string) =>
    (day.notes?.get(id)?.formerIds ?? []).filter((former) => former !== id);
  const keys: DocumentKey[] = [];
  for (const { day, games } of checked) {
    for (const game of games) {
      const formers = formersOf(day, game.i);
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
    withText: new Set(),
    unchanged: 0,
  };
  for (const { day, games } of checked) {
    for (const game of games) {
      const formers = formersOf(day, game.i);
      const before = stored.get(keyOf(gameKey(game.i)));
      const formerGame = formers
        .map((former) => stored.get(keyOf(gameKey(former))))
        .find((data) => data !== undefined);
      const locked = lockTip(before ?? formerGame, game, nowMs, day.notes?.get(game.i)?.earliestKickOff);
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

/** Step 3: the day documents made from the standing games, with their revisions. */
async function planSummaries(
  plan: GamePlan,
  options: PublishRunOptions,
  refused: Refusal[],
): Promise<{ documents: PublishedDocument[]; unchanged: number; days: number }> {
  if (!options.summaries) return { documents: [], unchanged: 0, days: 0 };
  const summaries: PublishedDocument[] = [];
  for (const summary of options.summaries(plan.standing.map((entry) => entry.game))) {
    const problem = documentIdProblem(summary.id) ?? documentIdProblem(summary.collection);
    if (problem) refused.push({ key: keyOf(summary), reason: problem });
    else summaries.push({ ...summary, data: storedForm(summary.data) });
  }
  const records = await planRecords(summaries, options.target, options.nowMs);
  refused.push(...records.refused);
  return { documents: records.toWrite, unchanged: records.unchanged, days: summaries.length };
}

/** Step 5: assistant texts for the games that have none; a final refusal stops the asking. */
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
 */
export async function publishDays(
  days: readonly PublishDay[],
  options: PublishRunOptions,
): Promise<PublishSummary> {
  const { target, nowMs, out } = options;
  const refused: Refusal[] = [];
  const textsSkipped: Refusal[] = [];

  const checked = checkGames(days, refused);
  const plan = await planGames(checked, target, nowMs, options.assistant !== undefined);
  const standingGames = plan.standing.map((entry) => entry.game);

  const top = topGamesDocument(standingGames, nowMs);
  // Written after the games and their texts: the recommendation and the records count them.
  const later: PublishedDocument[] = [];
  let unchanged = plan.unchanged;
  if (top) {
    const before = (await target.readStored([top])).get(keyOf(top));
    if (before !== undefined && dequal(before, top.data)) unchanged++;
    else later.push(top);
  }
  const summaries = await planSummaries(plan, options, refused);
  unchanged += summaries.unchanged;
  later.push(...summaries.documents);

  // Texts are asked for only for games that have none yet: each costs a request.
  const wanting = options.assistant ? standingGames.filter((game) => !plan.withText.has(game.i)) : [];

  // Step 4: the plan.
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
  for (const refusal of refused) out(`refused ${refusal.key}: ${refusal.reason}`);

  const result = { unchanged, refused, tipsKept: plan.tipsKept, removed: plan.removals.length, textsSkipped };
  if (options.dryRun) return { ...result, written: plan.toWrite.length + later.length, dryRun: true };

  const texts =
    options.assistant && wanting.length > 0
      ? await askForTexts(wanting, options.assistant, options.progress, textsSkipped)
      : [];
  for (const skip of textsSkipped) out(`assistant text skipped ${skip.key}: ${skip.reason}`);

  // Step 6: the games and texts, then what counts them, then the removals.
  const documents = [...plan.toWrite.map((candidate) => candidate.document), ...texts, ...later];
  const bar = options.progress && new ProgressBar(options.progress, documents.length, 'writing');
  let written = 0;
  try {
    await target.write(
      documents,
      (count) => {
        written += count;
        bar?.advance(count);
      },
      plan.removals,
    );
  } catch (error) {
    throw new PublishWriteError(written, error);
  }
  return { ...result, written, dryRun: false };
}
