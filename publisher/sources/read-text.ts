import { readFile } from 'node:fs/promises';
import type { SourceProblem } from './source-problem';

/** A file's text, or undefined with a `file` problem when it cannot be read. */
export async function readTextOrReport(file: string, problems: SourceProblem[]): Promise<string | undefined> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    problems.push({ file, kind: 'file', reason: `cannot be read: ${(error as Error).message}` });
    return undefined;
  }
}
