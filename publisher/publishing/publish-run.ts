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
import { tipLockProblem } from './tip-lock';
import { topGamesDocument } from './top-games';

/** The games of one local calendar day, as the tip engine made them. */
export interface PublishDay {
  /** "YYYY-MM-DD". */
  readonly date: string;
  readonly games: readonly GameDocument[];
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
   * Documents made from all the run's games as they will stand once it is written (the days'
   * track records): a game whose tip change was refused counts as stored, so these always agree
   * with the stored games.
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
  /** Games whose assistant text could not be had this time; they are asked for again next run. */
  readonly textsSkipped: readonly Refusal[];
  readonly dryRun: boolean;
}

export function summaryLine(summary: PublishSummary): string {
  const verb = summary.dryRun ? 'would write' : 'written';
  const skipped =
    summary.textsSkipped.length > 0 ? `, assistant texts skipped ${summary.textsSkipped.length}` : '';
  return `${verb} ${summary.written}, unchanged ${summary.unchanged}, refused ${summary.refused.length}${skipped}`;
}

interface Candidate {
  readonly document: PublishedDocument;
  readonly day: string;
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
  const accepted: { day: PublishDay; games: GameDocument[] }[] = [];
  const seen = new Set<string>();

  for (const day of days) {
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
    accepted.push({ day, games });
  }

  const allGames = accepted.flatMap((entry) => entry.games);
  const candidates: Candidate[] = [];
  for (const { day, games } of accepted) {
    for (const game of games)
      candidates.push({ day: day.date, document: { collection: GAMES, id: game.i, data: game } });
  }
  const top = topGamesDocument(allGames, nowMs);
  if (top) candidates.push({ day: '', document: top });

  const textKeys: DocumentKey[] = options.assistant
    ? allGames.map((game) => ({ collection: GAMES_AI, id: game.i }))
    : [];
  const stored = await target.readStored([...candidates.map((candidate) => candidate.document), ...textKeys]);

  const toWrite: Candidate[] = [];
  let unchanged = 0;
  const lockedOut = new Set<string>();
  for (const candidate of candidates) {
    const key = keyOf(candidate.document);
    const before = stored.get(key);
    if (candidate.document.collection === GAMES) {
      const problem = tipLockProblem(before, candidate.document.data, nowMs);
      if (problem) {
        refused.push({ key, reason: problem });
        lockedOut.add(candidate.document.id);
        continue;
      }
    }
    if (before !== undefined && dequal(before, candidate.document.data)) unchanged++;
    else toWrite.push(candidate);
  }

  if (options.summaries) {
    const standing: GameDocument[] = [];
    for (const candidate of candidates) {
      if (candidate.document.collection !== GAMES) continue;
      const kept = lockedOut.has(candidate.document.id)
        ? stored.get(keyOf(candidate.document))
        : candidate.document.data;
      if (kept !== undefined) standing.push(kept as GameDocument);
    }
    const summaries: PublishedDocument[] = [];
    for (const summary of options.summaries(standing)) {
      const problem = documentIdProblem(summary.id) ?? documentIdProblem(summary.collection);
      if (problem) refused.push({ key: keyOf(summary), reason: problem });
      else summaries.push({ ...summary, data: storedForm(summary.data) });
    }
    const storedSummaries = await target.readStored(summaries);
    for (const summary of summaries) {
      const before = storedSummaries.get(keyOf(summary));
      if (before !== undefined && dequal(before, summary.data)) unchanged++;
      else toWrite.push({ day: '', document: summary });
    }
    if (summaries.length > 0) out(`track records: ${summaries.length} days`);
  }

  // Texts are asked for only for games that have none yet: each costs a request.
  const wanting = options.assistant
    ? allGames.filter(
        (game) => !lockedOut.has(game.i) && !stored.has(keyOf({ collection: GAMES_AI, id: game.i })),
      )
    : [];

  for (const { day, games } of accepted) {
    const forDay = toWrite.filter((candidate) => candidate.day === day.date).length;
    const refusedForDay = day.games.length - games.length;
    out(
      `${day.date}: ${day.games.length} games, ${forDay} documents to write, ${refusedForDay} games refused`,
    );
  }
  if (top) out(`recommended games: ${Object.keys(top.data['r'] as object).length}`);
  if (options.assistant) out(`assistant texts to ask for: ${wanting.length}`);
  for (const refusal of refused) out(`refused ${refusal.key}: ${refusal.reason}`);

  if (options.dryRun) {
    return { written: toWrite.length, unchanged, refused, textsSkipped, dryRun: true };
  }

  const texts: PublishedDocument[] = [];
  if (options.assistant && wanting.length > 0) {
    const bar = options.progress && new ProgressBar(options.progress, wanting.length, 'assistant texts');
    let stopped: string | undefined;
    for (const game of wanting) {
      const key = keyOf({ collection: GAMES_AI, id: game.i });
      if (stopped) {
        textsSkipped.push({ key, reason: stopped });
      } else {
        try {
          texts.push({ collection: GAMES_AI, id: game.i, data: { i: await options.assistant(game) } });
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          textsSkipped.push({ key, reason });
          if (error instanceof AssistantError && error.final)
            stopped = `not asked after an earlier refusal: ${reason}`;
        }
      }
      bar?.advance(1);
    }
    for (const skip of textsSkipped) out(`assistant text skipped ${skip.key}: ${skip.reason}`);
  }

  const documents = [...toWrite.map((candidate) => candidate.document), ...texts];
  const bar = options.progress && new ProgressBar(options.progress, documents.length, 'writing');
  let written = 0;
  await target.write(documents, (count) => {
    written += count;
    bar?.advance(count);
  });
  return { written, unchanged, refused, textsSkipped, dryRun: false };
}
