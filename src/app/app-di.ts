/*
 * Connects a platform's ports to the app's providers, repositories and services through the shared
 * registry. Storage is opened first because much of the rest is built on it; most other entries
 * are factories that run at their first lookup and fetch their own dependencies from the registry.
 * Initialisation resolves only when the asynchronous entries are ready, so callers must await it
 * before looking services up.
 */
import { FailureLog } from '@/common/failure-log';
import { services } from '@/common/service-registry';
import type { Platform } from '@/platform/platform';
import { GamesProvider } from '@/providers/games-provider';
import { StorageProvider } from '@/providers/storage-provider';
import { TipRecordsProvider } from '@/providers/tip-records-provider';
import { AuthRepository } from '@/repositories/auth-repository';
import { GamesRepository } from '@/repositories/games-repository';
import { TipRecordsRepository } from '@/repositories/tip-records-repository';
import { AdsService } from '@/services/ads-service';
import { AnalyticsService } from '@/services/analytics-service';
import { NotificationsService } from '@/services/notifications-service';
import { PushMessagesService } from '@/services/push-messages-service';
import { RemoteConfigService } from '@/services/remote-config-service';
import { SystemService } from '@/services/system-service';

/** Fills the service registry once at start, in the order the services depend on each other. */
export const AppDI = {
  async init(platform: Platform): Promise<void> {
    // Awaited before anything is registered, so a failure here rejects init with no entry of this
    // run in the registry.
    const storage = await StorageProvider.create(platform.keyValue, { filesystem: platform.filesystem });
    services.registerInstance(StorageProvider, storage);
    // The call to `firestore()` sits inside the factory, so the backend is not touched until games
    // are first needed. Moving it out would start it during init.
    services.registerLazy(GamesProvider, () => new GamesProvider(platform.firestore(), storage));
    services.registerLazy(
      AuthRepository,
      () => new AuthRepository(platform.auth(), services.get(StorageProvider)),
    );
    services.registerLazy(
      GamesRepository,
      () => new GamesRepository(services.get(GamesProvider), services.get(StorageProvider)),
    );
    services.registerLazy(
      NotificationsService,
      () => new NotificationsService(platform.messaging(), services.get(StorageProvider)),
    );
    // Asynchronous because the package information has to be read before the service can be
    // constructed. A rejected read makes init reject as well.
    services.registerAsync(RemoteConfigService, async () => {
      const packageInfo = await platform.packageInfo.getInfo();
      return new RemoteConfigService(platform.remoteConfig(), packageInfo);
    });
    services.registerLazy(AdsService, () => new AdsService(platform.consent()));
    services.registerLazy(AnalyticsService, () => new AnalyticsService(platform.analytics()));
    // Calls `firestore()` separately from GamesProvider, so the platform's factory runs twice once
    // both providers are in use.
    services.registerLazy(TipRecordsProvider, () => new TipRecordsProvider(platform.firestore()));
    services.registerLazy(
      TipRecordsRepository,
      () => new TipRecordsRepository(services.get(TipRecordsProvider)),
    );

    // What screens use of the device itself, so that views get it from their page like any service.
    services.registerInstance(SystemService, new SystemService(platform));
    services.registerInstance(PushMessagesService, new PushMessagesService(platform.pushMessages));

    // What the screens show in plain words reaches the operator as it came.
    FailureLog.connect((error) => void platform.crash.recordError(error).catch(() => undefined));

    // Holds start-up until the configuration service exists, so later code can get it with a plain
    // synchronous lookup.
    await services.allReady();
  },
};
