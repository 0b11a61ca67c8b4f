/** The app's page in the system settings. */
export interface AppSettingsPort {
  open(): Promise<void>;
}
