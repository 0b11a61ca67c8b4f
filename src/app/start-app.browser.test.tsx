/*
 * Runs the app's start-up in a real browser: first the order of the platform steps alone, then
 * `main` as a whole, with a platform handed in by the test. `main` fills the module-wide service
 * registry and renders into the root it is given, so both are torn down after each case. The last
 * case follows a failed start through the error screen to a successful retry.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { services } from '@/common/service-registry';
import { initPlatformServices, main } from '@/app/start-app';
import type { Platform } from '@/platform/platform';
import { createLocalPlatform } from '@/platform/local/local-platform';
import { DEFAULT_SWITCHES } from '@/platform/local/local-switches';
import { RemoteConfigService } from '@/services/remote-config-service';
import { GamesRepository } from '@/repositories/games-repository';
import { StorageProvider } from '@/providers/storage-provider';
import { deferred } from '@/test/deferred';

/** Lets start-up's promise chain and React's rendering run to their end; no time passes. */
async function settle() {
  // Each turn waits for a zero-delay timer inside `act`, which lets pending promise callbacks run
  // and React apply its updates before the next turn.
  for (let turn = 0; turn < 20; turn++)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

describe('initPlatformServices', () => {
  it('starts Firebase, then App Check, and leaves the files alone', async () => {
    const calls: string[] = [];
    const firebase = deferred();
    const platform = {
      firebaseApp: {
        initializeApp: vi.fn(() => (calls.push('firebase'), firebase.promise)),
        activateAppCheck: vi.fn(async () => void calls.push('appCheck')),
      },
    };
    const done = initPlatformServices(platform);
    // Gives start-up a microtask in which it could go on. App Check must still be absent, because
    // the Firebase promise is unresolved.
    await Promise.resolve();
    expect(calls).toEqual(['firebase']);

    firebase.resolve();
    await done;
    // The files' clean-up is a store migration, started by the store's opening.
    expect(calls).toEqual(['firebase', 'appCheck']);
  });
});

describe('main', () => {
  beforeAll(() => {
    // Tells React that updates are wrapped in `act`; without it React warns about each `act` call.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  let root: Root | undefined;
  let host: HTMLElement | undefined;

  afterEach(() => {
    root?.unmount();
    host?.remove();
    // The registry is shared by the whole module, so services left in it would let the next case
    // find them without a start-up of its own.
    services.reset();
  });

  function mount() {
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    return root;
  }

  it('registers the services and waits for the configuration before showing the app', async () => {
    const platform = await createLocalPlatform({ ...DEFAULT_SWITCHES });
    await act(() => main(mount(), async () => platform));
    expect(host!.textContent).toContain('Corvana');
    expect(services.get(RemoteConfigService)).toBeInstanceOf(RemoteConfigService);
    expect(services.get(StorageProvider)).toBeInstanceOf(StorageProvider);
    expect(services.get(GamesRepository)).toBeInstanceOf(GamesRepository);
  });

  it('shows why start-up failed and starts again on Retry', async () => {
    const platform = await createLocalPlatform({ ...DEFAULT_SWITCHES });
    let attempts = 0;
    // A copy of the local platform in which only `firebaseApp` is replaced, so the failure comes
    // from that step and the rest behaves as usual.
    const failingOnce: Platform = {
      ...platform,
      firebaseApp: {
        initializeApp: async () => {
          // Counted before the throw, so the failed first start is included in the total of 2
          // expected below.
          attempts += 1;
          if (attempts === 1) throw new Error('Firebase could not start');
        },
        activateAppCheck: async () => undefined,
      },
    };
    await act(() => main(mount(), async () => failingOnce));
    expect(host!.textContent).toContain('Firebase could not start');
    // A failed start must leave this service unregistered, so its presence after the retry proves
    // that the second run registered it.
    expect(() => services.get(RemoteConfigService)).toThrow(/not registered/);

    await act(async () => host!.querySelector('button')!.click());
    // The click does not hand back the promise of the new start, so its steps are given time to
    // finish here.
    await settle();
    expect(attempts).toBe(2);
    expect(services.get(RemoteConfigService)).toBeInstanceOf(RemoteConfigService);
    expect(host!.textContent).not.toContain('Firebase could not start');
  });
});
