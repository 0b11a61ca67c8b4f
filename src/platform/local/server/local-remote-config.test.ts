/*
 * Exercises LocalRemoteConfig on an in-memory store and a fake clock, so that stored fetch times
 * and the fetch delay can be checked exactly. A value is looked up in a fixed order: the built-in
 * picture addresses, the stored fetch, the defaults, then an empty string. The cases set up one
 * layer after another and read the result before or after fetchAndActivate. What a fetch brings
 * lives in the store and not in the client, so two clients on one store stand for a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_REMOTE_CONFIG_KEY, LocalRemoteConfig } from './local-remote-config';
import { MemoryStorage } from '../device/memory-storage';

/**
 * The version differs from each switch and build version used below, and the addresses differ from
 * the built-in ones, so the value read tells which layer answered.
 */
const defaults = { version: '3.0.0', teamUrl: 'https://t/', venueUrl: 'https://v/' };

beforeEach(() => {
  // Noon on 10 March 2024 local time, as months count from 0. The clock stands still until a test
  // advances it.
  vi.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LocalRemoteConfig', () => {
  it('answers the defaults and a long-ago fetch time before any fetch', async () => {
    const client = new LocalRemoteConfig(
      { version: '4.0.0', configDelay: 0, offline: false },
      new MemoryStorage(),
    );
    await client.setDefaults(defaults);
    expect(client.getString('version')).toBe('3.0.0');
    expect(client.getString('unknown')).toBe('');
    // With nothing stored the time falls back to 0, the start of 1970, decades before the fake
    // clock.
    expect(client.lastFetchTime().getTime()).toBeLessThan(Date.now() - 365 * 24 * 60 * 60 * 1000);
  });

  it.each([
    ['the version switch', '4.1.0', '4.1.0'],
    ['the build version without the switch', undefined, '2.5.0'],
  ])('serves %s', async (_, version, expected) => {
    const client = new LocalRemoteConfig(
      { version, configDelay: 0, offline: false },
      new MemoryStorage(),
      '2.5.0',
    );
    await client.setDefaults(defaults);
    await client.fetchAndActivate();
    expect(client.getString('version')).toBe(expected);
  });

  it.each([
    ['before any fetch', async () => {}],
    ['after a fetch', (client: LocalRemoteConfig) => client.fetchAndActivate()],
  ])("points the picture addresses at the app's own origin %s", async (_, step) => {
    const client = new LocalRemoteConfig(
      { version: undefined, configDelay: 0, offline: false },
      new MemoryStorage(),
    );
    await client.setDefaults(defaults);
    await step(client);
    expect(client.getString('teamUrl')).toBe('/football/teams/');
    expect(client.getString('venueUrl')).toBe('/football/venues/');
  });

  it('waits for the configured delay before answering', async () => {
    const client = new LocalRemoteConfig(
      { version: '4.0.0', configDelay: 3000, offline: false },
      new MemoryStorage(),
    );
    await client.setDefaults(defaults);
    let done = false;
    // Not awaited: the promise can settle only after the fake clock has moved on, which happens
    // below.
    void client.fetchAndActivate().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(client.getString('version')).toBe('3.0.0');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(client.getString('version')).toBe('4.0.0');
  });

  it('fails the fetch offline and keeps the fetch time', async () => {
    const client = new LocalRemoteConfig(
      { version: '4.0.0', configDelay: 0, offline: true },
      new MemoryStorage(),
    );
    await client.setDefaults(defaults);
    const before = client.lastFetchTime();
    // The offline check throws before anything is written, so time and version stay as they were.
    await expect(client.fetchAndActivate()).rejects.toThrow(/network is unreachable/);
    expect(client.lastFetchTime()).toEqual(before);
    expect(client.getString('version')).toBe('3.0.0');
  });

  it('keeps the fetched values and time across reloads, and ignores a damaged entry', async () => {
    const store = new MemoryStorage();
    await new LocalRemoteConfig(
      { version: '4.0.0', configDelay: 0, offline: false },
      store,
    ).fetchAndActivate();
    // This client is offline and has no version switch, so "4.0.0" can come only from the shared
    // store.
    const reloaded = new LocalRemoteConfig({ version: undefined, configDelay: 0, offline: true }, store);
    await reloaded.setDefaults(defaults);
    expect(reloaded.getString('version')).toBe('4.0.0');
    expect(reloaded.lastFetchTime()).toEqual(new Date(2024, 2, 10, 12, 0));

    // The same client notices the damage because it reads the store anew at each call.
    store.setItem(LOCAL_REMOTE_CONFIG_KEY, '{"time":"soon"');
    expect(reloaded.getString('version')).toBe('3.0.0');
    expect(reloaded.lastFetchTime().getTime()).toBe(0);
  });
});
