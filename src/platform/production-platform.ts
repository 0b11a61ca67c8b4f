/*
 * Builds the platform object that joins the app to Firebase and the Capacitor plugins. Plain
 * adapters are made at once, while the members written as functions make theirs at each call. This
 * order matters for those that call getApp(), which throws as long as there is no default Firebase
 * app. The auth and Firestore adapters are tied together by a shared gate and by a way to reach
 * auth from Firestore.
 */
import type { FirebaseOptions } from 'firebase/app';
import { getApp } from 'firebase/app';
import { AdmobConsent } from './capacitor/admob-consent';
import { CapacitorCrash } from './capacitor/capacitor-crash';
import { CapacitorFilesystem } from './capacitor/capacitor-filesystem';
import { CapacitorLifecycle } from './capacitor/capacitor-lifecycle';
import { CapacitorOrientation } from './capacitor/capacitor-orientation';
import { CapacitorPackageInfo } from './capacitor/capacitor-package-info';
import { CapacitorShare } from './capacitor/capacitor-share';
import { CapacitorUrlLauncher } from './capacitor/capacitor-url-launcher';
import { CapacitorFirebaseAnalytics } from './capacitor/firebase-analytics';
import { CapacitorFirebaseMessaging } from './capacitor/firebase-messaging';
import { FirebasePushMessages } from './capacitor/firebase-push-messages';
import { NativeAppSettings } from './capacitor/native-app-settings';
import { PreferencesKeyValue } from './capacitor/preferences-key-value';
import { createFirestore } from './firebase/create-firestore';
import { FirebaseAppAdapter } from './firebase/firebase-app';
import { FirebaseAuth } from './firebase/firebase-auth';
import { FirebaseFirestore } from './firebase/firebase-firestore';
import { FirebaseRemoteConfig } from './firebase/firebase-remote-config';
import { FirstReadGate } from './firebase/first-read-gate';
import type { Platform } from './platform';

/** Firebase and the Capacitor plugins. The Firebase clients exist once the default app does. */
export function createProductionPlatform(
  options: FirebaseOptions,
  appCheckSiteKey: string | undefined,
): Platform {
  // Made once, outside the functions below, so that each auth and Firestore adapter gets the same
  // gate, however many are built.
  const firstRead = new FirstReadGate();
  // Nothing runs here yet: getApp() is reached only when the function is called.
  const auth = () => new FirebaseAuth(getApp(), undefined, firstRead);
  return {
    kind: 'production',
    animated: true,
    firebaseApp: new FirebaseAppAdapter(options, appCheckSiteKey),
    crash: new CapacitorCrash(),
    filesystem: new CapacitorFilesystem(),
    keyValue: new PreferencesKeyValue(),
    // The last argument is a function too, so building the Firestore adapter does not by itself
    // build an auth adapter.
    firestore: () => new FirebaseFirestore(createFirestore(getApp()), firstRead, () => auth().auth()),
    auth,
    remoteConfig: () => new FirebaseRemoteConfig(getApp()),
    packageInfo: new CapacitorPackageInfo(),
    // These three take no Firebase app, yet are still built only on demand, a new adapter at each
    // call.
    consent: () => new AdmobConsent(),
    analytics: () => new CapacitorFirebaseAnalytics(),
    messaging: () => new CapacitorFirebaseMessaging(),
    pushMessages: new FirebasePushMessages(),
    appSettings: new NativeAppSettings(),
    share: new CapacitorShare(),
    urlLauncher: new CapacitorUrlLauncher(),
    orientation: new CapacitorOrientation(),
    lifecycle: new CapacitorLifecycle(),
  };
}
