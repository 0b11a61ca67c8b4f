import type { KeyValuePort } from '../../key-value-port';
import { localStorageOrMemory } from './local-storage';
import { LOCAL_STORAGE_PREFIX } from '../local-switches';

/** Where the local key-value store keeps its entries, one storage item per key. */
export const LOCAL_KEY_VALUE_PREFIX = `${LOCAL_STORAGE_PREFIX}store.`;

/** The device's key-value store on the browser's storage, each value as JSON text. */
export class LocalKeyValue implements KeyValuePort {
  constructor(private readonly storage: Storage = localStorageOrMemory()) {}

  async loadAll(): Promise<Map<string, unknown>> {
    const entries = new Map<string, unknown>();
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name === null || !name.startsWith(LOCAL_KEY_VALUE_PREFIX)) continue;
      const text = this.storage.getItem(name);
      if (text === null) continue;
      try {
        entries.set(name.slice(LOCAL_KEY_VALUE_PREFIX.length), JSON.parse(text));
      } catch {
        // A damaged entry is left out; the others still load.
      }
    }
    return entries;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.storage.setItem(LOCAL_KEY_VALUE_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(LOCAL_KEY_VALUE_PREFIX + key);
  }
}
