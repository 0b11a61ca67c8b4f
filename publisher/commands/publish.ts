import { TipEngine } from '../model/tip-engine';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { addDays, format } from 'date-fns';
import { formerGameIds, gameId } from '../model/game-id';
import type { SourceGame } from '../model/source-game';
import { joinLine } from '../sources/join-line';
import { readFootballJson } from '../sources/football-json';
import { problemPlace, type SourceProblem } from '../sources/source-problem';
import { readLedger, type Ledger } from '../publishing/ledger';
import { leagueSeasonOfId, storedKickOff } from '../publishing/stored-game';
import { movedKickOff } from '../publishing/replay';
import { AssistantClient } from '../assistant/assistant-client';
import { assistantPrompt } from '../assistant/assistant-prompt';
import { assistantSettingsFromEnvironment } from '../assistant/assistant-settings';
import {
  publishDays,
  PublishWriteError,
  summaryLine,
  type AssistantWriter,
  type PublishDay,
  type PublishSummary,
} from '../publishing/publish-run';
import { daysToPublish, type GamesForWindow } from '../publishing/publish-window';
import { gameDocumentOf } from '../publishing/game-document-builder';
import { lateCandidates, publishLateResults } from '../publishing/late-results';
import { publishedWindow, trackRecordDocuments } from '../publishing/track-records';
import type { ProgressStream } from '../common/progress-stream';
import { firestoreTargetFromEnvironment } from '../targets/firestore-target';
import type { Environment } from '../common/environment';
import { LocalDataTarget } from '../targets/local-data-target';
import type { PublishTarget } from '../publishing/publish-target';
import { idOfKey } from '../publishing/published-document';
import { maskingStream } from '../common/mask-credentials';
import { parsePublishOptions, PUBLISH_USAGE, type PublishOptions } from './publish-options';
import { errorMessage } from '@/common/error-message';

export interface PublishContext {
  readonly nowMs: number;
  readonly env: Environment;
  readonly stdout: ProgressStream;
  readonly stderr: ProgressStream;
}

/**
 * `publish`: the days' games from football.json files, with the engine's tips and statistics, to
 * Cloud Firestore or a local.data file, held against what is stored. Exit code 0 when everything
 * went as planned (rows left out of the history only warned of, unless `--strict`); 1 when a
 * document or record was refused, a row inside the window was left out, a stored game was kept
 * that the data no longer gives, or writing failed part-way; 2 when nothing was written.
 */
export async function runPublish(args: readonly string[], context: PublishContext): Promise<number> {
  // Addresses come from settings and error texts; none is printed with its password.
  const stdout = maskingStream(context.stdout);
  const stderr = maskingStream(context.stderr);
  const options = parsePublishOptions(args, context.nowMs);
  if (typeof options === 'string') {
    stderr.write(`${options}\n${PUBLISH_USAGE}`);
    return 2;
  }

  let assistant: AssistantWriter | undefined;
  try {
    const settings = assistantSettingsFromEnvironment(context.env);
    if (settings) {
      const client = new AssistantClient(settings);
      assistant = (game) => client.complete(assistantPrompt(game));
      stdout.write(`assistant texts: model ${settings.model} at ${new URL(settings.baseUrl).host}\n`);
    } else {
      stdout.write('assistant texts: none (no endpoint set up)\n');
    }
  } catch (error) {
    stderr.write(`${errorMessage(error)}\n`);
    return 2;
  }

  const { games, problems, cancelled, joins } = await readFootballJson(options.dataPaths);
  const sourceWindow = [
    format(options.firstDay, 'yyyy-MM-dd'),
    format(addDays(options.firstDay, options.dayCount), 'yyyy-MM-dd'),
  ] as const;
  const read = readReport(problems, options.allowPartial, sourceWindow);
  for (const line of read.lines) stderr.write(`${line}\n`);
  for (const join of joins) stdout.write(`${joinLine(join)}\n`);
  if (read.blocking > 0) {
    stderr.write(
      `nothing written: ${read.blocking === 1 ? 'a data path' : `${read.blocking} data paths`} could not be read, so the run would publish less than the data holds; mend ${read.blocking === 1 ? 'it' : 'them'}, or name what may be missing with --allow-partial PATH\n`,
    );
    return 2;
  }
  if (games.length === 0) {
    stderr.write('nothing written: no games were read from --data\n');
    return 2;
  }

  const window = publishedWindow(options.firstDay, options.dayCount, options.shiftDays);
  let target: PublishTarget;
  try {
    target =
      options.to === 'firestore'
        ? firestoreTargetFromEnvironment(context.env)
        : new LocalDataTarget(options.to);
  } catch (error) {
    stderr.write(`${errorMessage(error)}\n`);
    return 2;
  }
  try {
    return await publishWithLedger(target, options, context, {
      games,
      cancelled,
      read,
      window,
      stdout,
      stderr,
      assistant,
    });
  } finally {
    await target.close();
  }
}

interface RunInputs {
  readonly games: readonly SourceGame[];
  readonly cancelled: readonly SourceGame[];
  readonly read: ReadReport;
  readonly window: readonly [number, number];
  readonly stdout: ProgressStream;
  readonly stderr: ProgressStream;
  readonly assistant: AssistantWriter | undefined;
}

/** The run once the target is chosen: the ledger read and checked, then the plan and the writes. */
async function publishWithLedger(
  target: PublishTarget,
  options: PublishOptions,
  context: PublishContext,
  { games, cancelled, read, window, stdout, stderr, assistant }: RunInputs,
): Promise<number> {
  let ledger: Ledger;
  try {
    await target.open();
    ledger = await readLedger(target, ...window);
  } catch (error) {
    stderr.write(`nothing written: ${errorMessage(error)}\n`);
    return 2;
  }

  // The clock may be wrong; what is stored is not.
  if (ledger.newestRunMs !== undefined && context.nowMs < ledger.newestRunMs && !options.trustClock) {
    stderr.write(
      `nothing written: the clock reads ${new Date(context.nowMs).toISOString()}, earlier than the run that last wrote here (${new Date(ledger.newestRunMs).toISOString()}); a clock set back would unlock tips and hide results. Set the clock right, or run with --trust-clock if it is\n`,
    );
    return 2;
  }

  const gone = vanishedLeagues(ledger, window, games, options);
  for (const league of gone) {
    stderr.write(
      `${league.season}/${league.league}.json: ${league.games} stored games of the window come from it, and the data read now holds none of it${league.allowed ? ' (allowed by --allow-partial: they are kept as stored)' : ''}\n`,
    );
  }
  const blocking = gone.filter((league) => !league.allowed);
  if (blocking.length > 0) {
    stderr.write(
      `nothing written: ${blocking.length === 1 ? 'a league file' : `${blocking.length} league files`} the published games came from cannot be read now (missing, renamed, not a file, or without matches); mend the data, or name what may be missing with --allow-partial PATH\n`,
    );
    return 2;
  }

  const days = daysToPublish(
    {
      firstDay: options.firstDay,
      dayCount: options.dayCount,
      shiftDays: options.shiftDays,
      nowMs: context.nowMs,
    },
    gamesOf(new TipEngine(games)),
  );
  const twice = producedTwice(days);
  if (twice.length > 0) {
    for (const id of twice) stderr.write(`games/${id}: the data gives this game twice\n`);
    stderr.write(`nothing written: ${twice.length} games are produced twice by the data; mend the data\n`);
    return 2;
  }
  // Results that came after the window moved on: the days before it, from the source alone.
  const late = lateCandidates(games, options.firstDay, options.shiftDays, context.nowMs);

  const located = locator(games, cancelled, options.shiftDays);
  stdout.write(
    `${options.dryRun ? 'dry run, nothing is written: ' : ''}publishing to ${target.description}\n`,
  );
  let summary: PublishSummary;
  try {
    summary = await publishDays(days, {
      target,
      nowMs: context.nowMs,
      dryRun: options.dryRun,
      assistant,
      ledger,
      window,
      locate: located,
      voidCancelled: options.voidCancelled,
      rebuildRecords: new Set(options.rebuildRecords),
      summaries: (published, moreDays) => trackRecordDocuments(published, ...window, context.nowMs, moreDays),
      out: (line) => stdout.write(`${line}\n`),
      progress: stderr,
    });
  } catch (error) {
    return reportFailedWrite(error, 0, stderr);
  }
  let lateRun: Awaited<ReturnType<typeof publishLateResults>>;
  try {
    lateRun = await publishLateResults(late, {
      target,
      nowMs: context.nowMs,
      windowFromMs: window[0],
      dryRun: options.dryRun,
    });
  } catch (error) {
    return reportFailedWrite(error, summary.written, stderr);
  }
  for (const line of lateRun.taken) stdout.write(`${line}\n`);
  for (const refusal of lateRun.refused) stdout.write(`refused ${refusal.key}: ${refusal.reason}\n`);
  const lateCount = lateRun.taken.filter((line) => line.startsWith('late result ')).length;
  summary = {
    ...summary,
    written: summary.written + lateRun.written,
    unchanged: summary.unchanged + lateRun.unchanged,
    refused: [...summary.refused, ...lateRun.refused],
  };
  stdout.write(`${summaryLine(summary)}${lateCount > 0 ? `, late results ${lateCount}` : ''}\n`);
  if (read.rowSummary) stdout.write(`${read.rowSummary}\n`);
  if (read.historySummary) stdout.write(`${read.historySummary}\n`);
  const excused = new Set(gone.map((league) => `${league.league}|${league.season}`));
  const keptUnexcused = summary.kept.filter((kept) => {
    const of = leagueSeasonOfId(idOfKey(kept.key));
    // A document under a former id (its game moved before the ids were made stable) is no fault of this run.
    return of !== undefined && !excused.has(`${of.league}|${of.season}`);
  });
  const faults =
    summary.refused.length + read.rows + keptUnexcused.length + (options.strict ? read.historyRows : 0);
  return faults > 0 ? 1 : 0;
}

/**
 * Says how a run that failed while writing left the target, and gives its exit code: 1 when
 * documents were written (`before` by the earlier pass, plus what the failed pass wrote), 2 when
 * nothing was.
 */
export function reportFailedWrite(
  error: unknown,
  before: number,
  stderr: { write(text: string): unknown },
): number {
  const written = before + (error instanceof PublishWriteError ? error.written : 0);
  if (written === 0) {
    stderr.write(`nothing written: ${errorMessage(error)}\n`);
    return 2;
  }
  stderr.write(
    `publishing failed: ${errorMessage(error)}\n${written} documents were written before it and stay whole; run again to complete it\n`,
  );
  return 1;
}

/**
 * The engine's games of a window: each forecast's document, with the ids and kick-off the source knows of
 * beyond it.
 */
function gamesOf(engine: TipEngine): GamesForWindow {
  return (fromMs, toMs) =>
    engine.forecastWindow(fromMs, toMs).map((forecast) => ({
      document: gameDocumentOf(forecast),
      note: { formerIds: formerGameIds(forecast.game), earliestKickOff: forecast.game.earliestKickOff },
    }));
}

interface VanishedLeague {
  readonly league: string;
  readonly season: string;
  /** Stored games of the window from it. */
  readonly games: number;
  readonly allowed: boolean;
}

/**
 * The leagues and seasons whose games are stored in the window but of which the data read now
 * holds no game at all: the file was deleted, renamed, replaced by a folder or emptied.
 */
function vanishedLeagues(
  ledger: Ledger,
  [from, to]: readonly [number, number],
  games: readonly SourceGame[],
  options: PublishOptions,
): VanishedLeague[] {
  const read = new Set(games.map((game) => `${game.league}|${game.season}`));
  const stored = new Map<string, { league: string; season: string; games: number }>();
  for (const [id, data] of ledger.games) {
    const kickOff = storedKickOff(data);
    const of = leagueSeasonOfId(id);
    if (kickOff === undefined || kickOff < from || kickOff >= to || !of) continue;
    const key = `${of.league}|${of.season}`;
    if (read.has(key)) continue;
    const entry = stored.get(key) ?? { ...of, games: 0 };
    entry.games++;
    stored.set(key, entry);
  }
  return [...stored.values()].map((entry) => {
    const file = join(entry.season, `${entry.league}.json`);
    const candidates = options.dataPaths.flatMap((path) => [
      join(path, file),
      join(path, `${entry.league}.json`),
    ]);
    const allowed = options.allowPartial.some(
      (path) =>
        resolve(path).endsWith(`${sep}${file}`) || candidates.some((candidate) => isWithin(candidate, path)),
    );
    return { ...entry, allowed };
  });
}

/** Ids the days give more than once. */
function producedTwice(days: readonly PublishDay[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const day of days)
    for (const { document } of day.games) {
      if (seen.has(document.i)) twice.add(document.i);
      seen.add(document.i);
    }
  return [...twice];
}

/** Where the source has each game now (its kick-off, moved like the run's days), or that it is cancelled. */
function locator(
  games: readonly SourceGame[],
  cancelled: readonly SourceGame[],
  shiftDays: number,
): (id: string) => number | 'cancelled' | undefined {
  const places = new Map<string, number | 'cancelled'>();
  for (const game of cancelled) places.set(gameId(game), 'cancelled');
  for (const game of games) places.set(gameId(game), movedKickOff(game.kickOff, shiftDays));
  return (id) => places.get(id);
}

/** Whether `file` is `path` or lies inside it. */
function isWithin(file: string, path: string): boolean {
  const relativePath = relative(resolve(path), resolve(file));
  return relativePath === '' || (!relativePath.startsWith('..') && !isAbsolute(relativePath));
}

interface ReadReport {
  /** Every problem, one line each (rows that only feed the history are summed up once instead). */
  readonly lines: string[];
  /** Paths that failed to read and were not allowed to. */
  readonly blocking: number;
  /** Rows left out inside the published window. */
  readonly rows: number;
  /** Which files lost which rows inside the window, for the end of the run. */
  readonly rowSummary?: string;
  /** Rows left out outside the window: they only feed the history. */
  readonly historyRows: number;
  /** The warning about them, once. */
  readonly historySummary?: string;
}

/** Row numbers with runs written as ranges: "3, 7–9". */
function rowRanges(rows: readonly number[]): string {
  const sorted = [...new Set(rows)].sort((a, b) => a - b);
  const ranges: string[] = [];
  for (let start = 0; start < sorted.length;) {
    let end = start;
    while (end + 1 < sorted.length && sorted[end + 1] === (sorted[end] as number) + 1) end++;
    ranges.push(end === start ? String(sorted[start]) : `${sorted[start]}–${sorted[end]}`);
    start = end + 1;
  }
  return ranges.join(', ');
}

/** Whether a row left out could have been a game of the window [from, to) (dates "YYYY-MM-DD"). */
function insideWindow(problem: SourceProblem, [from, to]: readonly [string, string]): boolean {
  if (problem.date !== undefined) return problem.date >= from && problem.date < to;
  // Without a date: inside unless its season (June to August of the next year) misses the window.
  const season = /^(\d{4})-\d{2}$/.exec(basename(dirname(problem.file)));
  if (!season) return true;
  const first = Number(season[1]);
  return `${first}-06-01` < to && `${first + 1}-09-01` > from;
}

function byFile(rows: ReadonlyMap<string, number[]>): string {
  return [...rows].map(([file, list]) => `${file} rows ${rowRanges(list)}`).join('; ');
}

function readReport(
  problems: readonly SourceProblem[],
  allowPartial: readonly string[],
  window: readonly [string, string],
): ReadReport {
  const lines: string[] = [];
  let blocking = 0;
  const rowsByFile = new Map<string, number[]>();
  const historyByFile = new Map<string, number[]>();
  for (const problem of problems) {
    const where = problemPlace(problem);
    if (problem.kind === 'file') {
      const allowed = allowPartial.some((path) => isWithin(problem.file, path));
      if (!allowed) blocking++;
      lines.push(`${where}: ${problem.reason}${allowed ? ' (allowed by --allow-partial)' : ''}`);
    } else if (problem.kind === 'row' && problem.row !== undefined) {
      const inside = insideWindow(problem, window);
      const list = (inside ? rowsByFile : historyByFile).get(problem.file) ?? [];
      list.push(problem.row);
      (inside ? rowsByFile : historyByFile).set(problem.file, list);
      if (inside) lines.push(`${where}: ${problem.reason}`);
    } else {
      lines.push(`${where}: ${problem.reason}`);
    }
  }
  const count = (rows: ReadonlyMap<string, number[]>) =>
    [...rows.values()].reduce((sum, list) => sum + list.length, 0);
  const rows = count(rowsByFile);
  const historyRows = count(historyByFile);
  return {
    lines,
    blocking,
    rows,
    historyRows,
    ...(rows > 0 ? { rowSummary: `read problems, rows left out: ${byFile(rowsByFile)}` } : {}),
    ...(historyRows > 0
      ? {
          historySummary: `warning: ${historyRows} rows left out of the history (outside the published window, they only feed the statistics): ${byFile(historyByFile)}`,
        }
      : {}),
  };
}

export default function publish(args: readonly string[]): Promise<number> {
  return runPublish(args, {
    nowMs: Date.now(),
    env: process.env,
    stdout: process.stdout,
    stderr: process.stderr,
  });
}
