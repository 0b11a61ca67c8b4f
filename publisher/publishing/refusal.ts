/** One document a run reports on by its key ("games/ID"), with why: refused, kept, moved, voided or skipped. */
export interface Refusal {
  readonly key: string;
  readonly reason: string;
}
