import { Equatable } from '@/common/equatable';
import { tipText } from '@/models/rules/tip-table';
import { MapReader } from './decode';

type Fields = Pick<GameTipModel, 'code' | 'stars' | 'won'>;

/** A game's tip, its rating in stars (1 to 3) and, once decided, whether it came true. */
export class GameTipModel extends Equatable {
  readonly code: number;
  readonly stars: number;
  readonly won: boolean | null;

  constructor(fields: Fields) {
    super();
    this.code = fields.code;
    this.stars = fields.stars;
    this.won = fields.won;
  }

  get text(): string {
    return tipText(this.code);
  }

  static fromMap(map: unknown, path = ''): GameTipModel {
    const r = MapReader.of(map, path);
    return new GameTipModel({ code: r.integer('t'), stars: r.integer('s'), won: r.optionalBool('w') });
  }
}
