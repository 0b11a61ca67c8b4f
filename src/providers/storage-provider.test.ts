/*
 * Starts the provider over an in-memory store holding raw texts and checks what it reads, purges
 * and writes back. The clock and the time zone are fixed, because the purge of favourites and of
 * whole game days depends on the local midnight of the start day. Each test sets the time before
 * starting, as the purge happens while the provider opens. Restarts are played by opening a second
 * provider on the same storage, and the last tests swap in a port whose writes fail.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/models/app/user-model';
import type { KeyValuePort } from '@/platform/key-value-port';
import { LOCAL_KEY_VALUE_PREFIX, LocalKeyValue } from '@/platform/local/device/local-key-value';
import { MemoryStorage } from '@/platform/local/device/memory-storage';
import { StorageProvider } from './storage-provider';
import { StorageSchema } from './storage-schema';

// Daylight-saving changes in this zone: 31 March 2024 02:00 → 03:00, 27 October 2024 03:00 → 02:00.
// Set before any date of these tests is made.
const previousTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted instead.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

beforeEach(() => {
  // Date alone is faked; setImmediate, which a later test waits on, has to stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A device store with these raw texts, as they would be found after earlier runs. */
function deviceStore(texts: Record<string, string> = {}): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, text] of Object.entries(texts)) storage.setItem(LOCAL_KEY_VALUE_PREFIX + key, text);
  return storage;
}

function storedText(storage: Storage, key: string): string | null {
  return storage.getItem(LOCAL_KEY_VALUE_PREFIX + key);
}

/**
 * No filesystem is passed, so the second migration fails here and the stored version stays at 1.
 */
function start(storage: Storage): Promise<StorageProvider> {
  return StorageProvider.create(new LocalKeyValue(storage));
}

/**
 * Takes the month as 1 to 12 and gives local time in milliseconds: at(2024, 3, 10) is 10 March,
 * 00:00 in Berlin.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('StorageProvider on a first start', () => {
  it('reads nothing stored and writes an empty favourites map and the store version', async () => {
    vi.setSystemTime(at(2024, 3, 10, 9));
    const storage = deviceStore();
    const provider = await start(storage);
    expect(provider.getUser()).toBeUndefined();
    expect(provider.getFavoriteGames()).toEqual(new Map());
    expect(provider.getNotificationsStatus()).toBe(false);
    expect(storedText(storage, '_favorites')).toBe('{}');
    // Started without a documents directory, the store stops short of the files' migration.
    expect(storedText(storage, StorageSchema.entries.version.key)).toBe('1');
    // The favourites and the version are the two entries; a first start leaves no user or
    // notification setting behind.
    expect(storage.length).toBe(2);
  });
});

describe('StorageProvider purge of old favourites', () => {
  // The two middle entries are one millisecond apart, on either side of the threshold at 8 March
  // 00:00.
  const favorites = {
    gameOf7MarchLate: at(2024, 3, 7, 23),
    lastMomentBefore: at(2024, 3, 7, 23, 59, 59, 999),
    atThreshold: at(2024, 3, 8),
    gameOf8MarchAfternoon: at(2024, 3, 8, 15),
  };

  // The threshold counts from the start of today, not from the current time. At 15:30, going back
  // 48 hours from now would give 8 March 15:30 and wrongly drop the game at 15:00.
  it.each([
    { name: 'at midnight', now: at(2024, 3, 10) },
    { name: 'in the afternoon', now: at(2024, 3, 10, 15, 30) },
    { name: 'at the last millisecond', now: at(2024, 3, 10, 23, 59, 59, 999) },
  ])('started on 10 March $name keeps what kicks off from 8 March 00:00', async ({ now }) => {
    vi.setSystemTime(now);
    const storage = deviceStore({ _favorites: JSON.stringify(favorites) });
    const provider = await start(storage);
    const kept = new Map([
      ['atThreshold', favorites.atThreshold],
      ['gameOf8MarchAfternoon', favorites.gameOf8MarchAfternoon],
    ]);
    expect(provider.getFavoriteGames()).toEqual(kept);
    // The purge reaches the stored text too, not just the map in memory.
    expect(JSON.parse(storedText(storage, '_favorites') ?? 'null')).toEqual(Object.fromEntries(kept));
  });

  // The threshold is a fixed 48 hours, not two calendar days. Midnight on 1 April is 22:00 UTC on
  // 31 March; 48 hours earlier is 22:00 UTC on 29 March, still winter time, so 23:00 local. In
  // autumn, midnight on 29 October is 23:00 UTC on the 28th, which leads back to 01:00 summer time
  // on the 27th. Subtracting calendar days would land on midnight and fail both rows.
  it.each([
    {
      name: 'after the spring change lies an hour before midnight',
      now: at(2024, 4, 1, 10),
      removed: at(2024, 3, 29, 22, 59, 59, 999),
      kept: at(2024, 3, 29, 23),
    },
    {
      name: 'after the autumn change lies an hour after midnight',
      now: at(2024, 10, 29, 10),
      removed: at(2024, 10, 27, 0, 59, 59, 999),
      kept: at(2024, 10, 27, 1),
    },
  ])('is 48 hours before today, which $name', async ({ now, removed, kept }) => {
    vi.setSystemTime(now);
    const provider = await start(deviceStore({ _favorites: JSON.stringify({ removed, kept }) }));
    expect(provider.getFavoriteGames()).toEqual(new Map([['kept', kept]]));
  });
});

describe('StorageProvider game days read whole', () => {
  // The day starting exactly at the threshold, 8 March 00:00, is kept. Bad entries are dropped one
  // by one, whereas a value that is no list counts as no days at all, even if it holds a valid day
  // start.
  it.each([
    [
      'a list of day starts, with older days dropped',
      JSON.stringify([at(2024, 3, 7), at(2024, 3, 8), at(2024, 3, 11)]),
      [at(2024, 3, 8), at(2024, 3, 11)],
    ],
    [
      'a list with entries that are not whole numbers',
      JSON.stringify([at(2024, 3, 9), 'x', 1.5, null]),
      [at(2024, 3, 9)],
    ],
    ['something other than a list', JSON.stringify({ a: at(2024, 3, 9) }), []],
  ])('started on 10 March over %s keeps the days from 8 March on', async (_name, text, kept) => {
    vi.setSystemTime(at(2024, 3, 10, 9));
    const storage = deviceStore({ _wholeGameDays: text });
    const provider = await start(storage);
    expect([...provider.getWholeGameDays()]).toEqual(kept);
  });

  it('keeps what was saved for the next start', async () => {
    vi.setSystemTime(at(2024, 3, 10, 9));
    const storage = deviceStore();
    (await start(storage)).saveWholeGameDays(new Set([at(2024, 3, 10)]));
    // The write may reach the store after the save call has returned, so the restart waits until
    // the text is there.
    await vi.waitFor(() => expect(storedText(storage, '_wholeGameDays')).not.toBeNull());
    expect([...(await start(storage)).getWholeGameDays()]).toEqual([at(2024, 3, 10)]);
  });
});

describe('StorageProvider keys it does not own', () => {
  it('removes "_games" and leaves every other key as it was', async () => {
    vi.setSystemTime(at(2024, 3, 10, 9));
    // Here "_games" is a retired key, removed by the first migration. "someoneElse" carries the
    // store's prefix but is not declared in the schema, so it must be left alone.
    const texts = {
      _games: '{"123":{"i":123}}',
      _user: '{"created":"2024-03-01 10:00:00.000","termsAccepted":true}',
      _notifications: 'true',
      someoneElse: '[1,2,3]',
    };
    const storage = deviceStore(texts);
    // Written without the prefix, this entry stands for other data sharing the same storage.
    storage.setItem('unprefixed', 'kept');
    await start(storage);
    expect(storedText(storage, '_games')).toBeNull();
    for (const key of ['_user', '_notifications', 'someoneElse'] as const)
      expect(storedText(storage, key)).toBe(texts[key]);
    expect(storage.getItem('unprefixed')).toBe('kept');
  });
});

describe('StorageProvider values of another kind', () => {
  beforeEach(() => vi.setSystemTime(at(2024, 3, 10, 9)));

  // These texts all parse, so the kind has to be checked after parsing. Lists and null need care,
  // since typeof calls them objects as well.
  it.each(['"text"', '5', '[]', '[1,2]', 'true', 'null'])('reads "_favorites" = %s as none', async (text) => {
    const provider = await start(deviceStore({ _favorites: text }));
    expect(provider.getFavoriteGames()).toEqual(new Map());
  });

  it('keeps the whole-number entries of a favourites map and drops the others', async () => {
    // Lies after the purge threshold, so an entry missing from the result was dropped for its kind
    // and not for its age.
    const good = at(2024, 3, 11, 20);
    // The entry c is a number but not a whole one, and f and g wrap a valid time that must not be
    // unwrapped.
    const stored = { a: good, b: 'soon', c: good + 0.5, d: null, e: good + 1, f: [good], g: { t: good } };
    const provider = await start(deviceStore({ _favorites: JSON.stringify(stored) }));
    expect(provider.getFavoriteGames()).toEqual(
      new Map([
        ['a', good],
        ['e', good + 1],
      ]),
    );
  });

  // Four of these values are truthy in JavaScript, so a loose check would switch notifications on;
  // the boolean true is what counts.
  it.each(['"true"', '1', 'null', '{}', '[]'])(
    'reads "_notifications" = %s as off and leaves it stored',
    async (text) => {
      const storage = deviceStore({ _notifications: text });
      const provider = await start(storage);
      expect(provider.getNotificationsStatus()).toBe(false);
      expect(storedText(storage, '_notifications')).toBe(text);
    },
  );

  // A user is read whole or not at all: one missing or unreadable field makes it undefined rather
  // than half filled.
  it.each([
    { name: 'text', text: '"2024-03-01 10:00:00.000"' },
    { name: 'a map without "termsAccepted"', text: '{"created":"2024-03-01 10:00:00.000"}' },
    { name: 'an unreadable date', text: '{"created":"1 March 2024","termsAccepted":true}' },
    { name: 'null', text: 'null' },
  ])('reads a "_user" of $name as no user', async ({ text }) => {
    const provider = await start(deviceStore({ _user: text }));
    expect(provider.getUser()).toBeUndefined();
  });

  it('skips an entry the device store cannot parse and keeps the rest', async () => {
    const kickOff = at(2024, 3, 10, 20);
    // The user text breaks off inside a string, so parsing it throws. That failure must stay with
    // its own entry and not stop the load.
    const storage = deviceStore({
      _user: '{"created":"2024-03-01 10:0',
      _favorites: JSON.stringify({ g1: kickOff }),
      _notifications: 'true',
    });
    const provider = await start(storage);
    expect(provider.getUser()).toBeUndefined();
    expect(provider.getFavoriteGames()).toEqual(new Map([['g1', kickOff]]));
    expect(provider.getNotificationsStatus()).toBe(true);
  });
});

describe('StorageProvider writes', () => {
  beforeEach(() => vi.setSystemTime(at(2024, 3, 10, 9)));

  it('are read back at once and after a restart', async () => {
    const storage = deviceStore();
    const provider = await start(storage);
    // The date is built in UTC and flagged so, which makes the round trip show that neither the
    // moment nor the flag is lost in the Berlin zone. Month 5 counts from 0, so this is 1 June.
    const user = new UserModel({
      created: new Date(Date.UTC(2023, 5, 1, 8)),
      termsAccepted: true,
      isUtc: true,
    });
    const favorites = new Map([['g1', at(2024, 3, 10, 20)]]);
    provider.saveUser(user);
    provider.saveFavoriteGames(favorites);
    provider.saveNotificationsStatus(true);
    // Changing the caller's map after the save must not reach the provider, so g2 may not show up
    // in either read below.
    favorites.set('g2', at(2024, 3, 10, 21));

    // The same checks run on the provider that wrote the values and on a fresh one opened over the
    // same storage.
    for (const read of [provider, await start(storage)]) {
      expect(read.getUser()?.equals(user)).toBe(true);
      expect(read.getUser()?.toMap()).toEqual(user.toMap());
      expect(read.getFavoriteGames()).toEqual(new Map([['g1', at(2024, 3, 10, 20)]]));
      expect(read.getNotificationsStatus()).toBe(true);
    }
  });

  // A port can fail in two ways: by a rejected promise, or by throwing before there is a promise.
  // Catching one does not cover the other.
  it.each([
    { name: 'rejects', fail: () => Promise.reject(new Error('disk full')) },
    {
      name: 'throws',
      fail: () => {
        throw new Error('no store');
      },
    },
  ])('hold in memory when the device store $name, without an unhandled rejection', async ({ fail }) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The loaded "_games" entry makes the first migration call remove, so the port already fails
      // while the provider opens, and opening must still succeed.
      const port: KeyValuePort = { loadAll: async () => new Map([['_games', 1]]), set: fail, remove: fail };
      const provider = await StorageProvider.create(port);
      provider.saveNotificationsStatus(true);
      provider.saveFavoriteGames(new Map([['g1', at(2024, 3, 11)]]));
      // Nothing reached the device, so these answers can come from memory alone.
      expect(provider.getNotificationsStatus()).toBe(true);
      expect(provider.getFavoriteGames()).toEqual(new Map([['g1', at(2024, 3, 11)]]));
      // One turn of the event loop: Node reports unhandled rejections once the microtasks have run.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when an assertion fails, so that the listener does not swallow rejections
      // of later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
