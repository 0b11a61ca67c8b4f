/*
 * Opens stores over in-memory devices and checks which keys, files and version number the
 * migrations leave behind. A test seeds a device with raw texts and files, starts it, and looks at
 * the storage directly instead of trusting the provider's memory. Starting waits for the
 * background migrations, so the assertions see their end state. Starting the same device twice
 * plays a restart, because the storage and the files outlive the provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_DOCUMENTS_DIRECTORY as DIR, LocalFilesystem } from '@/platform/local/device/local-filesystem';
import { LOCAL_KEY_VALUE_PREFIX, LocalKeyValue } from '@/platform/local/device/local-key-value';
import { MemoryStorage } from '@/platform/local/device/memory-storage';
import { StorageProvider, type StorageOptions } from './storage-provider';
import { StorageSchema } from './storage-schema';

const VERSION_KEY = StorageSchema.entries.version.key;
const MARKER = DIR + StorageSchema.filesCleanUpMarker;
/**
 * The last path lies in nested folders, so the clean-up has to clear directories as well as single
 * files.
 */
const EARLIER_FILES = ['/.user', '/.tips', '/.images/teams/33.png'].map((file) => DIR + file);
const USER = '{"created":"2024-03-01 10:00:00.000","termsAccepted":true}';

beforeEach(() => {
  // Faking Date alone leaves timers and promises real, so the awaited migrations still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 10, 9));
});
afterEach(() => vi.useRealTimers());

/** A device as earlier runs left it: store entries as raw texts, files in the documents directory. */
function device(texts: Record<string, string>, files: readonly string[] = []) {
  const storage = new MemoryStorage();
  for (const [key, text] of Object.entries(texts)) storage.setItem(LOCAL_KEY_VALUE_PREFIX + key, text);
  const filesystem = new LocalFilesystem(new MemoryStorage());
  for (const file of files) filesystem.seedFile(file);
  const touched: string[] = [];
  for (const name of ['exists', 'deleteFile', 'deleteDirectory', 'createEmptyFile'] as const) {
    // The real method is taken before the spy replaces it; taken afterwards, the mock would call
    // itself without end.
    const real = filesystem[name].bind(filesystem);
    vi.spyOn(filesystem, name).mockImplementation(async (path: string) => {
      touched.push(name);
      return (await real(path)) as never;
    });
  }
  return {
    filesystem,
    touched,
    // Gives the raw text in the store, or null once the key is gone.
    stored: (key: string) => storage.getItem(LOCAL_KEY_VALUE_PREFIX + key),
    /** Opens the store as start-up does; resolves once the migrations it began are over. */
    async start(options: StorageOptions = { filesystem }) {
      const provider = await StorageProvider.create(new LocalKeyValue(storage), options);
      // Read before waiting for the migrations, so it shows the version already recorded when
      // opening resolved.
      const atOpen = storage.getItem(LOCAL_KEY_VALUE_PREFIX + VERSION_KEY);
      await provider.migrated;
      return { provider, versionAtOpen: atOpen };
    },
  };
}

describe('Store migrations', () => {
  it('bring a store from before versions to the schema, keeping what the app reads', async () => {
    const { filesystem, stored, start } = device(
      { _games: '{"1":{"i":1}}', _notifications: 'true', _user: USER },
      [...EARLIER_FILES, `${DIR}/notes.txt`],
    );
    const { provider, versionAtOpen } = await start();
    // The key migration is over before anything is read; the files' one runs behind.
    expect(versionAtOpen).toBe('1');
    expect(stored('_games')).toBeNull();
    expect(stored(VERSION_KEY)).toBe(String(StorageSchema.version));
    // The unrelated notes.txt survives, while the emptied image folders are gone along with their
    // files.
    expect(filesystem.paths()).toEqual([`${DIR}/`, MARKER, `${DIR}/notes.txt`]);
    expect(provider.getNotificationsStatus()).toBe(true);
    expect(provider.getUser()?.termsAccepted).toBe(true);
    expect(stored('_user')).toBe(USER);
  });

  it('do nothing on a store already at the schema version', async () => {
    // The retired key and the earlier files are seeded on purpose: their survival proves that
    // neither migration ran.
    const { touched, stored, start, filesystem } = device(
      { [VERSION_KEY]: String(StorageSchema.version), _games: '1' },
      EARLIER_FILES,
    );
    await start();
    expect(touched).toEqual([]);
    expect(stored('_games')).toBe('1');
    expect(filesystem.paths()).toContain(EARLIER_FILES[0]);
  });

  it('leave the files alone when a cleared store meets the marker, and still record the version', async () => {
    // With no version stored, both migrations run, but the marker makes the second one skip its
    // deletions. It still resolves, so the version is recorded.
    const { filesystem, stored, start } = device({}, [MARKER, EARLIER_FILES[0]!]);
    await start();
    expect(filesystem.paths()).toContain(EARLIER_FILES[0]);
    expect(stored(VERSION_KEY)).toBe(String(StorageSchema.version));
  });

  it('stop at a migration that fails and take it up again at the next start', async () => {
    const { filesystem, stored, start } = device({ _games: '1' }, EARLIER_FILES);
    // The rejection applies to one call, so the second migration fails on the first start and
    // meets the real directory on the next. The first migration's version 1 stays recorded in
    // between.
    vi.spyOn(filesystem, 'documentsDirectory').mockRejectedValueOnce(new Error('no directory'));
    await start();
    expect(stored('_games')).toBeNull();
    expect(stored(VERSION_KEY)).toBe('1');

    await start();
    expect(stored(VERSION_KEY)).toBe(String(StorageSchema.version));
    expect(filesystem.paths()).toEqual([`${DIR}/`, MARKER]);
  });

  it('stop before the files when start-up hands no documents directory', async () => {
    const { stored, start } = device({ _games: '1' });
    // The explicit empty options replace the default, which would have handed over the filesystem.
    await start({});
    expect(stored(VERSION_KEY)).toBe('1');
  });

  // Each text is valid JSON but no whole, non-negative number; "2" in quotes is text, so it does
  // not pass for version 2.
  it.each(['"2"', '-1', '1.5', '{}', 'null'])(
    'count a version of %s as none and run them all',
    async (text) => {
      const { filesystem, stored, start } = device({ [VERSION_KEY]: text, _games: '1' }, EARLIER_FILES);
      await start();
      expect(stored('_games')).toBeNull();
      expect(filesystem.paths()).toEqual([`${DIR}/`, MARKER]);
      expect(stored(VERSION_KEY)).toBe(String(StorageSchema.version));
    },
  );

  // Version 7 is above the schema's, so nothing is run and the number is not lowered.
  it('leave a store written by a newer app at its version', async () => {
    const { touched, stored, start } = device({ [VERSION_KEY]: '7', _games: '1' });
    await start();
    expect(touched).toEqual([]);
    expect(stored(VERSION_KEY)).toBe('7');
  });
});

describe('The store schema', () => {
  it('declares every key once, each with the underscore of the app keys', () => {
    // Live and retired keys are checked together, since a key on both lists would be deleted by
    // the first migration.
    const keys = [
      ...Object.values(StorageSchema.entries).map((entry) => entry.key),
      ...StorageSchema.retiredKeys,
    ];
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^_[a-zA-Z]+$/);
  });
});
