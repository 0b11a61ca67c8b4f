import { V2_FILES_DONE_MARKER } from '@/providers/v2-files-clean-up';
import { UserModel } from '@/models/app/user-model';

/** One value the app keeps under one key: how it is written and how whatever is found there reads. */
export interface StoredEntry<T, Written = T> {
  readonly key: string;
  /** Reads what is stored; never throws: a value of another kind reads as the entry's default. */
  decode(stored: unknown): T;
  encode(value: Written): unknown;
}

function decodeUser(stored: unknown): UserModel | undefined {
  if (stored === undefined || stored === null) return undefined;
  try {
    return UserModel.fromMap(stored);
  } catch {
    return undefined;
  }
}

/**
 * Game id to kick-off time in milliseconds. The app only ever writes such a map;
 * anything else reads as no favourites, and entries that are not whole numbers are
 * left out, so one bad entry costs only itself.
 */
function decodeFavorites(stored: unknown): Map<string, number> {
  const favorites = new Map<string, number>();
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return favorites;
  for (const [id, time] of Object.entries(stored)) {
    if (typeof time === 'number' && Number.isInteger(time)) favorites.set(id, time);
  }
  return favorites;
}

/** Day starts in milliseconds; anything but a list reads as none, and entries that are not whole numbers are left out. */
function decodeDays(stored: unknown): Set<number> {
  if (!Array.isArray(stored)) return new Set();
  return new Set(stored.filter((day): day is number => typeof day === 'number' && Number.isInteger(day)));
}

/** The schema version a store is at: 0 for a store that predates versions or holds no whole number. */
function decodeVersion(stored: unknown): number {
  return typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 ? stored : 0;
}

/**
 * Everything the app keeps between runs, declared in one place. `version` is the
 * schema the code expects; a store below it is brought up by the migrations, and
 * the store records the version each one reached.
 */
export const StorageSchema = {
  version: 2,
  entries: {
    user: {
      key: '_user',
      decode: decodeUser,
      encode: (user) => user.toMap(),
    } satisfies StoredEntry<UserModel | undefined, UserModel>,
    favorites: {
      key: '_favorites',
      decode: decodeFavorites,
      encode: (favorites) => Object.fromEntries(favorites),
    } satisfies StoredEntry<Map<string, number>, ReadonlyMap<string, number>>,
    notifications: {
      key: '_notifications',
      decode: (stored) => stored === true,
      encode: (isOn) => isOn,
    } satisfies StoredEntry<boolean>,
    wholeGameDays: {
      key: '_wholeGameDays',
      decode: decodeDays,
      encode: (days) => [...days],
    } satisfies StoredEntry<Set<number>, ReadonlySet<number>>,
    version: {
      key: '_storeVersion',
      decode: decodeVersion,
      encode: (version) => version,
    } satisfies StoredEntry<number>,
  },
  /** Written by an earlier version of the app; nothing reads it any more. */
  retiredKeys: ['_games'],
  /**
   * Outside the key-value store: the file in the documents directory that says the
   * earlier generation's files are gone. It, not the store's version, decides
   * whether the files' clean-up does anything, so a store cleared on its own does
   * not bring the deletions back.
   */
  filesCleanUpMarker: V2_FILES_DONE_MARKER,
} as const;
