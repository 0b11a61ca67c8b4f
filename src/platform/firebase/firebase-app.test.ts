import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import { deleteApp, getApps } from 'firebase/app';
import type * as AppCheckModule from 'firebase/app-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeBuild, type NativeBuild } from '../capacitor/native-build-info';
import { FirebaseAppAdapter } from './firebase-app';

vi.mock('@capacitor-firebase/app-check', () => ({
  FirebaseAppCheck: {
    initialize: vi.fn(async () => undefined),
    getToken: vi.fn(async () => ({ token: 't', expireTimeMillis: 1 })),
  },
}));
vi.mock('firebase/app-check', async (importOriginal) => ({
  ...(await importOriginal<typeof AppCheckModule>()),
  initializeAppCheck: vi.fn(() => ({})),
}));

const options = { apiKey: 'test-key', projectId: 'test', appId: '1:1:web:1' };

afterEach(async () => {
  vi.clearAllMocks();
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('App Check on the device', () => {
  it.each([
    ['a debug build uses the debug provider', true],
    ['a release build uses Play Integrity', false],
  ])('%s', async (_, debug) => {
    const adapter = new FirebaseAppAdapter(options, undefined, true, async () => ({ debug, firebase: true }));
    await adapter.initializeApp();
    await adapter.activateAppCheck();
    expect(FirebaseAppCheck.initialize).toHaveBeenCalledWith({
      debugToken: debug,
      isTokenAutoRefreshEnabled: true,
    });
  });

  it('is left off in a build without google-services.json, and start-up goes on', async () => {
    // The native SDK would fail with "Default FirebaseApp is not initialized".
    vi.mocked(FirebaseAppCheck.initialize).mockRejectedValue(
      new Error('Default FirebaseApp is not initialized in this process app.corvana.'),
    );
    const adapter = new FirebaseAppAdapter(options, undefined, true, async () => ({
      debug: true,
      firebase: false,
    }));
    await adapter.initializeApp();
    await expect(adapter.activateAppCheck()).resolves.toBeUndefined();
    expect(FirebaseAppCheck.initialize).not.toHaveBeenCalled();
  });
});

describe('nativeBuild', () => {
  it.each<{ answer: () => Promise<Partial<NativeBuild>>; build: NativeBuild }>([
    { answer: async () => ({ debug: true, firebase: true }), build: { debug: true, firebase: true } },
    { answer: async () => ({ debug: false, firebase: false }), build: { debug: false, firebase: false } },
    // An app built before the plugin said whether Firebase is set up.
    { answer: async () => ({ debug: true }), build: { debug: true, firebase: true } },
    { answer: () => Promise.reject(new Error('not implemented')), build: { debug: false, firebase: true } },
  ])('reads $build', async ({ answer, build }) => {
    expect(await nativeBuild({ get: answer })).toEqual(build);
  });
});
