/*
 * Decodes a game's league from its map: an optional id and two texts, the country and the name.
 */
import { Equatable } from '@/common/equatable';
import { MapReader } from '@/models/documents/decode';

type Fields = Pick<GameLeagueModel, 'id' | 'country' | 'name'>;

/** The competition of a game. */
export class GameLeagueModel extends Equatable {
  /**
   * 0 when the document has no id, so leagues stored without one share it.
   */
  readonly id: number;
  readonly country: string;
  readonly name: string;

  constructor(fields: Fields) {
    super();
    this.id = fields.id;
    this.country = fields.country;
    this.name = fields.name;
  }

  static fromMap(map: unknown, path = ''): GameLeagueModel {
    const r = MapReader.of(map, path);
    return new GameLeagueModel({ id: r.optionalInteger('i') ?? 0, country: r.text('c'), name: r.text('n') });
  }
}
