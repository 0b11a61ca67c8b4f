import { Bloc } from '@/common/bloc';
import { failureKind, fanFailure } from '@/common/fan-failure';
import type { GamesRepository } from '@/repositories/games-repository';
import { type GameInfoAiEvent, GameInfoAiCreated } from './game-info-ai-event';
import { GameInfoAiState } from './game-info-ai-state';

export type GameInfoAiSource = Pick<GamesRepository, 'getGameAiInfo'>;

/** Shown whenever no assistant text is obtained. */
export const gameInfoAiFallbackText =
  'You are on your own on this one, I have no idea. If you are not sure, it is best to skip it.';

/** The loading cursor shows at least this long, however fast the text arrives. */
export const gameInfoAiMinimumMs = 800;

export class GameInfoAiBloc extends Bloc<GameInfoAiEvent, GameInfoAiState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly gamesRepository: GameInfoAiSource) {
    super(GameInfoAiState.initial());
    this.on(GameInfoAiCreated, (event) => this._onCreated(event));
  }

  private async _onCreated(event: GameInfoAiCreated): Promise<void> {
    const [read, wait] = await Promise.allSettled([this.read(event), this.delay(gameInfoAiMinimumMs)]);
    if (wait.status === 'rejected') return this.emit(this.state.copyWith(gameInfoAiFallbackText));
    if (read.status === 'fulfilled')
      return this.emit(this.state.copyWith(read.value ?? gameInfoAiFallbackText));
    // A text that could not be had for want of a network says so; any other failed read is
    // neither shown nor reported, and the fallback stands in for it.
    const offline = failureKind(read.reason) === 'offline';
    this.emit(
      this.state.copyWith(offline ? fanFailure(read.reason, 'assistant').text : gameInfoAiFallbackText),
    );
  }

  private async read(event: GameInfoAiCreated): Promise<string | null> {
    return this.gamesRepository.getGameAiInfo(event.game);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** A load still running when the dialog closes must change nothing, so its wait is dropped. */
  protected override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
