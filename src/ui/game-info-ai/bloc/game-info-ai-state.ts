export enum GameInfoAiStatus {
  loading = 'loading',
  done = 'done',
}

/**
 * Deliberately without value equality: every emitted state reaches the views, so
 * a text equal to the loading one ("") still ends the loading animation.
 */
export class GameInfoAiState {
  constructor(
    readonly status: GameInfoAiStatus = GameInfoAiStatus.loading,
    readonly text: string = '',
  ) {}

  static initial(): GameInfoAiState {
    return new GameInfoAiState();
  }

  /** The loaded state with `text`. */
  copyWith(text: string): GameInfoAiState {
    return new GameInfoAiState(GameInfoAiStatus.done, text);
  }
}
