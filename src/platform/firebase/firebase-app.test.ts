/*
 * Runs the Firebase app adapter through App Check's activation on a device and in a browser, and
 * checks how the native build's answer is read. The native plugin and the SDK's initializeAppCheck
 * are replaced, while the Firebase app is a real one that has to be deleted between tests. The
 * native flag, build answer, site key and script loader go in through the constructor, so one test
 * run covers both platforms. The browser tests run on fake timers: activation is begun without
 * waiting, the test moves the clock, and only then is the result awaited.
 */
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import { deleteApp, getApps } from 'firebase/app';
import type * as AppCheckModule from 'firebase/app-check';
import { initializeAppCheck, ReCaptchaV3Provider } from 'firebase/app-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeBuild, type NativeBuild } from '../capacitor/native-build-info';
import { FirebaseAppAdapter, RECAPTCHA_SCRIPT_WAIT_MS } from './firebase-app';

vi.mock('@capacitor-firebase/app-check', () => ({
  FirebaseAppCheck: {
    initialize: vi.fn(async () => undefined),
    getToken: vi.fn(async () => ({ token: 't', expireTimeMillis: 1 })),
  },
}));
// The rest of the module stays real, so the provider can be checked with instanceof. The empty
// object is truthy, which is enough for the adapter to count App Check as active.
vi.mock('firebase/app-check', async (importOriginal) => ({
  ...(await importOriginal<typeof AppCheckModule>()),
  initializeAppCheck: vi.fn(() => ({})),
}));

const options = { apiKey: 'test-key', projectId: 'test', appId: '1:1:web:1' };

// The adapter reuses an app that already exists, so one left behind would pass into the next test.
// Calls are cleared because the tests count them.
afterEach(async () => {
  vi.clearAllMocks();
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('App Check on the device', () => {
  it.each([
    ['a debug build uses the debug provider', true],
    ['a release build uses Play Integrity', false],
  ])('%s', async (_, debug) => {
    // The true selects the device path, which returns before the site key is looked at, so that
    // stays undefined.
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
    // With firebase false the adapter returns before it touches the plugin. If it went on, the
    // rejection set above would fail the activation.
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
  // A missing firebase field counts as true, and a failed call reads as a release build with
  // Firebase set up.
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

describe('App Check on the web', () => {
  const siteKey = 'site-key';

  beforeEach(() => {
    // The clock must be faked before start() runs, so that the script's timer and the adapter's
    // wait both follow it.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A reCAPTCHA script that loads after `ms`, fails to load then, or never answers. */
  function script(ms: number | undefined, fails = false) {
    return vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The delay counts from the adapter's call, not from script(). With ms undefined no
          // timer is set and the promise stays pending.
          if (ms !== undefined) setTimeout(() => (fails ? reject(new Error('refused')) : resolve()), ms);
        }),
    );
  }

  async function start(key: string | undefined, addScript: () => Promise<void>) {
    const web = async () => ({ debug: false, firebase: true });
    const adapter = new FirebaseAppAdapter(options, key, false, web, addScript);
    await adapter.initializeApp();
    let done = false;
    // Awaiting the activation here would hang, since the timers move only when the test advances
    // them.
    const activation = adapter.activateAppCheck().then(() => (done = true));
    // isDone is a function because a plain value would stay at the false it had on return.
    return { adapter, activation, isDone: () => done };
  }

  it.each([
    { name: 'a script that loads is waited for', loadsAt: 400, fails: false, startsAt: 400, activated: true },
    { name: 'a script that is refused is not', loadsAt: 0, fails: true, startsAt: 0, activated: false },
    {
      name: 'a script that never answers is waited for only so long',
      loadsAt: undefined,
      fails: false,
      startsAt: RECAPTCHA_SCRIPT_WAIT_MS,
      activated: false,
    },
  ])('$name', async ({ loadsAt, fails, startsAt, activated }) => {
    const { activation, isDone } = await start(siteKey, script(loadsAt, fails));
    if (startsAt > 0) {
      // Stops one millisecond short: for a script that loads at 400 the activation is still
      // pending at 399 and ends at 400.
      await vi.advanceTimersByTimeAsync(startsAt - 1);
      expect(isDone()).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    await activation;
    expect(vi.mocked(initializeAppCheck).mock.calls.length).toBe(activated ? 1 : 0);
    if (activated)
      expect(vi.mocked(initializeAppCheck).mock.calls[0]?.[1].provider).toBeInstanceOf(ReCaptchaV3Provider);
  });

  it('a script that comes after the wait activates App Check then', async () => {
    // The script arrives at 5000 ms, while the wait ends at 3000. The activation has ended by
    // then, and the handler left on the script's promise sets App Check up later.
    const { activation } = await start(siteKey, script(RECAPTCHA_SCRIPT_WAIT_MS + 2000));
    await vi.advanceTimersByTimeAsync(RECAPTCHA_SCRIPT_WAIT_MS);
    await activation;
    expect(initializeAppCheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(initializeAppCheck).toHaveBeenCalledTimes(1);
  });

  it('a refused script is asked for again when start-up runs again', async () => {
    const addScript = script(0, true);
    const { adapter, activation } = await start(siteKey, addScript);
    await vi.advanceTimersByTimeAsync(0);
    await activation;
    // The failed load made the adapter drop its kept promise, so this second run calls the loader
    // again instead of reusing the rejection.
    const again = adapter.activateAppCheck();
    await vi.advanceTimersByTimeAsync(0);
    await again;
    expect(addScript).toHaveBeenCalledTimes(2);
  });

  it('a build without a site key starts without App Check and says so', async () => {
    const addScript = script(0);
    const { activation } = await start(undefined, addScript);
    // No clock needs moving here: without a key the adapter returns before it asks for the script.
    await activation;
    expect(addScript).not.toHaveBeenCalled();
    expect(initializeAppCheck).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no reCAPTCHA site key'));
  });
});
