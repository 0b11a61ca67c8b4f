import { DAY_MS } from '@/common/dates';
import { AppSettings } from '@/common/app-settings';
import { within } from '@/common/within';
import type { PackageInfo } from '@/platform/package-info-port';
import type { RemoteConfigPort } from '@/platform/remote-config-port';

/**
 * How long start-up waits for the configuration fetch. The fetch has no bound of its
 * own, and a stalled one would keep the splash up for minutes; after this the app goes
 * on with the last fetched or the default values, and a fetch that lands later is
 * active from then on (a new version it announces shows at the next start).
 */
export const CONFIG_FETCH_WAIT_MS = 5000;

/** The three keys with the values that hold until a fetched value is active. */
export function remoteConfigDefaults(): Record<'version' | 'teamUrl' | 'venueUrl', string> {
  const host = AppSettings.mediaHost();
  return {
    version: '3.0.0',
    teamUrl: `https://${host}/football/teams/`,
    venueUrl: `https://${host}/football/venues/`,
  };
}

/** Version parts as numbers, or undefined when the text is not digits separated by points. */
function versionParts(text: string): bigint[] | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map((part) => BigInt(part));
}

/** Compares part by part; a missing part counts as 0, so 3.1 equals 3.1.0. */
function isOlder(app: readonly bigint[], remote: readonly bigint[]): boolean {
  for (let i = 0; i < Math.max(app.length, remote.length); i++) {
    const a = app[i] ?? 0n;
    const r = remote[i] ?? 0n;
    if (a !== r) return a < r;
  }
  return false;
}

/** Values that can change without a release: the newest app version and the picture base addresses. */
export class RemoteConfigService {
  private fetching: Promise<void> | null = null;

  constructor(
    private readonly client: RemoteConfigPort,
    private readonly packageInfo: PackageInfo,
  ) {}

  /** The defaults, then the day's fetch, waited for at most `CONFIG_FETCH_WAIT_MS` in all. */
  async init(): Promise<void> {
    // The bound counts from the start, so reading the device's copy is inside it too.
    const defaults = this.client.setDefaults(remoteConfigDefaults());
    await within(
      defaults.then(() => this.updateConfig()),
      CONFIG_FETCH_WAIT_MS,
      () => undefined,
    );
  }

  /**
   * Fetches at most once per whole day; a failure keeps the active values. A call while
   * a fetch is still out waits for that one rather than start another.
   */
  updateConfig(): Promise<void> {
    this.fetching ??= this.fetchIfDue().finally(() => (this.fetching = null));
    return this.fetching;
  }

  private async fetchIfDue(): Promise<void> {
    try {
      const days = Math.trunc((Date.now() - this.client.lastFetchTime().getTime()) / DAY_MS);
      if (!(days > 0)) return;
      await this.client.fetchAndActivate();
    } catch {
      // Background refresh: the previous values stay.
    }
  }

  /**
   * True when the announced version is newer than the app's. An announced version
   * that is not plain digits and points announces nothing; an app version that is
   * not counts as 0.
   */
  get hasNewVersion(): boolean {
    const remote = versionParts(this.client.getString('version'));
    if (remote === undefined) return false;
    return isOlder(versionParts(this.packageInfo.version) ?? [0n], remote);
  }

  get teamUrl(): string {
    return this.client.getString('teamUrl');
  }

  get venueUrl(): string {
    return this.client.getString('venueUrl');
  }
}
