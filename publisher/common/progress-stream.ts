/** Where the progress goes: stderr, so the plan and the summary on stdout stay clean. */
export interface ProgressStream {
  write(text: string): unknown;
  readonly isTTY?: boolean;
}
