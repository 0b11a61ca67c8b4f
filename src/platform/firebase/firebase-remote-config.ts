import type { FirebaseApp } from 'firebase/app';
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from 'firebase/remote-config';
import type { RemoteConfigPort } from '../remote-config-port';

/** Remote Config on the JS SDK, with the SDK's own fetch settings. */
export class FirebaseRemoteConfig implements RemoteConfigPort {
  private readonly config: RemoteConfig;

  constructor(app: FirebaseApp) {
    this.config = getRemoteConfig(app);
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.config.defaultConfig = { ...defaults };
    try {
      // Loads the values and fetch time kept on the device; before that the SDK
      // reports no fetch at all and only defaults.
      await ensureInitialized(this.config);
    } catch {
      // Without the device copy the defaults still answer and the next fetch fills in.
    }
  }

  lastFetchTime(): Date {
    const millis = this.config.fetchTimeMillis;
    return new Date(millis >= 0 ? millis : 0);
  }

  async fetchAndActivate(): Promise<void> {
    await fetchAndActivate(this.config);
  }

  getString(key: string): string {
    return getString(this.config, key);
  }
}
