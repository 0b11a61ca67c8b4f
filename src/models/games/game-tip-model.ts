import { Equatable } from '@/common/equatable';
import { isTipCode, tipText } from '@/models/rules/tip-table';
import { MapReader } from '@/models/documents/decode';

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

  /** A code of the tip table: the game has a tip to follow, not "No tip". */
  get hasTip(): boolean {
    return isTipCode(this.code);
  }

  static fromMap(map: unknown, path = ''): GameTipModel {
    const r = MapReader.of(map, path);
    return new GameTipModel({ code: r.integer('t'), stars: r.integer('s'), won: r.optionalBool('w') });
  }
}
