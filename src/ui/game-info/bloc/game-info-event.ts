import type { GameModel } from '@/models/games/game-model';

export abstract class GameInfoEvent {}

export class GameInfoCreated extends GameInfoEvent {}

/** The repository published another selected game (or none), or a refreshed copy. */
export class GameInfoGameChanged extends GameInfoEvent {
  constructor(readonly game: GameModel | null) {
    super();
  }
}

export class GameInfoFavoritePressed extends GameInfoEvent {
  constructor(readonly game: GameModel) {
    super();
  }
}
