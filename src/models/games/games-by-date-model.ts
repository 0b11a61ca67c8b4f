import { startOfDay } from '@/common/dates';
import { Equatable } from '@/common/equatable';
import type { GameModel } from './game-model';

type Fields = Pick<GamesByDateModel, 'date' | 'games'> &
  Partial<Pick<GamesByDateModel, 'leftOut' | 'fromCache'>>;

/** The games of one day by game id; the map's insertion order is the display order. */
export class GamesByDateModel extends Equatable {
  /** Normally the start of the day. */
  readonly date: Date;
  readonly games: ReadonlyMap<string, GameModel>;
  /** How many of the day's documents could not be read and are not among `games`. */
  readonly leftOut: number;
  /** The device cache answered the read, not the server. */
  readonly fromCache: boolean;

  constructor(fields: Fields) {
    super();
    this.date = fields.date;
    this.games = fields.games;
    this.leftOut = fields.leftOut ?? 0;
    this.fromCache = fields.fromCache ?? false;
  }

  /** No games yet; the date defaults to the start of today. */
  static initial(date?: Date): GamesByDateModel {
    return new GamesByDateModel({ date: date ?? startOfDay(new Date()), games: new Map() });
  }

  /** Other games; how the day was read stays unless given. */
  copyWith(
    games: ReadonlyMap<string, GameModel>,
    { leftOut = this.leftOut, fromCache = this.fromCache }: { leftOut?: number; fromCache?: boolean } = {},
  ): GamesByDateModel {
    return new GamesByDateModel({ date: this.date, games, leftOut, fromCache });
  }
}
