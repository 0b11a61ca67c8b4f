/*
 * Reads the games at the given paths and prints each club name that was joined to another, with
 * the rule that joined it, then the totals. Problems go to standard error, so standard output
 * holds only the joins and their summary.
 */
import { readFootballJson } from '../sources/football-json';
import { joinLine } from '../sources/join-line';
import { problemPlace } from '../sources/source-problem';

const USAGE = 'usage: npm run tips -- clubs PATH...\n';

/** `clubs PATH...`: every name the club identity joined to an earlier one, where and by which rule. */
export default async function clubs(args: readonly string[]): Promise<number> {
  // The command has no options, so the first argument starting with two dashes is named as
  // unknown.
  const unknown = args.find((arg) => arg.startsWith('--'));
  if (unknown !== undefined || args.length === 0) {
    process.stderr.write(`${unknown ? `unknown option ${unknown}\n` : ''}${USAGE}`);
    return 2;
  }
  const { games, problems, joins } = await readFootballJson(args);
  for (const problem of problems) process.stderr.write(`${problemPlace(problem)}: ${problem.reason}\n`);
  if (games.length === 0) {
    process.stderr.write('no games read\n');
    return 1;
  }
  for (const join of joins) process.stdout.write(`${joinLine(join)} by ${join.by}\n`);
  const by = (rule: string) => joins.filter((join) => join.by === rule).length;
  process.stdout.write(
    `${joins.length} names joined (${by('spelling')} by spelling, ${by('continuity')} by continuity, ${by('alias')} by alias) in ${games.length} games\n`,
  );
  // The joins are printed even when a file failed, but the exit code then tells that the list may
  // be incomplete. Problems of other kinds are only reported.
  return problems.some((problem) => problem.kind === 'file') ? 1 : 0;
}
