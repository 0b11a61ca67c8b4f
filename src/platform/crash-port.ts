/** Crash reporting. */
export interface CrashPort {
  /**
   * CapacitorCrash omits an empty componentStack and cuts it to 1000 characters.
   */
  recordFatal(error: Error, componentStack?: string): Promise<void>;
}
