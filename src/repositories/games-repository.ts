import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { CalendarDay } from '@/common/calendar-day';
import { valueEquals } from '@/common/equatable';
import { FailureLog } from '@/common/failure-log';
import type { GameModel } from '@/models/games/game-model';
import { GamesByDateModel } from '@/models/games/games-by-date-model';
import type { DayReadReport, GamesProvider } from '@/providers/games-provider';
import type { StorageProvider } from '@/providers/storage-provider';
import { toMap } from './game-order';

/** What the repository reads from the games source. */
export type GamesSource = Pick<
  GamesProvider,
  'getGamesForDate' | 'getGameById' | 'getTopGames' | 'getGameAiInfo' | 'isDayOnDevice'
>;

/** What the repository keeps in the local store. */
export type FavoritesStore = Pick<StorageProvider, 'getFavoriteGames' | 'saveFavoriteGames'>;

/** Game id to the game's kick-off in milliseconds since the epoch. */
export type FavoriteGames = ReadonlyMap<string, number>;

/** A day's games in display order, and how their read went. */
interface DayRead {
  games: Map<string, GameModel>;
  report: DayReadReport;
}

/** One record of what a day's read left out, naming each document and its decoder's reason. */
function leftOutError({ leftOut }: DayReadReport): Error {
  const lines = leftOut.map(({ id, error }) => `games/${id}: ${String(error)}`);
  return new Error(`${leftOut.length} game document(s) left out of the day:\n${lines.join('\n')}`);
}

const MINUTE_MS = 60_000;
const TOP_GAMES_MIN_MINUTES = 5;
const REFETCH_AFTER_MINUTES = 120;

/** Whole minutes from `from` to `to`, rounded toward zero. */
function elapsedMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MINUTE_MS);
}

/**
 * The game state the screens share: the day shown, the selected game, the
 * favourites and the recommended games.
 */
export class GamesRepository {
  private _gamesByDate: GamesByDateModel = GamesByDateModel.initial();
  private readonly _selectedGame = new BehaviorSubject<GameModel | null>(null);
  private readonly _favoriteGames = new BehaviorSubject<FavoriteGames>(new Map());
  private _topGames: ReadonlyMap<string, number> = new Map();
  private _topGamesUpdatedAt: Date = new Date(Date.now() - 600_000);
  /** Counts day loads; only the latest one may set the held day. */
  private loadCount = 0;
  /** The day load under way, which a load of the same day joins instead of reading again. */
  private underWay: { day: CalendarDay; load: Promise<GamesByDateModel | null>; askers: number } | null =
    null;
  /** Whether a day load has ended (loaded or failed); a game opened from outside waits for it. */
  private readonly _daySettled = new BehaviorSubject<boolean>(false);
  /** The held day's read started ahead of its load; the next load takes or drops it. */
  private warmed: { day: CalendarDay; read: Promise<DayRead> } | null = null;

  constructor(
    private readonly gamesProvider: GamesSource,
    private readonly storage: FavoritesStore,
  ) {
    this.init();
  }

  init(): void {
    this._favoriteGames.next(this.storage.getFavoriteGames());
  }

  get gamesByDate(): GamesByDateModel {
    return this._gamesByDate;
  }

  get selectedGame(): GameModel | null {
    return this._selectedGame.value;
  }

  get selectedGameStream(): Observable<GameModel | null> {
    return this._selectedGame.asObservable();
  }

  get favoriteGames(): FavoriteGames {
    return this._favoriteGames.value;
  }

  get favoriteGamesStream(): Observable<FavoriteGames> {
    return this._favoriteGames.asObservable();
  }

  /** The recommended games of the moment; only the keys count. */
  get topGames(): ReadonlyMap<string, number> {
    return this._topGames;
  }

  /**
   * Holds `day` with no games, then its games once loaded, and answers the day it now
   * holds. A load of the day under way is joined, not read again (a fresh one too): every
   * asker gets its day, and its failure goes to the last asker alone, the others
   * answering null. When another day is requested before this one arrives, the later
   * request wins: this one answers null, whether it succeeded or failed, since neither
   * its day nor its failure is the held one's. `fresh` asks the server even when the
   * cache holds the day.
   */
  async loadGamesForDate(
    day: CalendarDay,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<GamesByDateModel | null> {
    let underWay = this.underWay;
    if (underWay === null || !underWay.day.equals(day)) {
      const load = this.load(day, fresh);
      const started = { day, load, askers: 0 };
      const settled = () => {
        if (this.underWay === started) this.underWay = null;
      };
      load.then(settled, settled);
      this.underWay = underWay = started;
    }
    const asker = ++underWay.askers;
    try {
      return await underWay.load;
    } catch (error) {
      if (asker !== underWay.askers) return null;
      throw error;
    }
  }

  private async load(day: CalendarDay, fresh: boolean): Promise<GamesByDateModel | null> {
    const warmed = this.takeWarmed(day, fresh);
    const load = ++this.loadCount;
    if (this._selectedGame.value !== null) this._selectedGame.next(null);
    this._gamesByDate = GamesByDateModel.initial(day.start);
    try {
      const { games, report } = await (warmed ?? this.readDay(day, fresh));
      if (load !== this.loadCount) return null;
      this._gamesByDate = this._gamesByDate.copyWith(games, {
        leftOut: report.leftOut.length,
        fromCache: report.fromCache,
      });
      return this._gamesByDate;
    } catch (error) {
      if (load !== this.loadCount) return null;
      throw error;
    } finally {
      if (load === this.loadCount && !this._daySettled.value) this._daySettled.next(true);
    }
  }

  /**
   * Starts reading the held day while the home screen still waits before its first load,
   * so that load is answered from this read instead of starting its own. Only an empty
   * held day is read (a held one is shown as it is), and only once until a load takes it.
   */
  warmHeldDay(): void {
    if (this._gamesByDate.games.size > 0 || this.warmed !== null) return;
    const day = this.heldDay;
    const read = this.readDay(day, false);
    // Nobody may ever take it: its failure is the load's to report, not an unhandled one.
    read.catch(() => undefined);
    this.warmed = { day, read };
  }

  /**
   * `warmHeldDay` when the device answers the held day alone: from the splash's start, its
   * read then runs during the splash's wait and touches no network.
   */
  warmHeldDayFromDevice(): void {
    if (this.gamesProvider.isDayOnDevice(this.heldDay)) this.warmHeldDay();
  }

  private get heldDay(): CalendarDay {
    return CalendarDay.of(this._gamesByDate.date);
  }

  /**
   * The warmed read when it answers this load: the same day and not a fresh one. Any
   * load uses it up, so a load asked for after another one never takes it.
   */
  private takeWarmed(day: CalendarDay, fresh: boolean): Promise<DayRead> | null {
    const warmed = this.warmed;
    this.warmed = null;
    if (warmed === null || fresh || !warmed.day.equals(day)) return null;
    return warmed.read;
  }

  /** The day's games in display order and how the read went; what was left out goes to the failure log. */
  private async readDay(day: CalendarDay, fresh: boolean): Promise<DayRead> {
    let report: DayReadReport = { leftOut: [], fromCache: false };
    const games = await this.gamesProvider.getGamesForDate(day, {
      fresh,
      onRead: (read) => (report = read),
    });
    if (report.leftOut.length > 0) FailureLog.record(leftOutError(report));
    return { games: toMap(games), report };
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
    await firstValueFrom(this._daySettled.pipe(filter(Boolean)));
    return this.showGame(id);
  }

  /**
   * Selects the game with this id at once, for a game page opened at its own address: the
   * held day's record when the day has it, else the game read on its own. Fails as that
   * read fails (a missing game with `GameNotFoundError`), leaving the selection alone.
   */
  async showGame(id: string): Promise<GameModel> {
    const held = this._gamesByDate.games.get(id);
    if (held !== undefined) {
      this.selectGame(id);
      return held;
    }
    const game = await this.gamesProvider.getGameById(id);
    this._selectedGame.next(game);
    return game;
  }

  /** Refreshes the recommended games at most once in 5 minutes; never fails. */
  async loadTopGames(): Promise<void> {
    const now = new Date();
    if (elapsedMinutes(this._topGamesUpdatedAt, now) < TOP_GAMES_MIN_MINUTES) return;
    try {
      this._topGames = await this.gamesProvider.getTopGames();
      this._topGamesUpdatedAt = now;
    } catch {
      // Background work: the previous games stay and the next call tries again.
    }
  }

  /** Publishes the held day's game with this id (or nothing) as selected. */
  selectGame(id?: string | null): void {
    const game = id == null ? null : (this._gamesByDate.games.get(id) ?? null);
    this._selectedGame.next(game);
    if (game === null || game.finished) return;
    if (elapsedMinutes(game.time, new Date()) > REFETCH_AFTER_MINUTES) void this._updateGame(game);
  }

  /** Adds the game to the favourites or removes it, then publishes and saves. */
  updateFavorites(game: GameModel): void {
    const favorites = new Map(this._favoriteGames.value);
    if (favorites.has(game.id)) favorites.delete(game.id);
    else favorites.set(game.id, game.time.getTime());
    this._favoriteGames.next(favorites);
    this.storage.saveFavoriteGames(favorites);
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
      const held = this._gamesByDate;
      // Another day may have been loaded meanwhile: never add a stranger to it.
      if (!held.games.has(fresh.id)) return;
      const games = new Map(held.games);
      games.set(fresh.id, fresh);
      this._gamesByDate = held.copyWith(games);
    } catch {
      // Background work: the held record stays.
    }
  }
}
