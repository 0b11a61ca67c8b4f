import { delay } from '@/common/delay';
import type { RemoteConfigPort } from '../../remote-config-port';
import { LOCAL_STORAGE_PREFIX, type LocalSwitches } from '../local-switches';
import { readJsonItem, writeJsonItem } from '../device/local-json-item';
import { localStorageOrMemory } from '../device/local-storage';

export const LOCAL_REMOTE_CONFIG_KEY = `${LOCAL_STORAGE_PREFIX}remoteConfig`;

/**
 * The local backend has no picture host: its picture addresses lie on the app's own origin,
 * where no picture is, so the drawn crests and the built-in stadium pictures show and nothing
 * is asked of another machine. They hold before any fetch and offline too.
 */
export const LOCAL_PICTURE_ADDRESSES: Readonly<Record<string, string>> = {
  teamUrl: '/football/teams/',
  venueUrl: '/football/venues/',
};

interface Fetched {
  time: number;
  values: Record<string, string>;
}

function isFetched(value: unknown): value is Fetched {
  if (typeof value !== 'object' || value === null) return false;
  const { time, values } = value as Partial<Fetched>;
  return (
    typeof time === 'number' &&
    typeof values === 'object' &&
    values !== null &&
    Object.values(values).every((v) => typeof v === 'string')
  );
}

/**
 * The local configuration server and client. The server announces the `version`
 * switch, or the build's own version when it is not set, so a plain local run
 * shows no update prompt. The last fetch survives reloads, like the real client's.
 */
export class LocalRemoteConfig implements RemoteConfigPort {
  private defaults: Record<string, string> = {};

  constructor(
    private readonly switches: Pick<LocalSwitches, 'version' | 'configDelay' | 'offline'>,
    private readonly store: Storage = localStorageOrMemory(),
    private readonly buildVersion: string = __APP_VERSION__,
  ) {}

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  lastFetchTime(): Date {
    return new Date(this.fetched()?.time ?? 0);
  }

  async fetchAndActivate(): Promise<void> {
    const configDelay = this.switches.configDelay;
    if (configDelay > 0) await delay(configDelay);
    if (this.switches.offline)
      throw new Error('The network is unreachable: the configuration was not fetched');
    const fetched: Fetched = {
      time: Date.now(),
      values: { version: this.switches.version ?? this.buildVersion },
    };
    writeJsonItem(this.store, LOCAL_REMOTE_CONFIG_KEY, fetched);
  }

  getString(key: string): string {
    if (Object.hasOwn(LOCAL_PICTURE_ADDRESSES, key)) return LOCAL_PICTURE_ADDRESSES[key]!;
    return this.fetched()?.values[key] ?? this.defaults[key] ?? '';
  }

  private fetched(): Fetched | undefined {
    const value = readJsonItem(this.store, LOCAL_REMOTE_CONFIG_KEY);
    return isFetched(value) ? value : undefined;
  }
}
