import { Equatable } from '@/common/equatable';
import { MapReader } from '@/models/documents/decode';

type Fields = Pick<TeamGoalsModel, 'scored1' | 'scored2' | 'conceded1' | 'conceded2'>;

/** A team's goals per half, one entry per game of its record: the simulator's input. */
export class TeamGoalsModel extends Equatable {
  readonly scored1: readonly number[];
  readonly scored2: readonly number[];
  readonly conceded1: readonly number[];
  readonly conceded2: readonly number[];

  constructor(fields: Fields) {
    super();
    this.scored1 = fields.scored1;
    this.scored2 = fields.scored2;
    this.conceded1 = fields.conceded1;
    this.conceded2 = fields.conceded2;
  }

  /** The simulator needs all four series. */
  get noData(): boolean {
    return [this.scored1, this.scored2, this.conceded1, this.conceded2].some((series) => series.length === 0);
  }

  /** An absent or null map gives four empty series. */
  static fromMap(map: unknown, path = ''): TeamGoalsModel {
    if (map === undefined || map === null) {
      return new TeamGoalsModel({ scored1: [], scored2: [], conceded1: [], conceded2: [] });
    }
    const r = MapReader.of(map, path);
    return new TeamGoalsModel({
      scored1: r.numberList('s1'),
      scored2: r.numberList('s2'),
      conceded1: r.numberList('c1'),
      conceded2: r.numberList('c2'),
    });
  }
}
