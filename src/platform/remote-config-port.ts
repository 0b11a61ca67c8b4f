/** The remote configuration client. */
export interface RemoteConfigPort {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Time of the last fetch; long ago when none was ever made. */
  lastFetchTime(): Date;
  fetchAndActivate(): Promise<void>;
  /** The active value, or the default while no fetched value is active. */
  getString(key: string): string;
}
