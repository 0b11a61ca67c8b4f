import { TipEngine } from '../model/tip-engine';
import { readFootballJson } from '../sources/football-json';
import { AssistantClient } from '../assistant/assistant-client';
import { assistantPrompt } from '../assistant/assistant-prompt';
import { assistantSettingsFromEnvironment } from '../assistant/assistant-settings';
import { publishDays, summaryLine, type AssistantWriter } from '../publishing/publish-run';
import { daysToPublish } from '../publishing/publish-window';
import { publishedWindow, trackRecordDocuments } from '../publishing/track-records';
import type { ProgressStream } from '../publishing/progress-bar';
import { firestoreTargetFromEnvironment, type Environment } from '../targets/firestore-target';
import { LocalDataTarget } from '../targets/local-data-target';
import type { PublishTarget } from '../targets/publish-target';
import { maskingStream } from '../common/mask-credentials';
import { parsePublishOptions, PUBLISH_USAGE } from './publish-options';

export interface PublishContext {
  readonly nowMs: number;
  readonly env: Environment;
  readonly stdout: ProgressStream;
  readonly stderr: ProgressStream;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `publish`: the days' games from football.json files, with the engine's tips and statistics, to
 * Cloud Firestore or a local.data file. Exit code 0 when everything went, 1 when a document was
 * refused or the run failed, 2 for bad options.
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
    stderr.write(`${errorText(error)}\n`);
    return 2;
  }

  const { games, problems } = await readFootballJson(options.dataPaths);
  for (const problem of problems) {
    stderr.write(`${problem.file}${problem.row ? ` row ${problem.row}` : ''}: ${problem.reason}\n`);
  }
  const engine = new TipEngine(games);
  const days = daysToPublish(
    {
      firstDay: options.firstDay,
      dayCount: options.dayCount,
      shiftDays: options.shiftDays,
      nowMs: context.nowMs,
    },
    (from, to) => engine.documentsForWindow(from, to),
  );

  const window = publishedWindow(options.firstDay, options.dayCount, options.shiftDays);

  let target: PublishTarget;
  try {
    target =
      options.to === 'firestore'
        ? firestoreTargetFromEnvironment(context.env)
        : new LocalDataTarget(options.to);
  } catch (error) {
    stderr.write(`${errorText(error)}\n`);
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
    return summary.refused.length > 0 ? 1 : 0;
  } catch (error) {
    stderr.write(
      `publishing failed: ${errorText(error)}\nwhat was written stays whole; run again to complete it\n`,
    );
    return 1;
  } finally {
    await target.close();
  }
}

export default function publish(args: readonly string[]): Promise<number> {
  return runPublish(args, {
    nowMs: Date.now(),
    env: process.env,
    stdout: process.stdout,
    stderr: process.stderr,
  });
}
