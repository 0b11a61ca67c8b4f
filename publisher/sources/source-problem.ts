/**
 * Something a source could not read, with the file, the row (match index from 1, when one row is at
 * fault) and why. A `file` problem means a named path or a league file could not be read at all, so
 * the source holds less than it should; a `row` problem leaves one row out; `skipped` is a file that
 * is no league file of the layout (another code, another folder, not a regular file), said so that
 * the operator sees it.
 */
export type SourceProblem = {
  file: string;
  row?: number;
  /** The row's date "YYYY-MM-DD", when it has one. */
  date?: string;
  reason: string;
  kind: 'file' | 'row' | 'skipped';
};

/** Where a problem lies, for the operator: the file, and the row when one row is at fault. */
export function problemPlace(problem: SourceProblem): string {
  return `${problem.file}${problem.row ? ` row ${problem.row}` : ''}`;
}
