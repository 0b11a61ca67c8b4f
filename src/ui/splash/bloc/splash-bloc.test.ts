/*
 * Tests the start-up state holder: which route it leaves for, at what moment, and what it shows
 * when a wait fails. Time is faked, so a test adds an event, moves the clock and compares the
 * current state or the list of emitted ones. Delays and failures of the fakes must be set before
 * the event is added, because `init` reads them when it is called. Three groups use the real
 * `RemoteConfigService` in place of its fake, and the last of them the real `AuthRepository` too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfig } from '@/platform/local/server/local-remote-config';
import { MemoryStorage } from '@/platform/local/device/memory-storage';
import { CONFIG_FETCH_WAIT_MS, RemoteConfigService } from '@/services/remote-config-service';
import type { AuthPort } from '@/platform/auth-port';
import type { KeyValuePort } from '@/platform/key-value-port';
import type { RemoteConfigPort } from '@/platform/remote-config-port';
import { StorageProvider } from '@/providers/storage-provider';
import { AuthRepository, SIGN_IN_WAIT_MS } from '@/repositories/auth-repository';
import { SplashBloc, type SplashAds, type SplashAuth, type SplashRemoteConfig } from './splash-bloc';
import { SplashRetryPressed, SplashStarted } from './splash-event';
import { errorCode, type SplashFailureKind } from './splash-failure-kind';
import { SplashDone, SplashFailed, SplashInitial, type SplashState } from './splash-state';

/** A failure as Firebase reports one: the code says what went wrong. */
function codeError(code: string): Error {
  // The code is put on the error as a property of its own, since a plain `Error` has none.
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

/**
 * A function, so that each use gets a fresh error.
 */
const offline = () => codeError('auth/network-request-failed');

/** A wait that settles after `ms` of fake time, or fails with `error` then. */
function after(ms: number, error?: Error): Promise<void> {
  // Even 0 ms goes through a timer, so nothing settles until the test moves the clock.
  return new Promise((resolve, reject) => setTimeout(() => (error ? reject(error) : resolve()), ms));
}

class FakeAuth implements SplashAuth {
  /**
   * Terms count as not accepted until an `init` succeeds, even for a user who has accepted them.
   */
  user = { termsAccepted: false };
  initMs = 0;
  /**
   * Errors for the coming calls, used up one per call; an empty queue means success. With one
   * error queued, the first `init` fails and a retry succeeds.
   */
  failures: Error[] = [];
  calls = 0;
  constructor(private readonly acceptsOnInit: boolean) {}
  init(): Promise<void> {
    this.calls++;
    const failure = this.failures.shift();
    // A failing call leaves the record as it was.
    if (!failure) this.user = { termsAccepted: this.acceptsOnInit };
    return after(this.initMs, failure);
  }
}

class FakeRemoteConfig implements SplashRemoteConfig {
  hasNewVersion = false;
  initMs = 0;
  failures: Error[] = [];
  calls = 0;
  /**
   * Counts the reads of `hasNewVersion`, so that a test can prove the question was not asked.
   */
  versionAsked = 0;
  constructor(newVersion: boolean) {
    // Replaces the plain field by a getter that counts. The field's initialiser has already run at
    // this point, so it cannot overwrite the getter.
    Object.defineProperty(this, 'hasNewVersion', {
      get: () => {
        this.versionAsked++;
        return newVersion;
      },
    });
  }
  init(): Promise<void> {
    this.calls++;
    return after(this.initMs, this.failures.shift());
  }
}

function setUp(options: { accepted?: boolean; newVersion?: boolean } = {}) {
  // Without options the user has accepted and the version is current, which leads to '/games'.
  const auth = new FakeAuth(options.accepted ?? true);
  const config = new FakeRemoteConfig(options.newVersion ?? false);
  const ads: SplashAds & { calls: number } = {
    calls: 0,
    // Returns nothing rather than a promise, so the state holder has to cope with both; a later
    // test returns a rejected promise.
    init() {
      this.calls++;
    },
  };
  const bloc = new SplashBloc(auth, config, ads);
  const states: SplashState[] = [];
  // Collects only what is emitted from here on, so the initial state is missing from the list
  // until a retry emits it again.
  bloc.listen((s) => states.push(s));
  return { auth, config, ads, bloc, states };
}

beforeEach(() => {
  // Has to come before the state holder is created, so that its timers are fake ones too.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashBloc routing', () => {
  // The second row fixes the order of the checks: the terms come first even when a new version is
  // waiting.
  it.each([
    { accepted: false, newVersion: false, route: '/app-consent' },
    { accepted: false, newVersion: true, route: '/app-consent' },
    { accepted: true, newVersion: true, route: '/new-version' },
    { accepted: true, newVersion: false, route: '/games' },
  ])(
    'terms accepted $accepted, new version $newVersion → $route',
    async ({ accepted, newVersion, route }) => {
      const { bloc, states } = setUp({ accepted, newVersion });
      bloc.add(new SplashStarted());
      // Both fakes settle at 0 ms, so the 2000 ms minimum alone decides when the state holder
      // leaves.
      await vi.advanceTimersByTimeAsync(2000);
      expect(states).toEqual([new SplashDone(route)]);
    },
  );

  it('does not ask for a new version when the terms are not accepted', async () => {
    const { bloc, config } = setUp({ accepted: false, newVersion: true });
    bloc.add(new SplashStarted());
    await vi.advanceTimersByTimeAsync(2000);
    expect(config.versionAsked).toBe(0);
  });

  it('reads the user record only after the sign-in has completed', async () => {
    // The record is the placeholder (terms not accepted) until init has run.
    const { bloc, auth, states } = setUp({ accepted: true });
    // Longer than the 2000 ms minimum, so the sign-in sets the moment of leaving.
    auth.initMs = 3000;
    bloc.add(new SplashStarted());
    await vi.advanceTimersByTimeAsync(3000);
    expect(states).toEqual([new SplashDone('/games')]);
  });

  it('starts the consent update once, without waiting for it', async () => {
    const { bloc, ads, config, auth } = setUp();
    bloc.add(new SplashStarted());
    // The clock has not moved: all three calls must have been made by the time `add` returns.
    expect(ads.calls).toBe(1);
    expect(auth.calls).toBe(1);
    expect(config.calls).toBe(1);
  });

  it('goes on when the consent update fails', async () => {
    const auth = new FakeAuth(true);
    const config = new FakeRemoteConfig(false);
    // Built by hand, because the consent fake in `setUp` cannot fail. The rejection also has to be
    // caught, as Vitest fails a run with an unhandled one.
    const bloc = new SplashBloc(auth, config, {
      init: () => Promise.reject(new Error('consent')),
    });
    bloc.add(new SplashStarted());
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state).toEqual(new SplashDone('/games'));
  });
});

describe('SplashBloc with the remote configuration service', () => {
  /** A configuration client that never reached the server: only the defaults are active. */
  function neverFetched(): RemoteConfigPort {
    // Filled by `setDefaults` and read by `getString`, so the service sees its own defaults and an
    // empty string for other keys.
    const values = new Map<string, string>();
    return {
      setDefaults: async (defaults) => {
        for (const [key, value] of Object.entries(defaults)) values.set(key, value);
      },
      lastFetchTime: () => new Date(0),
      // Both rows below still expect `SplashDone`, so a failed fetch must not stop the start-up.
      fetchAndActivate: () => Promise.reject(new Error('offline')),
      getString: (key) => values.get(key) ?? '',
    };
  }

  // The two versions lie on either side of the limit: an app equal to the default counts as
  // current, only the older one is sent to the update page.
  it.each([
    { appVersion: '2.9.9', route: '/new-version' },
    { appVersion: '3.0.0', route: '/games' },
  ])(
    'an app of version $appVersion against the default 3.0.0 goes to $route',
    async ({ appVersion, route }) => {
      const config = new RemoteConfigService(neverFetched(), { name: 'Corvana', version: appVersion });
      const bloc = new SplashBloc(new FakeAuth(true), config, { init: () => undefined });
      bloc.add(new SplashStarted());
      await vi.advanceTimersByTimeAsync(2000);
      expect(bloc.state).toEqual(new SplashDone(route));
    },
  );
});

describe('SplashBloc with a configuration server that does not answer', () => {
  it('brings a new user to the terms once the configuration wait is over', async () => {
    // The server's delay of ten minutes is far beyond the wait, so the end of the wait is what
    // lets the start-up go on.
    const client = new LocalRemoteConfig(
      { version: '9.0.0', configDelay: 600_000, offline: false },
      new MemoryStorage(),
      '3.0.0',
    );
    const config = new RemoteConfigService(client, { name: 'Corvana', version: '3.0.0' });
    const bloc = new SplashBloc(new FakeAuth(false), config, { init: () => undefined });
    bloc.add(new SplashStarted());
    // One millisecond short of the limit nothing may have changed; the next one must bring the
    // route. Together the two checks pin the exact moment.
    await vi.advanceTimersByTimeAsync(CONFIG_FETCH_WAIT_MS - 1);
    expect(bloc.state).toEqual(new SplashInitial());
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new SplashDone('/app-consent'));
  });
});

describe('SplashBloc with an account service that never answers', () => {
  // A promise of `never` fits the return type of every method of the port.
  const never = () => new Promise<never>(() => undefined);
  const silent: AuthPort = { currentUser: never, signInAnonymously: never, checkedUser: never };

  it.each([
    {
      name: 'a returning user goes on with the stored record after the 2 s minimum',
      stored: true,
      at: 2000,
      state: new SplashDone('/games'),
    },
    {
      name: 'a new user is told "No connection" once the sign-in wait is over',
      stored: false,
      at: SIGN_IN_WAIT_MS,
      state: new SplashFailed('offline', 'auth/timeout'),
    },
  ])('$name', async ({ stored, at, state }) => {
    const keyValue: KeyValuePort = {
      // Must settle without a timer, since nothing moves the fake clock while
      // `StorageProvider.create` is awaited.
      loadAll: async () =>
        new Map(stored ? [['_user', { created: '2024-03-10 11:05:09.123', termsAccepted: true }]] : []),
      set: async () => undefined,
      remove: async () => undefined,
    };
    // For a returning user `currentUser` stays silent as well, so only the stored record can help.
    // For a new user it resolves to null, and the sign-in itself is what never answers.
    const auth = new AuthRepository(
      { ...silent, currentUser: stored ? never : async () => null },
      await StorageProvider.create(keyValue),
    );
    const config = new RemoteConfigService(
      new LocalRemoteConfig(
        { version: '3.0.0', configDelay: 0, offline: false },
        new MemoryStorage(),
        '3.0.0',
      ),
      { name: 'Corvana', version: '3.0.0' },
    );
    const bloc = new SplashBloc(auth, config, { init: () => undefined });
    bloc.add(new SplashStarted());
    // Measured from `SplashStarted`, as the fake clock stands still during the set-up above.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(bloc.state).toEqual(new SplashInitial());
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(state);
  });
});

describe('SplashBloc timing', () => {
  // The waits run side by side, so the longest one counts, not the sum: 0, 5000 and the 2000
  // minimum give 5000, not 7000.
  it.each([
    { name: 'fast start-up', authMs: 0, configMs: 10, leavesAt: 2000 },
    { name: 'slow configuration', authMs: 0, configMs: 5000, leavesAt: 5000 },
    { name: 'slow sign-in', authMs: 3500, configMs: 0, leavesAt: 3500 },
  ])('$name leaves after $leavesAt ms', async ({ authMs, configMs, leavesAt }) => {
    const { bloc, auth, config } = setUp();
    auth.initMs = authMs;
    config.initMs = configMs;
    bloc.add(new SplashStarted());
    await vi.advanceTimersByTimeAsync(leavesAt - 1);
    expect(bloc.state).toEqual(new SplashInitial());
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new SplashDone('/games'));
  });
});

describe('SplashBloc failure', () => {
  // The first error has a code, which decides the kind and is shown with it. The second has none,
  // so its state holds the kind alone.
  it.each([
    {
      name: 'sign-in',
      failing: 'auth' as const,
      error: offline(),
      state: new SplashFailed('offline', 'auth/network-request-failed'),
    },
    {
      name: 'configuration',
      failing: 'config' as const,
      error: new Error('defaults not set'),
      state: new SplashFailed('refused'),
    },
  ])('a failed $name shows why instead of hanging', async ({ failing, error, state }) => {
    const { bloc, auth, config, states } = setUp();
    (failing === 'auth' ? auth : config).failures.push(error);
    bloc.add(new SplashStarted());
    await vi.advanceTimersByTimeAsync(1999);
    // A failure is also held back until the 2 s minimum is over, though the wait failed long
    // before.
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([state]);
  });

  it('Retry runs the three waits again with a new 2 s minimum', async () => {
    const { bloc, auth, config, states } = setUp();
    // Only one error is queued, so the second sign-in succeeds.
    auth.failures.push(offline());
    bloc.add(new SplashStarted());
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state).toEqual(new SplashFailed('offline', 'auth/network-request-failed'));

    // The pause shows that the new minimum counts from the press: failure at 2000, retry at 12000,
    // done at 14000. Counted from the first start, it would be over already.
    await vi.advanceTimersByTimeAsync(10_000);
    bloc.add(new SplashRetryPressed());
    expect(bloc.state).toEqual(new SplashInitial());
    // The configuration is loaded again too, although it did not fail the first time.
    expect([auth.calls, config.calls]).toEqual([2, 2]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(bloc.state).toEqual(new SplashInitial());
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([
      new SplashFailed('offline', 'auth/network-request-failed'),
      new SplashInitial(),
      new SplashDone('/games'),
    ]);
  });

  it('waits for the other wait to settle before it shows a failure', async () => {
    const { bloc, auth, config } = setUp();
    auth.failures.push(offline());
    // The sign-in fails at once, yet the failure shows only at 5000, so nothing of the first run
    // is still under way when a retry becomes possible.
    config.initMs = 5000;
    bloc.add(new SplashStarted());
    await vi.advanceTimersByTimeAsync(4999);
    expect(bloc.state).toEqual(new SplashInitial());
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new SplashFailed('offline', 'auth/network-request-failed'));
  });

  it('a retry that fails again shows the failure again', async () => {
    const { bloc, auth } = setUp();
    // Two different errors, so the last check can tell the second failure from a leftover of the
    // first.
    auth.failures.push(offline(), codeError('auth/operation-not-allowed'));
    bloc.add(new SplashStarted());
    await vi.advanceTimersByTimeAsync(2000);
    bloc.add(new SplashRetryPressed());
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.state).toEqual(new SplashFailed('signInDisabled', 'auth/operation-not-allowed'));
  });

  it('ignores Retry while start-up is still running', async () => {
    const { bloc, auth } = setUp();
    bloc.add(new SplashStarted());
    // Comes during the start-up; the second press below comes after `SplashDone`. Neither may
    // start another sign-in.
    bloc.add(new SplashRetryPressed());
    expect(auth.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    bloc.add(new SplashRetryPressed());
    expect(auth.calls).toBe(1);
    expect(bloc.state).toEqual(new SplashDone('/games'));
  });

  // `thrown` is unknown because a promise can be rejected with anything, as the rows with a string
  // and an empty object show.
  it.each<{ thrown: unknown; kind: SplashFailureKind }>([
    { thrown: codeError('auth/network-request-failed'), kind: 'offline' },
    { thrown: codeError('auth/operation-not-allowed'), kind: 'signInDisabled' },
    { thrown: codeError('auth/admin-restricted-operation'), kind: 'signInDisabled' },
    { thrown: codeError('auth/invalid-api-key'), kind: 'misconfigured' },
    { thrown: codeError('auth/api-key-not-valid.-please-pass-a-valid-api-key.'), kind: 'misconfigured' },
    { thrown: codeError('auth/configuration-not-found'), kind: 'misconfigured' },
    { thrown: codeError('auth/requests-from-referer-https://localhost-are-blocked.'), kind: 'misconfigured' },
    { thrown: codeError('auth/app-not-authorized'), kind: 'misconfigured' },
    { thrown: codeError('auth/too-many-requests'), kind: 'refused' },
    { thrown: codeError('auth/internal-error'), kind: 'refused' },
    // The words of a message never decide: only the service's code does.
    { thrown: new Error('The network is unreachable'), kind: 'refused' },
    { thrown: 'plain text', kind: 'refused' },
    { thrown: {}, kind: 'refused' },
  ])('a failure $thrown is judged $kind', async ({ thrown, kind }) => {
    const { bloc, auth } = setUp();
    // Replaces the method itself, since the `failures` queue takes only `Error` objects.
    auth.init = () => Promise.reject(thrown);
    bloc.add(new SplashStarted());
    await vi.advanceTimersByTimeAsync(2000);
    // The expected code comes from `errorCode` too, so this table tests the kind; the tests above
    // spell codes out.
    expect(bloc.state).toEqual(new SplashFailed(kind, errorCode(thrown)));
  });
});
