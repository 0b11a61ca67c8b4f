/*
 * Keeps the state of the game detail in step with the repository. Selections arrive on a stream
 * and are turned into events, while presses of the favourite button come in as events from the
 * view; both end in a new state whose flag is read from the repository's favourites at that
 * moment. The repository owns selection and favourites, and the bloc holds only a snapshot of
 * them.
 */
import { skip, type Subscription } from 'rxjs';
import { Bloc } from '@/common/bloc';
import type { GameModel } from '@/models/games/game-model';
import type { GamesRepository } from '@/repositories/games-repository';
import type { AnalyticsService } from '@/services/analytics-service';
import {
  GameInfoCreated,
  GameInfoFavoritePressed,
  GameInfoGameChanged,
  type GameInfoEvent,
} from './game-info-event';
import { GameInfoState } from './game-info-state';

export type GameInfoRepository = Pick<
  GamesRepository,
  'selectedGame' | 'selectedGameStream' | 'favoriteGames' | 'updateFavorites'
>;
export type GameInfoAnalytics = Pick<AnalyticsService, 'favoriteGame'>;

/** Follows the repository's selected game and toggles it as a favourite. */
export class GameInfoBloc extends Bloc<GameInfoEvent, GameInfoState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly gamesRepository: GameInfoRepository,
    private readonly analyticsService: GameInfoAnalytics,
  ) {
    // Read once for both game and flag, so the first state is complete before any event is
    // handled.
    const game = gamesRepository.selectedGame;
    super(GameInfoState.initial(game, isFavoriteIn(gamesRepository, game)));
    this.on(GameInfoCreated, this._onCreated);
    this.on(GameInfoGameChanged, this._onGameChanged);
    this.on(GameInfoFavoritePressed, this._onFavoritePressed);
    // The replayed first value is the game the initial state already holds.
    this.subscription = gamesRepository.selectedGameStream
      .pipe(skip(1))
      .subscribe((next) => this.add(new GameInfoGameChanged(next)));
  }

  /**
   * Emits nothing, because the constructor has already built the full starting state.
   */
  private _onCreated(_event: GameInfoCreated): void {}

  private _onGameChanged(event: GameInfoGameChanged): void {
    // Read at this moment: the favourites stream is not followed here.
    this.emit(this.state.updateGame(isFavoriteIn(this.gamesRepository, event.game), event.game));
  }

  private _onFavoritePressed(event: GameInfoFavoritePressed): void {
    // The toggle has to come first: the flag is read back from the repository, and that result
    // decides whether this press was an addition to report.
    this.gamesRepository.updateFavorites(event.game);
    const isFavorite = isFavoriteIn(this.gamesRepository, event.game);
    // The game is passed on as it is, so views that select only the game see no change.
    this.emit(this.state.updateGame(isFavorite, this.state.game));
    if (isFavorite) this.analyticsService.favoriteGame(event.game);
  }

  protected override onClose(): void {
    // Ends the stream's hold on this bloc, so later selections no longer add events to it.
    this.subscription.unsubscribe();
  }
}

function isFavoriteIn(repository: GameInfoRepository, game: GameModel | null): boolean {
  return game !== null && repository.favoriteGames.has(game.id);
}
