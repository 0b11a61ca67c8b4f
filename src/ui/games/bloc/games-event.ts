import type { GameModel } from '@/models/games/game-model';
import type { Filter } from './filter';

export abstract class GamesEvent {}

/** The home page has made its state holder. */
export class GamesCreated extends GamesEvent {}

/** The app came back to the foreground. */
export class GamesResumed extends GamesEvent {}

export class GamesSearchChanged extends GamesEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class GamesFilterChanged extends GamesEvent {
  constructor(readonly filter: Filter) {
    super();
  }
}

/** The favourites changed; sent by the state holder itself. */
export class GamesFavoriteChanged extends GamesEvent {}

/** Refresh, or a pull on the list (`pulled`), which keeps the list on screen while the day reloads. */
export class GamesRefreshPressed extends GamesEvent {
  constructor(readonly pulled = false) {
    super();
  }
}

export class GamesGameSelected extends GamesEvent {
  constructor(readonly game: GameModel) {
    super();
  }
}
