import { BehaviorSubject, type Observable } from 'rxjs';
import type { GameModel } from '@/models/games/game-model';
import type { StorageProvider } from '@/providers/storage-provider';

/** What the favourites keep in the local store. */
export type FavoritesStore = Pick<StorageProvider, 'getFavoriteGames' | 'saveFavoriteGames'>;

/** Game id to the game's kick-off in milliseconds since the epoch. */
export type FavoriteGames = ReadonlyMap<string, number>;

/** The user's favourite games, published on every change and saved in the store. */
export class Favorites {
  private readonly subject = new BehaviorSubject<FavoriteGames>(new Map());

  constructor(private readonly store: FavoritesStore) {}

  /** Publishes what the store holds. */
  restore(): void {
    this.subject.next(this.store.getFavoriteGames());
  }

  get value(): FavoriteGames {
    return this.subject.value;
  }

  get stream(): Observable<FavoriteGames> {
    return this.subject.asObservable();
  }

  /** Adds the game or removes it, then publishes a new map and saves it. */
  toggle(game: GameModel): void {
    const favorites = new Map(this.subject.value);
    if (favorites.has(game.id)) favorites.delete(game.id);
    else favorites.set(game.id, game.time.getTime());
    this.subject.next(favorites);
    this.store.saveFavoriteGames(favorites);
  }
}
