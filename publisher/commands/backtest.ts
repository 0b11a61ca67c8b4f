/*
 * Reads past games from the given paths, replays them through runBacktest and prints how well the
 * tips did. The arguments are checked first, so a wrong one ends the run with 2 before anything is
 * read. Problems, joined names and progress go to standard error, while the tables and then the
 * whole report as one line of JSON go to standard output. formatReport lays out the text and
 * leaves the season, window and league tables to groupTable.
 */
import type { GroupScores } from '../backtest/breakdown';
import { FIXED_WINDOWS, runBacktest, type BacktestReport } from '../backtest/run-backtest';
import { CHECKED_TIPS } from '../backtest/tip-checks';
import { readFootballJson } from '../sources/football-json';
import { joinLine } from '../sources/join-line';
import { problemPlace } from '../sources/source-problem';

const USAGE = 'usage: npm run tips -- backtest PATH... [--from YYYY-MM-DD] [--to YYYY-MM-DD]\n';

/**
 * `backtest PATH... [--from YYYY-MM-DD] [--to YYYY-MM-DD]`: the walk-forward test of the tips, beside two
 * baselines, scored from `--from` (earlier games only train) until before `--to`.
 */
export default async function backtest(args: readonly string[]): Promise<number> {
  const paths: string[] = [];
  // A bound that was not given stays undefined and is passed on as such. If an option is repeated,
  // the last date wins.
  const dates: { from?: number; to?: number } = {};
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] as string;
    if (arg === '--from' || arg === '--to') {
      // Moves the loop past the value, so that it is not taken for a path next. When the option is
      // the last argument the value is undefined and falls through to the NaN case.
      const value = args[++index];
      const ms =
        value !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(value) ? Date.parse(`${value}T00:00:00Z`) : NaN;
      // Catches both a wrong shape, such as 1.1.2020, and a date of the right shape that does not
      // exist, such as 2020-13-01, which Date.parse turns into NaN.
      if (Number.isNaN(ms)) {
        process.stderr.write(`${arg} needs a date YYYY-MM-DD, not ${JSON.stringify(value ?? '')}\n${USAGE}`);
        return 2;
      }
      // The bound is midnight UTC at the start of that day, whatever the time zone of the machine.
      dates[arg === '--from' ? 'from' : 'to'] = ms;
    } else if (arg.startsWith('--')) {
      process.stderr.write(`unknown option ${arg}\n${USAGE}`);
      return 2;
    } else paths.push(arg);
  }
  if (paths.length === 0) {
    process.stderr.write(USAGE);
    return 2;
  }

  const { games, problems, joins } = await readFootballJson(paths);
  // Problems are reported but do not end the run; it goes on with the games that could be read,
  // and only having none at all stops it.
  for (const problem of problems) process.stderr.write(`${problemPlace(problem)}: ${problem.reason}\n`);
  for (const join of joins) process.stderr.write(`${joinLine(join)}\n`);
  if (games.length === 0) {
    // Nothing was tested: the same as a path that is not there.
    process.stderr.write('no games to test\n');
    return 2;
  }
  process.stderr.write(`${games.length} games read\n`);
  let lastShown = 0;
  const report = runBacktest(games, {
    fromMs: dates.from,
    toMs: dates.to,
    onProgress: (done, total) => {
      // A line appears once progress is at least ten points past the last one shown, not at round
      // tens: after 75 of 620 games (12%) the next comes at 22% or later. The last game is shown
      // in any case.
      const percent = Math.floor((done / total) * 100);
      if (percent >= lastShown + 10 || done === total) {
        lastShown = percent;
        process.stderr.write(`backtest ${percent}% (${done} of ${total} games)\n`);
      }
    },
  });
  process.stdout.write(formatReport(report));
  // JSON.stringify without indentation keeps the report on one line, so a program can take the
  // last line of standard output and parse it.
  process.stdout.write(`${JSON.stringify(report)}\n`);
  return 0;
}

/** Games and rps of the engine and both baselines per group, with the engine's margin over Elo. */
function groupTable(name: string, groups: readonly GroupScores[]): string[] {
  // The header is spaced by hand to match the padding of the rows, so a changed width has to be
  // changed in both. A negative margin brings its own minus sign from toFixed; only the plus, also
  // given to zero, is added here.
  return [
    `${name.padEnd(10)} games   engine   elo      base     margin`,
    ...groups.map(
      (group) =>
        `${group.key.padEnd(10)} ${String(group.games).padStart(6)}  ${fixed(group.rps)}   ${fixed(group.eloRps)}   ` +
        `${fixed(group.baseRatesRps)}   ${group.marginOverElo >= 0 ? '+' : ''}${fixed(group.marginOverElo)}`,
    ),
  ];
}

/**
 * groupTable above already uses this constant, which works because it is first called after the
 * whole module has been evaluated.
 */
const fixed = (value: number, digits = 4) => value.toFixed(digits);
const percent = (value: number) => `${(value * 100).toFixed(1)}%`;

/**
 * Collects the lines in printing order and joins them at the end. A fixed window is looked up by
 * its key, so the "first…last" text built here must match the report's keys to the character; a
 * window without a match is printed as not scored.
 */
function formatReport(report: BacktestReport): string {
  const lines: string[] = [];
  // The absolute score first: a margin over a baseline moves when the baseline does.
  lines.push(
    `rps ${fixed(report.rps, 5)} over ${report.games} games (elo ${fixed(report.baselines.elo.rps, 5)}, base rates ${fixed(report.baselines.baseRates.rps, 5)})`,
    `fixed windows: ${FIXED_WINDOWS.map(([first, last]) => {
      const window = report.windows.find((scores) => scores.key === `${first}…${last}`);
      return window
        ? `${window.key} rps ${fixed(window.rps, 5)} (${window.games} games, elo ${fixed(window.eloRps, 5)})`
        : `${first}…${last} not scored`;
    }).join('; ')}`,
    `games scored: ${report.games} (tipped ${report.tipped}, no tip ${report.noTip}, of which ` +
      `${report.noTipNothingStandsOut} because no outcome stands out above its base rate)`,
    '',
  );
  lines.push('forecaster   rps      logLoss  brierO25 brierBTTS');
  // The report carries the same four scores at its top level as a baseline does, which is why it
  // can be passed here itself as the engine's row.
  const row = (name: string, scores: BacktestReport['baselines']['elo']) =>
    `${name.padEnd(12)} ${fixed(scores.rps)}   ${fixed(scores.logLoss)}   ${fixed(scores.brierOver25)}   ${fixed(scores.brierBtts)}`;
  lines.push(
    row('engine', report),
    row('elo', report.baselines.elo),
    row('base rates', report.baselines.baseRates),
  );
  // A lower rps is better, so the engine's score is taken from Elo's: 0.205 for Elo and 0.200 for
  // the engine print as +0.00500, a lead for the engine.
  const margin = report.baselines.elo.rps - report.rps;
  lines.push(`rps margin over elo: ${margin >= 0 ? '+' : ''}${fixed(margin, 5)}`);
  lines.push('', 'tip  stars  count   hit rate  95% interval     mean prob  base rate');
  for (const tip of report.tips)
    lines.push(
      `${String(tip.code).padEnd(4)} ${String(tip.stars).padEnd(6)} ${String(tip.count).padStart(6)}  ` +
        `${percent(tip.hitRate).padStart(7)}   ${percent(tip.low).padStart(6)}–${percent(tip.high).padEnd(6)}   ` +
        `${percent(tip.meanProbability).padStart(7)}    ${percent(tip.baseRate).padStart(6)}`,
    );
  // The two lists can differ only on "near stated probability"; for the other rules holds and
  // plainHolds are the same value.
  const broken = report.tipChecks.filter((check) => !check.holds);
  const plainlyBroken = report.tipChecks.filter((check) => !check.plainHolds);
  // No checks at all is told apart from no failed checks, since "all 0 checks hold" would read
  // like a pass. For the same reason the plain figures are left out when there was nothing to
  // check.
  lines.push(
    '',
    report.tipChecks.length === 0
      ? `tip rules: no tip level has ${CHECKED_TIPS} tips to check`
      : broken.length === 0
        ? `tip rules: all ${report.tipChecks.length} checks hold (levels of at least ${CHECKED_TIPS} tips; "near stated probability" by its 95% interval)`
        : `tip rules: ${broken.length} of ${report.tipChecks.length} checks fail (levels of at least ${CHECKED_TIPS} tips; "near stated probability" by its 95% interval)`,
    ...broken.map((check) => `  fails: tip ${check.code} at ${check.stars} stars, ${check.rule}`),
    ...(report.tipChecks.length === 0
      ? []
      : [
          `on the plain figures: ${plainlyBroken.length === 0 ? 'all hold' : `${plainlyBroken.length} fail`}`,
          ...plainlyBroken.map(
            (check) => `  plainly fails: tip ${check.code} at ${check.stars} stars, ${check.rule}`,
          ),
        ]),
  );
  lines.push(
    '',
    ...groupTable('season', report.seasons),
    '',
    ...groupTable('window', report.windows),
    '',
    ...groupTable('league', report.leagues),
  );
  lines.push('', 'calibration  bucket     count   mean prob  observed');
  // Bucket bounds are fractions and are printed as whole percentages, so a bucket from 0.1 to 0.2
  // reads 10–20.
  for (const bucket of report.calibration)
    lines.push(
      `${bucket.outcome.padEnd(16)} ${(bucket.from * 100).toFixed(0).padStart(3)}–${(bucket.to * 100).toFixed(0).padEnd(4)} ` +
        `${String(bucket.count).padStart(6)}   ${percent(bucket.meanProbability).padStart(7)}  ${percent(bucket.observed).padStart(7)}`,
    );
  // The closing newline makes the JSON that follows start on a line of its own.
  return `${lines.join('\n')}\n`;
}
