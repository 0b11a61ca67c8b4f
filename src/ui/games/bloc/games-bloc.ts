import { delay } from '@/common/delay';
import type { Subscription } from 'rxjs';
import { skip } from 'rxjs';
import { afterNextPaint } from '@/common/after-next-paint';
import { Bloc } from '@/common/bloc';
import { valueEquals } from '@/common/equatable';
import { failureOfKind, reportedFailure } from '@/common/fan-failure';
import { whenIdle } from '@/common/when-idle';
import type { CalendarDay } from '@/common/calendar-day';
import type { GamesByDateModel } from '@/models/games/games-by-date-model';
import type { GamesRepository } from '@/repositories/games-repository';
import type { AnalyticsService } from '@/services/analytics-service';
import type { Filter } from './filter';
import { filterGames, normalizeSearch, prepareSearch } from './filter-games';
import {
  GamesCreated,
  type GamesEvent,
  GamesFavoriteChanged,
  GamesFilterChanged,
  GamesGameSelected,
  GamesRefreshPressed,
  GamesResumed,
  GamesSearchChanged,
} from './games-event';
import { GamesState, GamesStatus } from './games-state';
import { TipFilter } from './tip-filter';

/** What a pull says when the server could not be reached and the list stays as this device holds it. */
export const refreshedOfflineNotice =
  'No connection: the list could not be refreshed. It shows the games last read on this device.';

/** Time the home screen waits before its first load, so the page transition runs smoothly. */
export const FIRST_LOAD_DELAY_MS = 400;

/**
 * How long a day's read may keep the list on its spinner. Then the list says the day is not
 * on this device yet, as it would offline, while the read goes on: a day that lands later
 * replaces the notice, and Refresh waits for that read instead of starting another.
 */
export const DAY_READ_WAIT_MS = 3000;

/** What the home list uses of the games repository. */
export type GamesListRepository = Pick<
  GamesRepository,
  | 'gamesByDate'
  | 'loadGamesForDate'
  | 'loadTopGames'
  | 'selectGame'
  | 'selectedGame'
  | 'favoriteGames'
  | 'favoriteGamesStream'
  | 'topGames'
>;

/** The home list: the day shown, its filters and the games that pass them. */
export class GamesBloc extends Bloc<GamesEvent, GamesState> {
  private readonly favoritesSubscription: Subscription;
  /** The latest load's wait before the list says the day is not on this device yet. */
  private dayReadWait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: GamesListRepository,
    private readonly analytics: Pick<AnalyticsService, 'viewGame'>,
  ) {
    super(GamesState.initial(repository.gamesByDate));
    this.on(GamesCreated, this._onCreated);
    this.on(GamesResumed, this._onResumed);
    this.on(GamesSearchChanged, this._onSearchChanged);
    this.on(GamesFilterChanged, this._onFilterChanged);
    this.on(GamesFavoriteChanged, this._onFavoriteChanged);
    this.on(GamesRefreshPressed, this._onRefreshPressed);
    this.on(GamesGameSelected, this._onGameSelected);
    // The replayed value is the one the initial state was built with.
    this.favoritesSubscription = repository.favoriteGamesStream
      .pipe(skip(1))
      .subscribe(() => this.add(new GamesFavoriteChanged()));
  }

  private async _onCreated(): Promise<void> {
    await delay(FIRST_LOAD_DELAY_MS);
    if (this.isClosed) return;
    if (this.repository.gamesByDate.games.size > 0) {
      this.emit(this.state.copyWith({ status: GamesStatus.success }));
      return;
    }
    if ((await this.loadDay(this.state.filter.date)) === null) return;
    // The first list does not wait for the recommended games: with the tip the list
    // starts with they change nothing in it, and on a device they are a network read.
    // Asked for once that list is on screen, their read does not hold up its drawing.
    await afterNextPaint();
    await this.repository.loadTopGames();
    if (this.state.filter.tip === TipFilter.recommended) {
      this.emit(this.state.copyWith({ games: this.filtered() }));
    }
  }

  private _onResumed(): void {
    void this.repository.loadTopGames();
  }

  private _onSearchChanged(event: GamesSearchChanged): void {
    const search = normalizeSearch(event.text);
    this.emit(this.state.copyWith({ search, games: this.filtered({ search }) }));
  }

  private async _onFilterChanged({ filter }: GamesFilterChanged): Promise<void> {
    if (filter.date.equals(this.state.filter.date)) {
      this.emit(this.state.copyWith({ filter, games: this.filtered({ filter }) }));
      return;
    }
    this.emit(this.state.copyWith({ status: GamesStatus.loading, filter }));
    await this.loadDay(filter.date);
  }

  private _onFavoriteChanged(): void {
    if (this.state.filter.tip !== TipFilter.favorite) return;
    this.emit(this.state.copyWith({ games: this.filtered() }));
  }

  /** "Refresh" and a pull on the list: the server's day, not the cached one the list already shows. */
  private async _onRefreshPressed({ pulled }: GamesRefreshPressed): Promise<void> {
    // A pull on a shown list keeps it until the reloaded day replaces it.
    if (pulled && this.state.status === GamesStatus.success) {
      this.emit(this.state.copyWith({ refreshing: true }));
    } else {
      this.emit(this.state.copyWith({ status: GamesStatus.loading }));
    }
    const day = await this.loadDay(this.state.filter.date, true);
    // The server could not be reached: the list is the one this device holds, and the pull says so.
    if (day?.fromCache) this.emit(this.state.copyWith({ notice: refreshedOfflineNotice }));
    // Overtaken by another load: the pull is over all the same.
    if (this.state.refreshing) this.emit(this.state.copyWith({ refreshing: false }));
  }

  /**
   * Loads a day and shows it with the filter and search as they stand then; the day
   * when it was shown. A load the repository reports overtaken by a later one shows
   * nothing; a load of the day under way joins its read there. While the list waits on
   * its spinner longer than `DAY_READ_WAIT_MS`, it shows the notice.
   */
  private async loadDay(day: CalendarDay, fresh = false): Promise<GamesByDateModel | null> {
    // Only the latest load's wait may end in the notice.
    clearTimeout(this.dayReadWait);
    const wait = setTimeout(() => this.showNotOnDevice(), DAY_READ_WAIT_MS);
    this.dayReadWait = wait;
    try {
      const loaded = await this.repository.loadGamesForDate(day, { fresh });
      if (loaded === null) return null;
      this.emit(
        this.state.copyWith({
          status: GamesStatus.success,
          games: this.filtered({ day: loaded }),
          refreshing: false,
          leftOut: loaded.leftOut,
        }),
      );
      // Folded for the first search once the list is drawn, not before it is.
      whenIdle(() => prepareSearch(loaded.games));
      return loaded;
    } catch (error) {
      this.emitError(error);
      return null;
    } finally {
      clearTimeout(wait);
    }
  }

  /** A read that keeps the spinner up too long: the list says what it would offline, and waits on. */
  private showNotOnDevice(): void {
    if (this.isClosed || this.state.status !== GamesStatus.loading) return;
    const { text } = failureOfKind('offline', 'day');
    this.emit(this.state.copyWith({ status: GamesStatus.error, error: text, leftOut: 0 }));
  }

  private _onGameSelected({ game }: GamesGameSelected): void {
    const selected = this.repository.selectedGame;
    if (selected === null || !valueEquals(selected, game)) this.analytics.viewGame(game);
    this.repository.selectGame(game.id);
  }

  /**
   * The day's games that pass the filter and search, as they stand now. The games are the
   * repository's (the held day, which a refetched game updates); the day is the filter's,
   * whose load put them there.
   */
  private filtered({
    day = this.repository.gamesByDate,
    filter = this.state.filter,
    search = this.state.search,
  }: { day?: GamesByDateModel; filter?: Filter; search?: string } = {}) {
    const { favoriteGames, topGames } = this.repository;
    return filterGames(day.games, filter.tip, search, {
      favorites: favoriteGames,
      topGames,
    });
  }

  /** The failure in a fan's words; the raw error goes to the failure log. */
  private emitError(error: unknown): void {
    const { text } = reportedFailure(error, 'day');
    this.emit(this.state.copyWith({ status: GamesStatus.error, error: text, refreshing: false, leftOut: 0 }));
  }

  protected override onClose(): void {
    clearTimeout(this.dayReadWait);
    this.repository.selectGame(null);
    this.favoritesSubscription.unsubscribe();
  }
}
