/** Analytics event logging. */
export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, string>): Promise<void>;
}
