import { Equatable } from '@/common/equatable';
import { MapReader } from './decode';

const TIP_TEXTS: ReadonlyMap<number, string> = new Map([
  [10, 'Draw'],
  [11, 'Home win'],
  [12, 'Away win'],
  [20, 'Under 2.5'],
  [21, 'Over 2.5'],
  [30, 'BTTS No'],
  [31, 'BTTS Yes'],
]);

/** What a tip code shows; the tens digit is the kind of tip (1x result, 2x goals, 3x both score). */
export function tipText(code: number): string {
  return TIP_TEXTS.get(code) ?? 'No tip';
}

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
    return TIP_TEXTS.has(this.code);
  }

  protected override get props(): readonly unknown[] {
    return [this.code, this.stars, this.won];
  }

  static fromMap(map: unknown, path = ''): GameTipModel {
    const r = MapReader.of(map, path);
    return new GameTipModel({ code: r.integer('t'), stars: r.integer('s'), won: r.optionalBool('w') });
  }
}
