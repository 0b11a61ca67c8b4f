/** Crash reporting. */
export interface CrashPort {
  recordFatal(error: Error, componentStack?: string): Promise<void>;
  /** A failure the screen put in plain words: kept for the operator, as it came, as non-fatal. */
  recordError(error: Error): Promise<void>;
}
