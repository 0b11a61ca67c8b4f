import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from '../key-value-port';

/** The device's key-value store on the platform's preferences (the default group), each value as JSON text. */
export class PreferencesKeyValue implements KeyValuePort {
  async loadAll(): Promise<Map<string, unknown>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map(async (key) => (await Preferences.get({ key })).value));
    const entries = new Map<string, unknown>();
    keys.forEach((key, index) => {
      const text = values[index];
      if (text === null || text === undefined) return;
      try {
        entries.set(key, JSON.parse(text));
      } catch {
        // A damaged entry is left out; the others still load.
      }
    });
    return entries;
  }

  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
