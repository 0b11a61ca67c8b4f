import { TipEngine } from '../model/tip-engine';
import { isAbsolute, relative, resolve } from 'node:path';
import { formerGameIds } from '../model/game-id';
import { joinLine } from '../sources/join-line';
import { readFootballJson, type SourceProblem } from '../sources/football-json';
import { AssistantClient } from '../assistant/assistant-client';
import { assistantPrompt } from '../assistant/assistant-prompt';
import { assistantSettingsFromEnvironment } from '../assistant/assistant-settings';
import {
  publishDays,
  PublishWriteError,
  summaryLine,
  type AssistantWriter,
  type GameNote,
} from '../publishing/publish-run';
import { daysToPublish } from '../publishing/publish-window';
import { publishedWindow, trackRecordDocuments } from '../publishing/track-records';
import type { ProgressStream } from '../publishing/progress-bar';
import { firestoreTargetFromEnvironment, type Environment } from '../targets/firestore-target';
import { LocalDataTarget } from '../targets/local-data-target';
import type { PublishTarget } from '../targets/publish-target';
import { maskingStream } from '../common/mask-credentials';
import { parsePublishOptions, PUBLISH_USAGE } from './publish-options';
import { errorMessage } from '@/common/error-message';

export interface PublishContext {
  readonly nowMs: number;
  readonly env: Environment;
  readonly stdout: ProgressStream;
  readonly stderr: ProgressStream;
}

/**
 * `publish`: the days' games from football.json files, with the engine's tips and statistics, to
 * Cloud Firestore or a local.data file. Exit code 0 when everything went; 1 when a document was
 * refused, a row of the data was left out or writing failed part-way; 2 when nothing was written
 * because the options were bad, a data path could not be read or another run holds the target.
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

  const { games, problems, joins } = await readFootballJson(options.dataPaths);
  const read = readReport(problems, options.allowPartial);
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

  const engine = new TipEngine(games);
  const notes = new Map<string, GameNote>();
  const days = daysToPublish(
    {
      firstDay: options.firstDay,
      dayCount: options.dayCount,
      shiftDays: options.shiftDays,
      nowMs: context.nowMs,
    },
    (from, to) =>
      engine.predictWindow(from, to).map(({ game, document }) => {
        notes.set(document.i, { formerIds: formerGameIds(game), earliestKickOff: game.earliestKickOff });
        return document;
      }),
    (game) => notes.get(game.i),
  );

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
    await target.open();
  } catch (error) {
    stderr.write(`nothing written: ${errorMessage(error)}\n`);
    await target.close();
    return 2;
  }
  stdout.write(
    `${options.dryRun ? 'dry run, nothing is written: ' : ''}publishing to ${target.description}\n`,
  );
  try {
    const summary = await publishDays(days, {
      target,
      nowMs: context.nowMs,
      dryRun: options.dryRun,
      assistant,
      summaries: (published) => trackRecordDocuments(published, ...window, context.nowMs),
      out: (line) => stdout.write(`${line}\n`),
      progress: stderr,
    });
    stdout.write(`${summaryLine(summary)}\n`);
    if (read.rowSummary) stdout.write(`${read.rowSummary}\n`);
    return summary.refused.length > 0 || read.rows > 0 ? 1 : 0;
  } catch (error) {
    const written = error instanceof PublishWriteError ? error.written : 0;
    stderr.write(
      `publishing failed: ${errorMessage(error)}\n${
        written > 0
          ? `${written} documents were written before it and stay whole; run again to complete it`
          : 'nothing was written; run again'
      }\n`,
    );
    return 1;
  } finally {
    await target.close();
  }
}

/** Whether `file` is `path` or lies inside it. */
function isWithin(file: string, path: string): boolean {
  const relativePath = relative(resolve(path), resolve(file));
  return relativePath === '' || (!relativePath.startsWith('..') && !isAbsolute(relativePath));
}

interface ReadReport {
  /** Every problem, one line each. */
  readonly lines: string[];
  /** Paths that failed to read and were not allowed to. */
  readonly blocking: number;
  /** Rows left out. */
  readonly rows: number;
  /** Which files lost which rows, for the end of the run. */
  readonly rowSummary?: string;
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

function readReport(problems: readonly SourceProblem[], allowPartial: readonly string[]): ReadReport {
  const lines: string[] = [];
  let blocking = 0;
  const rowsByFile = new Map<string, number[]>();
  for (const problem of problems) {
    const where = `${problem.file}${problem.row ? ` row ${problem.row}` : ''}`;
    if (problem.kind === 'file') {
      const allowed = allowPartial.some((path) => isWithin(problem.file, path));
      if (!allowed) blocking++;
      lines.push(`${where}: ${problem.reason}${allowed ? ' (allowed by --allow-partial)' : ''}`);
    } else {
      lines.push(`${where}: ${problem.reason}`);
      if (problem.kind === 'row' && problem.row !== undefined) {
        const rows = rowsByFile.get(problem.file) ?? [];
        rows.push(problem.row);
        rowsByFile.set(problem.file, rows);
      }
    }
  }
  const rows = [...rowsByFile.values()].reduce((sum, list) => sum + list.length, 0);
  const rowSummary =
    rows === 0
      ? undefined
      : `read problems, rows left out: ${[...rowsByFile]
          .map(([file, list]) => `${file} rows ${rowRanges(list)}`)
          .join('; ')}`;
  return { lines, blocking, rows, ...(rowSummary ? { rowSummary } : {}) };
}

export default function publish(args: readonly string[]): Promise<number> {
  return runPublish(args, {
    nowMs: Date.now(),
    env: process.env,
    stdout: process.stdout,
    stderr: process.stderr,
  });
}
