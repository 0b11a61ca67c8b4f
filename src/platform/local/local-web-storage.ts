/** The part of the Web Storage interface the local adapters use. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** A store that lives as long as the process: for Node and for browsers that block storage. */
export class MemoryTextStore implements TextStore {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let fallback: MemoryTextStore | undefined;

/** The page's localStorage, or one process-wide memory store where there is none. */
export function localWebStorage(): TextStore {
  try {
    if (typeof localStorage !== 'undefined' && localStorage !== null) return localStorage;
  } catch {
    // Access itself throws where storage is blocked.
  }
  return (fallback ??= new MemoryTextStore());
}

/** Reads a JSON value; a missing or damaged entry gives undefined. */
export function readJson(store: TextStore, key: string): unknown {
  try {
    const text = store.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Writes a JSON value; a full or blocked store keeps the old entry. */
export function writeJson(store: TextStore, key: string, value: unknown): void {
  try {
    store.setItem(key, JSON.stringify(value));
  } catch {
    // Nothing better to do on the device; the value holds until the page goes.
  }
}
