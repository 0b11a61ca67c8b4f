import { Bloc } from '@/common/bloc';
import type { GameModel } from '@/models/games/game-model';
import { type GameInfoSimulatorEvent, GameInfoSimulatorCreated } from './game-info-simulator-event';
import { GameInfoSimulatorState } from './game-info-simulator-state';

/** A number in [0, 1), uniformly distributed. */
export type RandomSource = () => number;

export const simulatorGames = 100;
export const simulatorStartDelayMs = 400;
export const simulatorStepMs = 16;

/** The element at a uniformly drawn index; a source that returns 1 still stays inside the pool. */
function draw(pool: readonly number[], random: RandomSource): number {
  const index = Math.min(Math.floor(random() * pool.length), pool.length - 1);
  return pool[Math.max(index, 0)] ?? 0;
}

/** Plays the game 100 times from both teams' goal records, one game per step. */
export class GameInfoSimulatorBloc extends Bloc<GameInfoSimulatorEvent, GameInfoSimulatorState> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly game: GameModel,
    private readonly random: RandomSource = Math.random,
  ) {
    super(GameInfoSimulatorState.initial());
    this.on(GameInfoSimulatorCreated, () => this._onCreated());
  }

  /** The names of the sides whose goal records lack a series: with one, there is nothing to play from. */
  get sidesWithoutRecords(): readonly string[] {
    const { home, away } = this.game.data;
    return [home, away].filter((side) => side.goals.noData).map((side) => side.name);
  }

  private async _onCreated(): Promise<void> {
    await this.wait(simulatorStartDelayMs);
    const home = this.game.data.home.goals;
    const away = this.game.data.away.goals;
    if (home.noData || away.noData) return;
    // A side's goals in a half come from what it scored and what its opponent conceded then.
    const home1 = [...home.scored1, ...away.conceded1];
    const home2 = [...home.scored2, ...away.conceded2];
    const away1 = [...away.scored1, ...home.conceded1];
    const away2 = [...away.scored2, ...home.conceded2];
    for (let step = 1; step <= simulatorGames; step++) {
      await this.wait(simulatorStepMs);
      if (this.isClosed) return;
      const h1 = draw(home1, this.random);
      const h2 = draw(home2, this.random);
      const a1 = draw(away1, this.random);
      const a2 = draw(away2, this.random);
      this.emit(this.state.withGame(h1, h2, h1 + h2, a1, a2, a1 + a2));
    }
  }

  /** Never settles once the state holder is closed, which ends the run. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.isClosed) return;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        resolve();
      }, ms);
    });
  }

  protected override onClose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
