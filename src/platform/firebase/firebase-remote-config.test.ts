/*
 * Checks what FirebaseRemoteConfig answers when no fetch has ever succeeded. Each test sets
 * defaults first, then reads values and the fetch time, in one case after a fetch that fails.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseRemoteConfig } from './firebase-remote-config';

let app: FirebaseApp | undefined;
let count = 0;

// The real SDK without a server: nothing is reachable, so every fetch fails.
function client(): FirebaseRemoteConfig {
  app = initializeApp({ apiKey: 'test-key', projectId: 'test', appId: '1:1:web:1' }, `rc-${++count}`);
  return new FirebaseRemoteConfig(app);
}

afterEach(async () => {
  if (app) await deleteApp(app);
  app = undefined;
});

describe('FirebaseRemoteConfig on the SDK', () => {
  it('answers the defaults and a long-ago fetch time before any fetch', async () => {
    const config = client();
    await config.setDefaults({ version: '3.0.0', teamUrl: 'https://t/' });
    expect(config.getString('version')).toBe('3.0.0');
    expect(config.getString('teamUrl')).toBe('https://t/');
    // A key with neither a fetched value nor a default gives an empty string, not an error.
    expect(config.getString('unknown')).toBe('');
    // The SDK reports -1 before the first successful fetch; the adapter turns any negative value
    // into 0, the epoch.
    expect(config.lastFetchTime().getTime()).toBe(0);
  });

  it('rejects a fetch that cannot complete and keeps the defaults', async () => {
    const config = client();
    await config.setDefaults({ version: '3.0.0' });
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('version')).toBe('3.0.0');
    // A failed fetch must leave the time alone, or the values would look fresh.
    expect(config.lastFetchTime().getTime()).toBe(0);
  });
});
