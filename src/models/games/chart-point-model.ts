/*
 * Decodes a map of two numbers, "h" for home and "a" for away, into one pair; `GameChartsModel`
 * builds each of its six pairs through `fromMap`.
 */
import { Equatable } from '@/common/equatable';
import { MapReader } from '@/models/documents/decode';

type Fields = Pick<ChartPointModel, 'home' | 'away'>;

/** A pair of chart values, one per team. */
export class ChartPointModel extends Equatable {
  readonly home: number;
  readonly away: number;

  constructor(fields: Fields) {
    super();
    this.home = fields.home;
    this.away = fields.away;
  }

  static fromMap(map: unknown, path = ''): ChartPointModel {
    const r = MapReader.of(map, path);
    return new ChartPointModel({ home: r.number('h'), away: r.number('a') });
  }
}
