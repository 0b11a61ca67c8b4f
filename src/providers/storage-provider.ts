import { startOfDay } from '@/common/dates';
import type { UserModel } from '@/models/app/user-model';
import type { FilesystemPort } from '@/platform/filesystem-port';
import type { KeyValuePort } from '@/platform/key-value-port';
import { type StoreMigration, storeMigrations } from './storage-migrations';
import { type StoredEntry, StorageSchema } from './storage-schema';

/** How long a favourite outlives the start of today. */
const FAVORITES_KEPT_MS = 172_800_000;

const { user, favorites, notifications, wholeGameDays, version } = StorageSchema.entries;

export interface StorageOptions {
  /** The documents directory's operations, for the migration that cleans it up. */
  filesystem?: FilesystemPort;
}

/**
 * The values that survive a restart: the user record, the favourite games, the
 * notifications switch and the game days read whole. Everything is loaded into memory once, so reads answer at
 * once; writes change memory at once and reach the device's store behind.
 */
export class StorageProvider {
  /** Settles once the migrations this start began have run or stopped; it never rejects. */
  readonly migrated: Promise<void>;

  private constructor(
    private readonly port: KeyValuePort,
    private readonly values: Map<string, unknown>,
    { filesystem }: StorageOptions,
  ) {
    this.migrated = this._migrate(storeMigrations, filesystem);
  }

  /**
   * Loads the store and brings it to the schema's version (the migrations that
   * need no waiting are done when this resolves), then drops the favourites of
   * games long past.
   */
  static async create(port: KeyValuePort, options: StorageOptions = {}): Promise<StorageProvider> {
    const provider = new StorageProvider(port, await port.loadAll(), options);
    provider._removeDataBeforeDate(new Date(startOfDay(new Date()).getTime() - FAVORITES_KEPT_MS));
    return provider;
  }

  /** The stored user, or undefined when there is none or it cannot be decoded. */
  getUser(): UserModel | undefined {
    return this._read(user);
  }

  saveUser(value: UserModel): void {
    this._write(user, value);
  }

  /** Game id to kick-off time in milliseconds; empty when none is stored. */
  getFavoriteGames(): Map<string, number> {
    return this._read(favorites);
  }

  saveFavoriteGames(value: ReadonlyMap<string, number>): void {
    this._write(favorites, value);
  }

  /** False when nothing, or something other than a truth value, is stored. */
  getNotificationsStatus(): boolean {
    return this._read(notifications);
  }

  saveNotificationsStatus(isOn: boolean): void {
    this._write(notifications, isOn);
  }

  /** The starts of the game days read whole from the server, whose cached copy is complete. */
  getWholeGameDays(): Set<number> {
    return this._read(wholeGameDays);
  }

  saveWholeGameDays(days: ReadonlySet<number>): void {
    this._write(wholeGameDays, days);
  }

  /** Removes the favourites and whole days that start before `date`; one exactly at it stays. */
  private _removeDataBeforeDate(date: Date): void {
    const threshold = Math.floor(date.getTime());
    const kept = this.getFavoriteGames();
    for (const [id, time] of kept) {
      if (time < threshold) kept.delete(id);
    }
    this.saveFavoriteGames(kept);
    const days = this.getWholeGameDays();
    if (days.size === 0) return;
    for (const day of days) if (day < threshold) days.delete(day);
    this.saveWholeGameDays(days);
  }

  /**
   * Runs, in order, the migrations above the stored version, recording each one's
   * version as it completes. A migration that fails stops the run: it and the
   * ones after it are tried again at the next start. A store from a newer app is
   * left as it is.
   */
  private async _migrate(migrations: readonly StoreMigration[], filesystem?: FilesystemPort): Promise<void> {
    const context = {
      has: (key: string) => this.values.has(key),
      remove: (key: string) => this._remove(key),
      filesystem,
    };
    const from = this._read(version);
    for (const migration of migrations) {
      if (migration.version <= from) continue;
      try {
        // Awaited only when it returns a promise, so the migrations that need no
        // waiting are done before start-up reads anything.
        const running = migration.run(context);
        if (running) await running;
      } catch {
        return;
      }
      this._write(version, migration.version);
    }
  }

  private _read<T>(entry: Pick<StoredEntry<T>, 'key' | 'decode'>): T {
    return entry.decode(this.values.get(entry.key));
  }

  // Persistence is behind: no caller waits for it, and a failed write must not
  // surface as an unhandled rejection. Memory keeps the new value for this run.
  private _write<T>(entry: Pick<StoredEntry<unknown, T>, 'key' | 'encode'>, value: T): void {
    const stored = entry.encode(value);
    this.values.set(entry.key, stored);
    persistBehind(() => this.port.set(entry.key, stored));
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
