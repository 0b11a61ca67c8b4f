import { startOfDay } from '@/common/app-extensions';
import { UserModel } from '@/models/app/user-model';
import type { KeyValuePort } from '@/platform/key-value-port';

const USER_KEY = '_user';
const FAVORITES_KEY = '_favorites';
const NOTIFICATIONS_KEY = '_notifications';
/** Written by an earlier version of the app; nothing reads it any more. */
const GAMES_KEY = '_games';

/** How long a favourite outlives the start of today. */
const FAVORITES_KEPT_MS = 172_800_000;

/**
 * The values that survive a restart: the user record, the favourite games and the
 * notifications switch. Everything is loaded into memory once, so reads answer at
 * once; writes change memory at once and reach the device's store behind.
 */
export class StorageProvider {
  private constructor(
    private readonly port: KeyValuePort,
    private readonly values: Map<string, unknown>,
  ) {}

  /** Loads the store, drops the unused "_games" key and the favourites of games long past. */
  static async create(port: KeyValuePort): Promise<StorageProvider> {
    const provider = new StorageProvider(port, await port.loadAll());
    if (provider.values.has(GAMES_KEY)) provider._remove(GAMES_KEY);
    provider._removeDataBeforeDate(new Date(startOfDay(new Date()).getTime() - FAVORITES_KEPT_MS));
    return provider;
  }

  /** The stored user, or undefined when there is none or it cannot be decoded. */
  getUser(): UserModel | undefined {
    const map = this.values.get(USER_KEY);
    if (map === undefined || map === null) return undefined;
    try {
      return UserModel.fromMap(map);
    } catch {
      return undefined;
    }
  }

  saveUser(user: UserModel): void {
    this._write(USER_KEY, user.toMap());
  }

  /**
   * Game id to kick-off time in milliseconds. The app only ever writes such a map;
   * anything else found under the key reads as no favourites, and entries that are
   * not whole numbers are left out, so one bad entry costs only itself.
   */
  getFavoriteGames(): Map<string, number> {
    const stored = this.values.get(FAVORITES_KEY);
    const favorites = new Map<string, number>();
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return favorites;
    for (const [id, time] of Object.entries(stored)) {
      if (typeof time === 'number' && Number.isInteger(time)) favorites.set(id, time);
    }
    return favorites;
  }

  saveFavoriteGames(favorites: ReadonlyMap<string, number>): void {
    this._write(FAVORITES_KEY, Object.fromEntries(favorites));
  }

  /** False when nothing, or something other than a truth value, is stored. */
  getNotificationsStatus(): boolean {
    return this.values.get(NOTIFICATIONS_KEY) === true;
  }

  saveNotificationsStatus(isOn: boolean): void {
    this._write(NOTIFICATIONS_KEY, isOn);
  }

  /** Removes the favourites whose kick-off lies before `date`; one exactly at it stays. */
  private _removeDataBeforeDate(date: Date): void {
    const threshold = Math.floor(date.getTime());
    const favorites = this.getFavoriteGames();
    for (const [id, time] of favorites) {
      if (time < threshold) favorites.delete(id);
    }
    this.saveFavoriteGames(favorites);
  }

  // Persistence is behind: no caller waits for it, and a failed write must not
  // surface as an unhandled rejection. Memory keeps the new value for this run.
  private _write(key: string, value: unknown): void {
    this.values.set(key, value);
    persistBehind(() => this.port.set(key, value));
  }

  private _remove(key: string): void {
    this.values.delete(key);
    persistBehind(() => this.port.remove(key));
  }
}

function persistBehind(write: () => Promise<void>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // An adapter that throws before it returns its promise fails the same way.
  }
}
