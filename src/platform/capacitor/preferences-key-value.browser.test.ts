/*
 * Runs PreferencesKeyValue on the plugin's web storage, covering the round trip through JSON text
 * and the handling of damaged entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesKeyValue } from './preferences-key-value';

// The plugin's web implementation keeps the default group in localStorage under this prefix.
const GROUP_PREFIX = 'CapacitorStorage.';

afterEach(() => {
  // Object.keys returns a fixed list, so removing entries inside the loop skips none.
  for (const name of Object.keys(localStorage))
    if (name.startsWith(GROUP_PREFIX)) localStorage.removeItem(name);
});

describe('PreferencesKeyValue', () => {
  it('keeps JSON values of every kind through the plugin', async () => {
    const values: [string, unknown][] = [
      ['_user', { created: '2024-03-10 14:05:09.123Z', termsAccepted: true }],
      ['_favorites', { g1: 1710100000000 }],
      ['_notifications', false],
      ['list', [1, 'two', null]],
      ['text', 'plain'],
    ];
    const store = new PreferencesKeyValue();
    for (const [key, value] of values) await store.set(key, value);
    await store.remove('text');
    // A new instance shows that the values come from storage; slice(0, 4) leaves out the removed
    // 'text' entry.
    expect(await new PreferencesKeyValue().loadAll()).toEqual(new Map(values.slice(0, 4)));
  });

  it('leaves out an entry whose text is not JSON', async () => {
    // The cut-off JSON makes JSON.parse throw, which must not stop the next entry from loading.
    localStorage.setItem(`${GROUP_PREFIX}_user`, '{"created":"2024-03-');
    localStorage.setItem(`${GROUP_PREFIX}_notifications`, 'true');
    expect(await new PreferencesKeyValue().loadAll()).toEqual(new Map([['_notifications', true]]));
  });
});
