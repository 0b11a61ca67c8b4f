/*
 * Checks the wiring of the service registry against a local platform whose factories are wrapped
 * in spies. Each test runs the initialisation itself and then looks services up, so call counts
 * tell which parts were built at start and which only on demand. The registry is shared by the
 * whole module, hence the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDI } from '@/app/app-di';
import { services } from '@/common/service-registry';
import { LocalFilesystem } from '@/platform/local/device/local-filesystem';
import { LocalKeyValue } from '@/platform/local/device/local-key-value';
import { createLocalPlatform } from '@/platform/local/local-platform';
import { MemoryStorage } from '@/platform/local/device/memory-storage';
import { DEFAULT_SWITCHES } from '@/platform/local/local-switches';
import type { Platform } from '@/platform/platform';
import { GamesProvider } from '@/providers/games-provider';
import { StorageProvider } from '@/providers/storage-provider';
import { StorageSchema } from '@/providers/storage-schema';
import { AuthRepository } from '@/repositories/auth-repository';
import { GamesRepository } from '@/repositories/games-repository';
import { TipRecordsRepository } from '@/repositories/tip-records-repository';
import { AdsService } from '@/services/ads-service';
import { AnalyticsService } from '@/services/analytics-service';
import { PushMessagesService } from '@/services/push-messages-service';
import { RemoteConfigService } from '@/services/remote-config-service';
import { SystemService } from '@/services/system-service';

/**
 * The spies still call the real factories, so services get working backends while calls are
 * counted. `satisfies` checks the object against Platform yet keeps the spy types for the tests.
 */
async function spiedPlatform() {
  const platform = await createLocalPlatform({ ...DEFAULT_SWITCHES });
  return {
    ...platform,
    firestore: vi.fn(platform.firestore),
    auth: vi.fn(platform.auth),
    consent: vi.fn(platform.consent),
    analytics: vi.fn(platform.analytics),
    remoteConfig: vi.fn(platform.remoteConfig),
  } satisfies Platform;
}

describe('AppDI.init', () => {
  afterEach(() => services.reset());

  it('opens the store and has the configuration ready, while the rest waits for its first lookup', async () => {
    const platform = await spiedPlatform();
    await AppDI.init(platform);

    expect(services.get(StorageProvider)).toBeInstanceOf(StorageProvider);
    expect(services.get(RemoteConfigService)).toBeInstanceOf(RemoteConfigService);
    // The configuration service is already built when init resolves, before anything has asked for
    // it; the lookup above did not trigger a second build.
    expect(platform.remoteConfig).toHaveBeenCalledTimes(1);
    for (const factory of [platform.firestore, platform.auth, platform.consent, platform.analytics]) {
      expect(factory).not.toHaveBeenCalled();
    }
  });

  it("opens the store with the documents directory, so its migrations clean up the earlier generation's files", async () => {
    // A device of its own: the shared local store is past its migrations after the first test.
    const platform = {
      ...(await spiedPlatform()),
      keyValue: new LocalKeyValue(new MemoryStorage()),
      filesystem: new LocalFilesystem(new MemoryStorage()),
    };
    const directory = await platform.filesystem.documentsDirectory();
    // The spy has to be in place before init, which hands this same filesystem object to the
    // storage.
    const createEmptyFile = vi.spyOn(platform.filesystem, 'createEmptyFile');
    await AppDI.init(platform);
    // Migrations have a promise of their own, so the test waits for it before looking at what they
    // did.
    await services.get(StorageProvider).migrated;
    // The expected path is a plain concatenation of directory and marker name, with no separator
    // added.
    expect(createEmptyFile).toHaveBeenCalledExactlyOnceWith(directory + StorageSchema.filesCleanUpMarker);
  });

  it('builds the games repository and its source at the first lookup, once', async () => {
    const platform = await spiedPlatform();
    await AppDI.init(platform);

    // One lookup runs a chain: the repository's factory looks up GamesProvider, whose factory
    // calls `firestore()`.
    const repository = services.get(GamesRepository);
    expect(platform.firestore).toHaveBeenCalledTimes(1);
    expect(services.get(GamesRepository)).toBe(repository);
    expect(services.get(GamesProvider)).toBeInstanceOf(GamesProvider);
    // Still one call after the provider was looked up directly, so that lookup returned the
    // instance built for the repository.
    expect(platform.firestore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['AuthRepository', AuthRepository],
    ['AdsService', AdsService],
    ['AnalyticsService', AnalyticsService],
    ['TipRecordsRepository', TipRecordsRepository],
  ])('registers %s', async (_name, type) => {
    await AppDI.init(await spiedPlatform());
    // The listed classes have different constructors, so the cast reduces them to the shape they
    // share for the lookup.
    expect(services.get(type as { prototype: object; name: string })).toBeInstanceOf(type);
  });

  it("hands the screens' device facilities the platform's own ports", async () => {
    const platform = await spiedPlatform();
    // The spies replace methods on the port objects themselves before init, so a call is seen only
    // if the services use these very objects rather than ports of their own.
    const opened = vi.spyOn(platform.urlLauncher, 'open');
    const locked = vi.spyOn(platform.orientation, 'lock');
    const followed = vi.spyOn(platform.pushMessages, 'onOpened');
    await AppDI.init(platform);

    await services.get(SystemService).openUrl('https://example.org/terms');
    await services.get(SystemService).lockOrientation('portrait');
    const stop = services.get(PushMessagesService).follow({ onReceived: () => {}, onOpened: () => {} });
    stop();
    expect(opened).toHaveBeenCalledWith('https://example.org/terms');
    expect(locked).toHaveBeenCalledWith('portrait');
    expect(followed).toHaveBeenCalledTimes(1);
  });

  it('fails when the configuration service cannot be made', async () => {
    const platform = await spiedPlatform();
    // Only the package information is replaced. Its rejection arises inside the asynchronous
    // factory and must come out of init itself, not stay hidden until a later lookup.
    await expect(
      AppDI.init({ ...platform, packageInfo: { getInfo: () => Promise.reject(new Error('no package')) } }),
    ).rejects.toThrow('no package');
  });
});
