/*
 * Runs RemoteConfigService against the local configuration client on a fake clock, covering
 * version comparison, defaults, the once-a-day fetch and the bounded start-up. A test builds a
 * client, wraps it with `service`, drives `init` or `updateConfig`, then reads `hasNewVersion` or
 * counts calls of a spied `fetchAndActivate`. What was fetched lives in the client's storage, so a
 * second service on the same client or store stands for a later start of the app. Setting the
 * system time moves the date alone; advancing the timers also lets delayed fetches and the
 * start-up bound fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfig } from '@/platform/local/server/local-remote-config';
import { MemoryStorage } from '@/platform/local/device/memory-storage';
import type { RemoteConfigPort } from '@/platform/remote-config-port';
import { CONFIG_FETCH_WAIT_MS, RemoteConfigService, remoteConfigDefaults } from './remote-config-service';

const HOUR = 60 * 60 * 1000;

/**
 * Each call gets its own empty storage, so the first fetch is due. Tests whose values must outlive
 * one client build LocalRemoteConfig themselves around a shared store.
 */
function localClient(version: string | undefined, offline = false) {
  return new LocalRemoteConfig({ version, configDelay: 0, offline }, new MemoryStorage(), '0.0.1');
}

function service(appVersion: string, client: RemoteConfigPort) {
  return new RemoteConfigService(client, { name: 'Corvana', version: appVersion });
}

beforeEach(() => {
  // Months count from 0, so this is noon on 10 March 2024, local time. The day arithmetic in
  // `updateConfig` reads this clock.
  vi.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0) });
});

afterEach(() => {
  // Clock and environment are global and would leak into the next test. The spies need no
  // restoring, as each sits on a client made inside its own test.
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('hasNewVersion', () => {
  // Parts compare as numbers, so 3.1.10 is older than 3.2.0, and a missing part counts as 0. The
  // twenty-digit part is beyond what a plain number holds exactly. An unreadable remote version
  // announces nothing, while an unreadable app version counts as 0: '' is older than 0.0.1 but not
  // than 0.
  it.each([
    ['2.9.9', '3.0.0', true],
    ['3.0.0', '3.0.0', false],
    ['3.0.1', '3.0.0', false],
    ['3.0.1', '3.1.0', true],
    ['3.1.10', '3.2.0', true],
    ['3.2.0', '3.1.10', false],
    ['3.1', '3.1.0', false],
    ['3.1', '3.1.1', true],
    ['3.0.0', '10.0.0', true],
    ['3.0.0', '', false],
    ['3.0.0', 'abc', false],
    ['3.0.0', '3.1.0-beta', false],
    ['3.0.0', '3.1.0+5', false],
    ['3.0.0', '3..1', false],
    ['2.0.0', '12345678901234567890.0', true],
    ['3.0.0-beta', '3.0.0', true],
    ['', '0.0.1', true],
    ['', '0', false],
  ])('app %j against remote %j: %s', async (app, remote, expected) => {
    const subject = service(app, localClient(remote));
    await subject.init();
    expect(subject.hasNewVersion).toBe(expected);
  });

  it('compares with the default 3.0.0 while nothing was ever fetched', async () => {
    // The offline client's own version must not show through: 2.9.9 is older than the default
    // 3.0.0 but not than 1.0.0, so true can only come from the default. Below, 9.0.0 would give
    // true, and false again points to the default.
    const subject = service('2.9.9', localClient('1.0.0', true));
    await subject.init();
    expect(subject.hasNewVersion).toBe(true);

    const current = service('3.0.0', localClient('9.0.0', true));
    await current.init();
    expect(current.hasNewVersion).toBe(false);
  });
});

describe('defaults', () => {
  it('builds the picture addresses from the media host setting', () => {
    // The host is read when `remoteConfigDefaults` is called, so stubbing it after the import
    // still works.
    vi.stubEnv('VITE_MEDIA_HOST', 'pictures.example.org');
    expect(remoteConfigDefaults()).toMatchObject({
      teamUrl: 'https://pictures.example.org/football/teams/',
      venueUrl: 'https://pictures.example.org/football/venues/',
    });
  });

  it('fails init when the defaults cannot be set', async () => {
    const client = localClient(undefined);
    // This rejection comes before `updateConfig` is reached, so the catch around the fetch does
    // not cover it and it passes out through `init`.
    vi.spyOn(client, 'setDefaults').mockRejectedValue(new Error('storage broken'));
    await expect(service('3.0.0', client).init()).rejects.toThrow('storage broken');
  });
});

describe('updateConfig', () => {
  it('fetches on the first call and then at most once per whole day', async () => {
    const client = localClient('3.1.0');
    // The spy still calls the real method, so the fetch time that the later calls depend on is
    // recorded.
    const fetch = vi.spyOn(client, 'fetchAndActivate');
    const subject = service('3.0.0', client);
    await subject.init();
    expect(fetch).toHaveBeenCalledTimes(1);

    // Whole days are truncated: 23.99 hours is 0.9996 of a day and counts as 0, so nothing is due.
    // At exactly 24 hours the count is 1 and the second fetch goes out.
    for (const hoursLater of [1, 23, 23.99]) {
      vi.setSystemTime(new Date(2024, 2, 10, 12, 0).getTime() + hoursLater * HOUR);
      await subject.updateConfig();
    }
    expect(fetch).toHaveBeenCalledTimes(1);

    vi.setSystemTime(new Date(2024, 2, 10, 12, 0).getTime() + 24 * HOUR);
    await subject.updateConfig();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('does not fetch when the last fetch lies in the future', async () => {
    const client = localClient('3.1.0');
    // Three days ahead gives a day count of -3, which is not above 0.
    vi.spyOn(client, 'lastFetchTime').mockReturnValue(new Date(Date.now() + 3 * 24 * HOUR));
    const fetch = vi.spyOn(client, 'fetchAndActivate');
    await service('3.0.0', client).updateConfig();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('swallows a failing fetch and keeps the active values', async () => {
    const store = new MemoryStorage();
    const online = new LocalRemoteConfig({ version: '3.1.0', configDelay: 0, offline: false }, store, '0');
    await service('3.0.0', online).init();

    // Two days on, a fetch is due again. Without this step `init` would return before trying, and
    // the failure would never be exercised.
    vi.setSystemTime(Date.now() + 2 * 24 * HOUR);
    const offline = new LocalRemoteConfig({ version: '9.0.0', configDelay: 0, offline: true }, store, '0');
    const subject = service('3.0.0', offline);
    await expect(subject.init()).resolves.toBeUndefined();
    expect(offline.getString('version')).toBe('3.1.0');
    expect(subject.hasNewVersion).toBe(true);
  });

  it('swallows a client that throws before fetching', async () => {
    const client = localClient('3.1.0');
    vi.spyOn(client, 'lastFetchTime').mockImplementation(() => {
      throw new Error('not ready');
    });
    await expect(service('3.0.0', client).updateConfig()).resolves.toBeUndefined();
  });
});

describe('init with a slow configuration server', () => {
  /** Settles a promise's outcome for inspection without awaiting it. */
  function track(promise: Promise<unknown>) {
    const state = { settled: false };
    // `finally` runs on success and failure alike, so `settled` tells that the promise ended, not
    // how.
    void promise.finally(() => (state.settled = true));
    return state;
  }

  it('waits for the fetch at most the bound, then goes on with the values it has; the fetch lands later', async () => {
    const store = new MemoryStorage();
    const client = new LocalRemoteConfig(
      { version: '3.1.0', configDelay: 600_000, offline: false },
      store,
      '0',
    );
    const fetch = vi.spyOn(client, 'fetchAndActivate');
    const subject = service('3.0.0', client);

    const init = track(subject.init());
    // Stopping 1 ms short and then stepping over pins the bound exactly: still waiting at 4999 ms,
    // done at 5000.
    await vi.advanceTimersByTimeAsync(CONFIG_FETCH_WAIT_MS - 1);
    expect(init.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(init.settled).toBe(true);
    // The fetch needs 600,000 ms, so the default 3.0.0 still holds and equals the app's version.
    expect(subject.hasNewVersion).toBe(false);

    // Resuming the app while that fetch is still out starts no second one.
    await vi.advanceTimersByTimeAsync(60_000);
    // At 65 seconds the first fetch is still pending, so this call gets the same promise back and
    // the count stays at 1.
    const resumed = track(subject.updateConfig());
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);

    // This brings the clock to 665,000 ms, past the 600,000 at which the fetch lands and releases
    // the resumed call too.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(resumed.settled).toBe(true);
    expect(client.lastFetchTime().getTime()).toBeGreaterThan(0);
    // The next start finds the fetched version, and does not fetch again that day.
    const nextStart = service('3.0.0', client);
    // A new service has no pending fetch to share; it is the recorded fetch time, about a minute
    // old, that keeps it from fetching.
    await nextStart.init();
    expect(nextStart.hasNewVersion).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("counts the bound from the start, reading the device's copy included", async () => {
    const client = new LocalRemoteConfig(
      { version: '3.1.0', configDelay: 600_000, offline: false },
      new MemoryStorage(),
      '0',
    );
    // The original is bound before the property is replaced; calling `client.setDefaults` inside
    // the replacement would call itself.
    const setDefaults = client.setDefaults.bind(client);
    client.setDefaults = (defaults) =>
      new Promise((resolve) => setTimeout(() => resolve(setDefaults(defaults)), 3000));
    const init = track(service('3.0.0', client).init());
    // Setting the defaults uses 3000 of the 5000 ms. A bound that started only afterwards would
    // end at 8000, and `init` would still be pending here.
    await vi.advanceTimersByTimeAsync(CONFIG_FETCH_WAIT_MS);
    expect(init.settled).toBe(true);
  });

  it('does not hold a fast fetch up', async () => {
    const client = new LocalRemoteConfig(
      { version: '3.1.0', configDelay: 300, offline: false },
      new MemoryStorage(),
      '0',
    );
    const subject = service('3.0.0', client);
    const init = track(subject.init());
    // Only 300 ms pass, far below the bound, so it is the finished fetch that lets `init` end.
    await vi.advanceTimersByTimeAsync(300);
    expect(init.settled).toBe(true);
    expect(subject.hasNewVersion).toBe(true);
  });
});
