import { BehaviorSubject, type Observable } from 'rxjs';
import type { CalendarDay } from '@/common/calendar-day';
import { valueEquals } from '@/common/equatable';
import type { GameModel } from '@/models/games/game-model';
import type { GamesByDateModel } from '@/models/games/games-by-date-model';
import type { GamesProvider } from '@/providers/games-provider';
import { type FavoriteGames, Favorites, type FavoritesStore } from './favorite-games';
import { HeldDay } from './held-day';
import { isStale } from './stale-game';
import { TopGames } from './top-games';

/** What the repository reads from the games source. */
export type GamesSource = Pick<
  GamesProvider,
  'getGamesForDate' | 'getGameById' | 'getTopGames' | 'getGameAiInfo' | 'isDayOnDevice'
>;

/**
 * The game state the screens share: the day shown, the selected game, the
 * favourites and the recommended games.
 */
export class GamesRepository {
  private readonly heldDay: HeldDay;
  private readonly _selectedGame = new BehaviorSubject<GameModel | null>(null);
  private readonly favorites: Favorites;
  private readonly _topGames: TopGames;

  constructor(
    private readonly gamesProvider: GamesSource,
    storage: FavoritesStore,
  ) {
    // A load of any day clears the selection.
    this.heldDay = new HeldDay(gamesProvider, () => {
      if (this._selectedGame.value !== null) this._selectedGame.next(null);
    });
    this.favorites = new Favorites(storage);
    this._topGames = new TopGames(gamesProvider);
    this.init();
  }

  init(): void {
    this.favorites.restore();
  }

  get gamesByDate(): GamesByDateModel {
    return this.heldDay.value;
  }

  get selectedGame(): GameModel | null {
    return this._selectedGame.value;
  }

  get selectedGameStream(): Observable<GameModel | null> {
    return this._selectedGame.asObservable();
  }

  get favoriteGames(): FavoriteGames {
    return this.favorites.value;
  }

  get favoriteGamesStream(): Observable<FavoriteGames> {
    return this.favorites.stream;
  }

  /** The recommended games of the moment; only the keys count. */
  get topGames(): ReadonlyMap<string, number> {
    return this._topGames.ids;
  }

  /**
   * Holds `day` with no games, then its games once loaded, and answers the day it now
   * holds, or null when a later load took over; see `HeldDay.load`. `fresh` asks the
   * server even when the cache holds the day.
   */
  loadGamesForDate(
    day: CalendarDay,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<GamesByDateModel | null> {
    return this.heldDay.load(day, fresh);
  }

  /**
   * Starts reading the held day while the home screen still waits before its first load,
   * so that load is answered from this read instead of starting its own.
   */
  warmHeldDay(): void {
    this.heldDay.warm();
  }

  /**
   * `warmHeldDay` when the device answers the held day alone: from the splash's start, its
   * read then runs during the splash's wait and touches no network.
   */
  warmHeldDayFromDevice(): void {
    this.heldDay.warmFromDevice();
  }

  /**
   * Selects a game named from outside the app (a tapped notification) once the first day
   * load has ended, so that load cannot clear the selection again: the held day's record
   * when the day has the game, else the game read on its own. True when the game is now
   * selected; a failed read ends quietly and changes nothing.
   */
  async openGame(id: string): Promise<boolean> {
    try {
      await this.showGameAfterFirstDay(id);
      return true;
    } catch {
      return false;
    }
  }

  /** `showGame` once the first day load has ended; fails as the game's read fails. */
  async showGameAfterFirstDay(id: string): Promise<GameModel> {
    await this.heldDay.firstLoadEnded();
    return this.showGame(id);
  }

  /**
   * Selects the game with this id at once, for a game page opened at its own address: the
   * held day's record when the day has it, else the game read on its own. Fails as that
   * read fails (a missing game with `GameNotFoundError`), leaving the selection alone.
   */
  async showGame(id: string): Promise<GameModel> {
    const held = this.heldDay.value.games.get(id);
    if (held !== undefined) {
      this.selectGame(id);
      return held;
    }
    const game = await this.gamesProvider.getGameById(id);
    this._selectedGame.next(game);
    return game;
  }

  /** Refreshes the recommended games at most once in 5 minutes; never fails. */
  loadTopGames(): Promise<void> {
    return this._topGames.load();
  }

  /** Publishes the held day's game with this id (or nothing) as selected. */
  selectGame(id?: string | null): void {
    const game = id == null ? null : (this.heldDay.value.games.get(id) ?? null);
    this._selectedGame.next(game);
    if (game !== null && isStale(game, new Date())) void this._updateGame(game);
  }

  /** Adds the game to the favourites or removes it, then publishes and saves. */
  updateFavorites(game: GameModel): void {
    this.favorites.toggle(game);
  }

  getGameAiInfo(game: GameModel): Promise<string | null> {
    return this.gamesProvider.getGameAiInfo(game.id);
  }

  /** Reads a game that should be over again; failures leave everything as it was. */
  private async _updateGame(game: GameModel): Promise<void> {
    try {
      const fresh = await this.gamesProvider.getGameById(game.id);
      if (valueEquals(fresh, game)) return;
      if (this._selectedGame.value?.id === fresh.id) this._selectedGame.next(fresh);
      this.heldDay.replaceGame(fresh);
    } catch {
      // Background work: the held record stays.
    }
  }
}
