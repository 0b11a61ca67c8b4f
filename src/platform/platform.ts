/*
 * Declares the one object that hands out the adapters for everything outside the app. Some members
 * are adapters that exist as soon as the platform does; others are functions that hand one out
 * when called. The functions let a platform put off building a client until what it depends on is
 * there.
 */
import type { AnalyticsPort } from './analytics-port';
import type { AppSettingsPort } from './app-settings-port';
import type { AuthPort } from './auth-port';
import type { ConsentPort } from './consent-port';
import type { CrashPort } from './crash-port';
import type { FilesystemPort } from './filesystem-port';
import type { FirebaseAppPort } from './firebase-app-port';
import type { FirestorePort } from './firestore-port';
import type { KeyValuePort } from './key-value-port';
import type { LifecyclePort } from './lifecycle-port';
import type { MessagingPort } from './messaging-port';
import type { OrientationPort } from './orientation-port';
import type { PackageInfoPort } from './package-info-port';
import type { PushMessagesPort } from './push-messages-port';
import type { RemoteConfigPort } from './remote-config-port';
import type { SharePort } from './share-port';
import type { UrlLauncherPort } from './url-launcher-port';

/** One adapter for every outside facility the app uses. */
export interface Platform {
  readonly kind: 'production' | 'local';
  /** Whether the interface plays its motions (page transitions, the menu, overlays). */
  readonly animated: boolean;
  readonly firebaseApp: FirebaseAppPort;
  readonly crash: CrashPort;
  readonly filesystem: FilesystemPort;
  readonly keyValue: KeyValuePort;
  /**
   * A function because the production client needs the default Firebase app, which need not exist
   * yet when the platform is built.
   */
  readonly firestore: () => FirestorePort;
  readonly auth: () => AuthPort;
  readonly remoteConfig: () => RemoteConfigPort;
  readonly packageInfo: PackageInfoPort;
  readonly consent: () => ConsentPort;
  readonly analytics: () => AnalyticsPort;
  readonly messaging: () => MessagingPort;
  /**
   * Unlike messaging, this is there from the start, so listeners can be added without asking for
   * the messaging client.
   */
  readonly pushMessages: PushMessagesPort;
  readonly appSettings: AppSettingsPort;
  readonly share: SharePort;
  readonly urlLauncher: UrlLauncherPort;
  readonly orientation: OrientationPort;
  readonly lifecycle: LifecyclePort;
}
