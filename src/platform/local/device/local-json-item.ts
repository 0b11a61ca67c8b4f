/** Reads a JSON item; a missing or damaged entry gives undefined. */
export function readJsonItem(storage: Storage, key: string): unknown {
  try {
    const text = storage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Writes a JSON item; a full or blocked store keeps the old entry. */
export function writeJsonItem(storage: Storage, key: string, value: unknown): void {
  try {
    storage.setItem(key, JSON.stringify(value));
  } catch {
    // Nothing better to do on the device; the caller's value holds until the page goes.
  }
}
