import { parseArgs } from 'node:util';
import { addDays } from 'date-fns';
import { startOfDay } from '@/common/dates';
import { daysBetween, parseLocalDate } from '../publishing/replay';
import { errorMessage } from '@/common/error-message';

export const PUBLISH_USAGE =
  'usage: npm run publish -- --data PATH... [--as-of YYYY-MM-DD] [--days N] --to firestore|FILE [--replay-to YYYY-MM-DD|today] [--allow-partial PATH]... [--void-cancelled] [--trust-clock] [--rebuild-record YYYY-MM-DD]... [--strict] [--dry-run]\n';

/** Without --days: the two days before (for their results), the day itself and the next two. */
const DAYS_BEFORE = 2;
const DAYS_AFTER = 2;
const MAX_DAYS = 62;

export interface PublishOptions {
  readonly dataPaths: readonly string[];
  /** Local midnight of the first source day. */
  readonly firstDay: Date;
  readonly dayCount: number;
  /** Whole days the games move so that the --as-of day lands on --replay-to. */
  readonly shiftDays: number;
  /** "firestore", or the path of a local.data file. */
  readonly to: string;
  readonly dryRun: boolean;
  /** Files or folders that may fail to read without stopping the run. */
  readonly allowPartial: readonly string[];
  /** Remove the stored games the source has cancelled, instead of keeping them. */
  readonly voidCancelled: boolean;
  /** Run although the clock reads earlier than the newest stored run. */
  readonly trustClock: boolean;
  /** Rows left out of the history (outside the window) make the exit code 1 too. */
  readonly strict: boolean;
  /** Day ids whose records are written from their games as they stand, also where they count less. */
  readonly rebuildRecords: readonly string[];
}

/** The options of a publish run, or the reason they cannot be taken. */
export function parsePublishOptions(args: readonly string[], nowMs: number): PublishOptions | string {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      allowPositionals: true,
      options: {
        data: { type: 'string', multiple: true },
        'as-of': { type: 'string' },
        days: { type: 'string' },
        to: { type: 'string', multiple: true },
        'replay-to': { type: 'string' },
        'dry-run': { type: 'boolean', default: false },
        'allow-partial': { type: 'string', multiple: true },
        'void-cancelled': { type: 'boolean', default: false },
        'trust-clock': { type: 'boolean', default: false },
        strict: { type: 'boolean', default: false },
        'rebuild-record': { type: 'string', multiple: true },
      },
    });
  } catch (error) {
    return errorMessage(error);
  }
  const { values, positionals } = parsed;
  // `--data a b c`: the paths after the first are positionals.
  const dataPaths = [...(values.data ?? []), ...positionals];
  if (dataPaths.length === 0) return '--data needs at least one football.json file or folder';
  const targets = [...new Set(values.to ?? [])];
  if (targets.length === 0 || targets[0] === '')
    return '--to needs "firestore" or the path of a local.data file';
  if (targets.length > 1)
    return `--to names one target, not ${targets.map((target) => JSON.stringify(target)).join(' and ')}`;

  const asOfText = values['as-of'];
  const asOf = asOfText === undefined ? startOfDay(new Date(nowMs)) : parseLocalDate(asOfText);
  if (!asOf) return `--as-of needs a date YYYY-MM-DD, not ${JSON.stringify(asOfText)}`;

  let firstDay = addDays(asOf, -DAYS_BEFORE);
  let dayCount = DAYS_BEFORE + 1 + DAYS_AFTER;
  if (values.days !== undefined) {
    if (!/^\d+$/.test(values.days) || Number(values.days) < 1 || Number(values.days) > MAX_DAYS) {
      return `--days needs a whole number from 1 to ${MAX_DAYS}, not ${JSON.stringify(values.days)}`;
    }
    firstDay = asOf;
    dayCount = Number(values.days);
  }

  let shiftDays = 0;
  const replayText = values['replay-to'];
  if (replayText !== undefined) {
    const replayTo = replayText === 'today' ? startOfDay(new Date(nowMs)) : parseLocalDate(replayText);
    if (!replayTo) return `--replay-to needs a date YYYY-MM-DD or "today", not ${JSON.stringify(replayText)}`;
    shiftDays = daysBetween(asOf, replayTo);
  }
  const rebuildRecords = values['rebuild-record'] ?? [];
  const badDay = rebuildRecords.find((day) => !parseLocalDate(day));
  if (badDay !== undefined) return `--rebuild-record needs a date YYYY-MM-DD, not ${JSON.stringify(badDay)}`;
  return {
    dataPaths,
    rebuildRecords,
    firstDay,
    dayCount,
    shiftDays,
    to: targets[0] as string,
    dryRun: values['dry-run'],
    allowPartial: values['allow-partial'] ?? [],
    voidCancelled: values['void-cancelled'],
    trustClock: values['trust-clock'],
    strict: values.strict,
  };
}
