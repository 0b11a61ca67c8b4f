import type { GameModel } from '@/models/games/game-model';

export abstract class GameInfoAiEvent {}

/** The dialog opened for `game`. */
export class GameInfoAiCreated extends GameInfoAiEvent {
  constructor(readonly game: GameModel) {
    super();
  }
}
