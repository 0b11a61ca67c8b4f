/** Where a failure goes once the screen has put it in plain words: the crash log, as it came. */
export type FailureSink = (error: Error) => void;

let sink: FailureSink | null = null;

/**
 * The app's record of failures a fan only sees in plain words, so that the operator still
 * reads the raw error. Connected once at start; until then (and in tests) it records nothing.
 */
export const FailureLog = {
  connect(to: FailureSink | null): void {
    sink = to;
  },

  record(error: unknown): void {
    if (sink === null) return;
    try {
      sink(error instanceof Error ? error : new Error(String(error)));
    } catch {
      // The log is background work: a failing log must not fail the screen.
    }
  },
};
