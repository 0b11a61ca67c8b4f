/*
 * Builds the platform object that runs every service on the device. The switches come from the
 * page address and the tab's session storage, and a requested reset is awaited before any adapter
 * exists. One switches object and one inspection handle are then passed to the adapters that need
 * them. The handle's setters change that same switches object, which is how a person or a test
 * alters behaviour while the app runs.
 */
import { buildPackageInfo } from '../capacitor/capacitor-package-info';
import type { Platform } from '../platform';
import { LocalAnalytics } from './device/local-analytics';
import { LocalAppSettings } from './device/local-app-settings';
import { LocalAuth } from './server/local-auth';
import { LocalConsent } from './device/local-consent';
import { LocalCrash } from './device/local-crash';
import { LocalFilesystem } from './device/local-filesystem';
import { createLocalFirestore, resetLocalStorage } from './server/local-firestore';
import { localHandle } from './local-handle';
import { LocalKeyValue } from './device/local-key-value';
import { LocalMessaging } from './device/local-messaging';
import { LocalLifecycle } from './device/local-lifecycle';
import { LocalOrientation } from './device/local-orientation';
import { LocalPushMessages } from './device/local-push-messages';
import { LocalRemoteConfig } from './server/local-remote-config';
import { LocalShare } from './device/local-share';
import { LocalFirebaseApp } from './local-start-up';
import { LocalUrlLauncher } from './device/local-url-launcher';
import { readSwitches, type LocalSwitches } from './local-switches';

/**
 * Touching sessionStorage can itself throw where storage is blocked, even behind typeof, hence the
 * try. With undefined, readSwitches works from the address alone and keeps nothing for the next
 * load.
 */
function tabStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/** The embedded backend: every service on this device, shaped by the address's switches. */
export async function createLocalPlatform(
  switches: LocalSwitches = readSwitches(typeof location === 'undefined' ? '' : location.search, tabStore()),
): Promise<Platform> {
  // Must finish before the adapters are built: the document cache loads its entries once, so a
  // later wipe would leave old documents in memory.
  if (switches.reset) await resetLocalStorage();
  const handle = localHandle();
  // Every adapter reads the switch when it is asked, so flipping it takes effect at once.
  handle.setOffline = (offline) => {
    switches.offline = offline;
  };
  // Passing undefined lets new sign-ins through again. An account already stored is answered
  // before this code is looked at.
  handle.setSignInError = (code) => {
    switches.signInError = code;
  };
  // Created once, outside the getter below, so all callers share one instance.
  const firestore = createLocalFirestore(switches);
  return {
    kind: 'local',
    animated: switches.animated,
    firebaseApp: new LocalFirebaseApp(),
    crash: new LocalCrash(handle),
    filesystem: new LocalFilesystem(),
    keyValue: new LocalKeyValue(),
    firestore: () => firestore,
    // A new instance per call loses nothing, since the account is read from storage each time and
    // the switches object is shared.
    auth: () => new LocalAuth(switches),
    remoteConfig: () => new LocalRemoteConfig(switches),
    packageInfo: { getInfo: async () => buildPackageInfo() },
    consent: () => new LocalConsent(switches),
    analytics: () => new LocalAnalytics(handle),
    messaging: () => new LocalMessaging(switches, handle),
    appSettings: new LocalAppSettings(handle),
    share: new LocalShare(handle),
    urlLauncher: new LocalUrlLauncher(handle),
    orientation: new LocalOrientation(),
    pushMessages: new LocalPushMessages(handle),
    lifecycle: new LocalLifecycle(),
  };
}
