import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectionBeforeConsent } from '../../scripts/check-android.mjs';
import { initPlatformServices } from '@/app/start-app';
import { createProductionPlatform } from '@/platform/production-platform';
import { AdsService } from '@/services/ads-service';
import { AnalyticsService } from '@/services/analytics-service';
import { NotificationsService } from '@/services/notifications-service';
import { deferred, type Deferred } from '@/test/deferred';

/**
 * Every call the app makes into a native plugin, in order, as `Plugin.method {options}`;
 * "consent answer" marks the moment the consent platform answered.
 */
const native = vi.hoisted(() => {
  const calls: string[] = [];
  // Wrapped in an object because each case assigns a whole new `answers` map, while the plugins
  // are made once and look the map up at every call.
  const state = { answers: {} as Record<string, (options: unknown) => unknown> };
  /** A plugin of this stand-in device: it records its calls and answers what the test set up. */
  const plugin = (name: string) =>
    new Proxy(
      {},
      {
        get: (_, method) =>
          // Not a promise itself: `await plugin` must not call it.
          method === 'then'
            ? undefined
            : async (options?: unknown) => {
                // Recorded before the answer is awaited, so the list holds the order in which
                // calls were made, not the order in which they finished. The options are part of
                // the text, so their key order counts in the exact comparisons below.
                calls.push(`${name}.${String(method)}${options ? ` ${JSON.stringify(options)}` : ''}`);
                // A method the case gave no answer for resolves to an empty object; an answer that
                // rejects makes the plugin call reject.
                return (await state.answers[`${name}.${String(method)}`]?.(options)) ?? {};
              },
      },
    );
  return { calls, state, plugin };
});

// Mock factories run before the imports of the app's modules, which is why `native` has to come
// from `vi.hoisted`. Reporting a native Android platform makes the app take its device path
// although the test has no device.
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<{ Capacitor: object }>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    // Plugins without a module mock of their own, such as `BuildInfo` and `MessagingAutoInit`,
    // reach the record through here.
    registerPlugin: (name: string) => native.plugin(name),
  };
});
// One default Firebase app serves every case; App Check's web half would refuse a second set-up.
vi.mock('firebase/app-check', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  initializeAppCheck: () => ({}),
}));
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: native.plugin('AdMob'),
}));
vi.mock('@capacitor-firebase/analytics', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  FirebaseAnalytics: native.plugin('FirebaseAnalytics'),
}));
// A factory that does not spread the original module leaves the plugin object as its only export;
// importing anything else from it fails in vitest.
vi.mock('@capacitor-firebase/app-check', () => ({ FirebaseAppCheck: native.plugin('FirebaseAppCheck') }));
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: native.plugin('FirebaseCrashlytics'),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: native.plugin('FirebaseMessaging') }));

/**
 * Resolved against this file's own URL, so the result does not depend on the directory the tests
 * are started from.
 */
const manifest = readFileSync(
  new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);

const options = { apiKey: 'test-key', projectId: 'corvana-test', appId: '1:1:android:1' };

/** Calls that make an SDK collect: it starts, switches collection on, or makes a push token. */
const COLLECTING =
  /^(AdMob\.initialize|FirebaseAnalytics\.setEnabled \{"enabled":true\}|FirebaseMessaging\.(getToken|subscribeToTopic)|MessagingAutoInit\.set \{"enabled":true\})/;

/**
 * Drains up to fifty rounds of microtasks. Work waiting on a timer or on real input and output is
 * not reached by this.
 */
async function flush() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

afterEach(() => {
  // Emptied in place: the plugins hold this very array, so assigning a new one would leave them
  // writing to the old.
  native.calls.length = 0;
  native.state.answers = {};
});

describe('collection before the consent answer', () => {
  it('the manifest starts no collecting SDK: Analytics off, Messaging without a token, the ads measurement held', () => {
    expect(collectionBeforeConsent(manifest)).toEqual([]);
  });

  // The order differs between the two answers: NOT_REQUIRED sets the four consent types before it
  // switches collection on, while REQUIRED switches collection off before it denies them. The
  // three ad types are denied in both.
  it.each([
    {
      answer: 'NOT_REQUIRED',
      afterAnswer: [
        'FirebaseAnalytics.setConsent {"type":"ANALYTICS_STORAGE","status":"GRANTED"}',
        'FirebaseAnalytics.setConsent {"type":"AD_STORAGE","status":"DENIED"}',
        'FirebaseAnalytics.setConsent {"type":"AD_USER_DATA","status":"DENIED"}',
        'FirebaseAnalytics.setConsent {"type":"AD_PERSONALIZATION","status":"DENIED"}',
        'FirebaseAnalytics.setEnabled {"enabled":true}',
      ],
    },
    {
      answer: 'REQUIRED',
      afterAnswer: [
        'FirebaseAnalytics.setEnabled {"enabled":false}',
        'FirebaseAnalytics.setConsent {"type":"ANALYTICS_STORAGE","status":"DENIED"}',
        'FirebaseAnalytics.setConsent {"type":"AD_STORAGE","status":"DENIED"}',
        'FirebaseAnalytics.setConsent {"type":"AD_USER_DATA","status":"DENIED"}',
        'FirebaseAnalytics.setConsent {"type":"AD_PERSONALIZATION","status":"DENIED"}',
      ],
    },
  ])(
    'start-up and the first screens start nothing that collects until the answer ($answer)',
    async ({ answer, afterAnswer }) => {
      // Held open until the test resolves it, so everything recorded before that point happened
      // without an answer.
      const consent: Deferred<unknown> = deferred();
      native.state.answers = {
        'BuildInfo.get': () => ({ debug: false, firebase: true }),
        'FirebaseAppCheck.getToken': () => ({ token: 'attested', expireTimeMillis: Date.now() + 3_600_000 }),
        'FirebaseMessaging.checkPermissions': () => ({ receive: 'granted' }),
        'AdMob.requestConsentInfo': async () => {
          const info = await consent.promise;
          // Pushed before the answer is returned to the app, so whatever the app does in response
          // lands after the marker.
          native.calls.push('consent answer');
          return info;
        },
      };
      const platform = createProductionPlatform(options, undefined);
      await initPlatformServices(platform);
      // What the splash and the first screens do meanwhile: the consent update, an event, the
      // side menu's reconciliation of the notifications switch (off).
      new AdsService(platform.consent()).init();
      new AnalyticsService(platform.analytics()).rateApp();
      // The stored switch is off although the permission above is granted, so permission alone
      // must not lead to a token.
      const store = { value: false, getNotificationsStatus: () => false, saveNotificationsStatus: () => {} };
      await new NotificationsService(platform.messaging(), store).init();
      await flush();
      // The pattern covers the options as well: `FirebaseAnalytics.setEnabled {"enabled":false}`
      // may appear here, the same call with `true` may not.
      expect(native.calls.filter((call) => COLLECTING.test(call))).toEqual([]);
      // Shows that start-up really reached the plugins; otherwise the empty result above would
      // also hold for a platform that did nothing.
      expect(native.calls).toContain(
        'FirebaseAppCheck.initialize {"debugToken":false,"isTokenAutoRefreshEnabled":true}',
      );

      consent.resolve({
        status: answer,
        isConsentFormAvailable: false,
        privacyOptionsRequirementStatus: answer,
      });
      await flush();
      const answered = native.calls.indexOf('consent answer');
      // An index of -1 would mean that consent was never asked for, and 0 that nothing was
      // recorded ahead of the answer.
      expect(answered).toBeGreaterThan(0);
      // An exact list, so an extra call after the answer, such as a late analytics event, fails
      // the case too.
      expect(native.calls.slice(answered + 1)).toEqual(afterAnswer);
      expect(native.calls.filter((call) => /^AdMob\.initialize/.test(call))).toEqual([]);
    },
  );

  it('a push token is made only by switching notifications on, and deleted by switching them off', async () => {
    native.state.answers = { 'FirebaseMessaging.checkPermissions': () => ({ receive: 'granted' }) };
    const platform = createProductionPlatform(options, undefined);
    let stored = false;
    const store = {
      getNotificationsStatus: () => stored,
      saveNotificationsStatus: (on: boolean) => void (stored = on),
    };
    const notifications = new NotificationsService(platform.messaging(), store);
    notifications.turnOn();
    // Lets the calls of switching on finish before switching off begins; otherwise the two
    // sequences could interleave.
    await flush();
    notifications.turnOff();
    await flush();
    // Automatic initialisation goes off before the token is deleted, since Firebase Messaging can
    // make a new token while it is on.
    expect(native.calls).toEqual([
      'MessagingAutoInit.set {"enabled":true}',
      'FirebaseMessaging.subscribeToTopic {"topic":"messages"}',
      'FirebaseMessaging.unsubscribeFromTopic {"topic":"messages"}',
      'MessagingAutoInit.set {"enabled":false}',
      'FirebaseMessaging.deleteToken',
    ]);
  });

  it('a build without google-services.json starts with the native services off', async () => {
    native.state.answers = {
      'BuildInfo.get': () => ({ debug: true, firebase: false }),
      'FirebaseAppCheck.initialize': () =>
        Promise.reject(new Error('Default FirebaseApp is not initialized')),
    };
    await expect(initPlatformServices(createProductionPlatform(options, undefined))).resolves.toBeUndefined();
    // Start-up asks for the build information and stops there. The rejecting App Check answer
    // would come into play only if that plugin were called.
    expect(native.calls).toEqual(['BuildInfo.get']);
  });
});
