import { Equatable } from '@/common/equatable';
import { MapReader } from '@/models/documents/decode';
import { GameDataModel } from './game-data-model';

type Fields = Pick<GameModel, 'id' | 'finished' | 'time' | 'data'>;

/** One game: a whole game document. */
export class GameModel extends Equatable {
  /** Also the id of its document in "games" and "games_ai". */
  readonly id: string;
  /** The result is final; a finished game is never refetched. */
  readonly finished: boolean;
  /** Kick-off, the same instant as the stored milliseconds. */
  readonly time: Date;
  readonly data: GameDataModel;

  constructor(fields: Fields) {
    super();
    this.id = fields.id;
    this.finished = fields.finished;
    this.time = fields.time;
    this.data = fields.data;
  }

  /** Throws a `TypeError` naming the key path of the first bad value; never yields a partial game. */
  static fromMap(map: unknown, path = ''): GameModel {
    const r = MapReader.of(map, path);
    return new GameModel({
      id: r.text('i'),
      finished: r.bool('f'),
      time: r.time('t'),
      data: GameDataModel.fromMap(r.raw('d'), r.pathOf('d')),
    });
  }
}
