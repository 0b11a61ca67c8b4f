import { MemoryStorage } from './memory-storage';

/**
 * The page's `localStorage`, or one store in memory for this process when there is
 * none or it cannot be used (Node; storage blocked by the browser).
 */
export function localStorageOrMemory(): Storage {
  try {
    const storage = globalThis.localStorage as Storage | undefined;
    if (storage && typeof storage.getItem === 'function') {
      storage.getItem('');
      return storage;
    }
  } catch {
    // Access itself can throw where storage is blocked; memory still works.
  }
  return (fallback ??= new MemoryStorage());
}

let fallback: MemoryStorage | undefined;
