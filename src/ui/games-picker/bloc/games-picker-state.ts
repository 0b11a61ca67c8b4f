import { Equatable } from '@/common/equatable';
import type { GameModel } from '@/models/games/game-model';
import { GamesPickerStatus } from './games-picker-status';

export class GamesPickerState extends Equatable {
  constructor(
    readonly status: GamesPickerStatus,
    /** The day whose games are drawn from; fixed when the picker opens. */
    readonly date: Date,
    /** Exactly three on success, empty otherwise. */
    readonly games: readonly GameModel[],
  ) {
    super();
  }

  static initial(date: Date): GamesPickerState {
    return new GamesPickerState(GamesPickerStatus.initial, date, []);
  }

  copyWith(status: GamesPickerStatus, games?: readonly GameModel[]): GamesPickerState {
    return new GamesPickerState(status, this.date, games ?? this.games);
  }
}
