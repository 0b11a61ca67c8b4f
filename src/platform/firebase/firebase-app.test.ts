/*
 * Checks which App Check provider FirebaseAppAdapter asks the native plugin for, depending on the
 * kind of build.
 */
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import { deleteApp, getApps } from 'firebase/app';
import type * as AppCheckModule from 'firebase/app-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAppAdapter } from './firebase-app';

vi.mock('@capacitor-firebase/app-check', () => ({
  FirebaseAppCheck: {
    initialize: vi.fn(async () => undefined),
    getToken: vi.fn(async () => ({ token: 't', expireTimeMillis: 1 })),
  },
}));
// Only initializeAppCheck is replaced; the adapter still constructs the real CustomProvider.
vi.mock('firebase/app-check', async (importOriginal) => ({
  ...(await importOriginal<typeof AppCheckModule>()),
  initializeAppCheck: vi.fn(() => ({})),
}));

const options = { apiKey: 'test-key', projectId: 'test', appId: '1:1:web:1' };

afterEach(async () => {
  vi.clearAllMocks();
  // initializeApp reuses an existing app, so each case must delete its own.
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('App Check on the device', () => {
  it.each([
    ['a debug build uses the debug provider', true],
    ['a release build uses Play Integrity', false],
  ])('%s', async (_, debug) => {
    // The site key can be undefined because the native path returns before reading it.
    const adapter = new FirebaseAppAdapter(options, undefined, true, async () => debug);
    await adapter.initializeApp();
    await adapter.activateAppCheck();
    expect(FirebaseAppCheck.initialize).toHaveBeenCalledWith({
      debugToken: debug,
      isTokenAutoRefreshEnabled: true,
    });
  });
});
