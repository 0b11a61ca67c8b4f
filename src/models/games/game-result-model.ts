/*
 * Decodes a score from the whole numbers "h" and "a". `GameDataModel` calls it only when a result
 * is present, so a missing result is null there, not 0:0.
 */
import { Equatable } from '@/common/equatable';
import { MapReader } from '@/models/documents/decode';

type Fields = Pick<GameResultModel, 'home' | 'away'>;

/** The final score. */
export class GameResultModel extends Equatable {
  readonly home: number;
  readonly away: number;

  constructor(fields: Fields) {
    super();
    this.home = fields.home;
    this.away = fields.away;
  }

  static fromMap(map: unknown, path = ''): GameResultModel {
    const r = MapReader.of(map, path);
    return new GameResultModel({ home: r.integer('h'), away: r.integer('a') });
  }
}
