import { startOfDay } from '@/common/dates';
import { Equatable } from '@/common/equatable';
import type { GameModel } from './game-model';

type Fields = Pick<GamesByDateModel, 'date' | 'games'>;

/** The games of one day by game id; the map's insertion order is the display order. */
export class GamesByDateModel extends Equatable {
  /** Normally the start of the day. */
  readonly date: Date;
  readonly games: ReadonlyMap<string, GameModel>;

  constructor(fields: Fields) {
    super();
    this.date = fields.date;
    this.games = fields.games;
  }

  /** No games yet; the date defaults to the start of today. */
  static initial(date?: Date): GamesByDateModel {
    return new GamesByDateModel({ date: date ?? startOfDay(new Date()), games: new Map() });
  }

  copyWith(games: ReadonlyMap<string, GameModel>): GamesByDateModel {
    return new GamesByDateModel({ date: this.date, games });
  }
}
