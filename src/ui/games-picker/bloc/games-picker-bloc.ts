import { startOfDay } from '@/common/dates';
import { Bloc } from '@/common/bloc';
import type { GameModel } from '@/models/games/game-model';
import type { GamesRepository } from '@/repositories/games-repository';
import { type GamesPickerEvent, GamesPickerCreated } from './games-picker-event';
import { GamesPickerState } from './games-picker-state';
import { GamesPickerStatus } from './games-picker-status';

export type GamesPickerSource = Pick<GamesRepository, 'gamesByDate'>;

/** A number in [0, 1), uniformly distributed. */
export type RandomSource = () => number;

export const gamesPickerCount = 3;

/** Proposes three of the shown day's games that have a tip and have not kicked off yet. */
export class GamesPickerBloc extends Bloc<GamesPickerEvent, GamesPickerState> {
  constructor(
    private readonly gamesRepository: GamesPickerSource,
    private readonly random: RandomSource = Math.random,
  ) {
    super(GamesPickerState.initial(gamesRepository.gamesByDate.date));
    this.on(GamesPickerCreated, () => this._onCreated());
  }

  private _onCreated(): void {
    try {
      const games = this.pick(new Date());
      this.emit(this.state.copyWith(GamesPickerStatus.success, games));
    } catch {
      // One message covers every reason, so the reason itself is not kept.
      this.emit(this.state.copyWith(GamesPickerStatus.fail, []));
    }
  }

  private pick(now: Date): GameModel[] {
    if (this.state.date.getTime() < startOfDay(now).getTime()) throw new Error('A past day');
    const candidates = [...this.gamesRepository.gamesByDate.games.values()].filter(
      (game) => game.time.getTime() > now.getTime() && game.data.tip.hasTip,
    );
    if (candidates.length < gamesPickerCount) throw new Error('Too few games with a tip to come');
    const picked: GameModel[] = [];
    while (picked.length < gamesPickerCount) {
      const index = Math.min(Math.floor(this.random() * candidates.length), candidates.length - 1);
      const [game] = candidates.splice(Math.max(index, 0), 1);
      if (!game) throw new Error('No game drawn');
      picked.push(game);
    }
    // A stable sort: games kicking off together stay in the order they were drawn.
    return picked.sort((a, b) => a.time.getTime() - b.time.getTime());
  }
}
