import type { GameModel } from '@/models/games/game-model';

/**
 * The detail's game and whether it is a favourite. Deliberately without value
 * equality: every emitted state reaches the views, and each decides for itself.
 */
export class GameInfoState {
  private constructor(
    readonly game: GameModel | null,
    readonly isFavorite: boolean,
  ) {}

  static initial(game: GameModel | null, isFavorite: boolean): GameInfoState {
    return new GameInfoState(game, isFavorite);
  }

  updateGame(isFavorite: boolean, game: GameModel | null): GameInfoState {
    return new GameInfoState(game, isFavorite);
  }
}
