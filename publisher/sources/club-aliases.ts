import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ClubAlias } from './club-identity';
import type { SourceProblem } from './source-problem';
import { readTextOrReport } from './read-text';

/** The aliases shipped with the publisher: what the spelling and continuity rules cannot decide. */
export const SHIPPED_ALIASES = fileURLToPath(new URL('./club-aliases.txt', import.meta.url));
/** An operator's own aliases, read from the top of a data folder beside the season folders. */
export const ALIASES_FILE = 'club-aliases.txt';

/**
 * One alias a line, `Country: Name = Other name [= Third name]`, the country as the league table names it;
 * "#" starts a comment. A line that does not read so is reported and left out.
 */
export function parseClubAliases(file: string, text: string, problems: SourceProblem[]): ClubAlias[] {
  const aliases: ClubAlias[] = [];
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.replace(/#.*$/, '').trim();
    if (line === '') return;
    const match = /^([^:=]+):(.+)$/.exec(line);
    const names = match ? (match[2] as string).split('=').map((name) => name.trim()) : [];
    if (!match || names.length < 2 || names.some((name) => name === '')) {
      problems.push({
        file,
        row: index + 1,
        kind: 'skipped',
        reason: 'not an alias like "England: Name = Other name", left out',
      });
      return;
    }
    aliases.push({ country: (match[1] as string).trim(), names, where: `${file} line ${index + 1}` });
  });
  return aliases;
}

/** The shipped aliases and those of each named data folder that holds an alias file. */
export async function readClubAliases(
  paths: readonly string[],
  problems: SourceProblem[],
): Promise<ClubAlias[]> {
  const files = [SHIPPED_ALIASES];
  for (const path of paths) {
    const file = join(path, ALIASES_FILE);
    try {
      if ((await stat(file)).isFile()) files.push(file);
    } catch {
      // No alias file there: nothing to add.
    }
  }
  const aliases: ClubAlias[] = [];
  for (const file of files) {
    const text = await readTextOrReport(file, problems);
    if (text !== undefined) aliases.push(...parseClubAliases(file, text, problems));
  }
  return aliases;
}
