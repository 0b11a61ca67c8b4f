/*
 * Decodes a team's six statistics, each a small map of the same shape. `fromMap` sends every one
 * through `TeamStatsPeriodModel`, so a bad trend code in any of them throws and no statistics
 * object is made.
 */
import { Equatable } from '@/common/equatable';
import { MapReader } from '@/models/documents/decode';
import { TeamStatsPeriodModel } from './team-stats-period-model';

type Fields = Pick<TeamStatsModel, 'scored' | 'scored1' | 'scored2' | 'conceded' | 'conceded1' | 'conceded2'>;

/** A team's statistics over six periods: scored and conceded, whole game and each half. */
export class TeamStatsModel extends Equatable {
  readonly scored: TeamStatsPeriodModel;
  readonly scored1: TeamStatsPeriodModel;
  readonly scored2: TeamStatsPeriodModel;
  readonly conceded: TeamStatsPeriodModel;
  readonly conceded1: TeamStatsPeriodModel;
  readonly conceded2: TeamStatsPeriodModel;

  constructor(fields: Fields) {
    super();
    this.scored = fields.scored;
    this.scored1 = fields.scored1;
    this.scored2 = fields.scored2;
    this.conceded = fields.conceded;
    this.conceded1 = fields.conceded1;
    this.conceded2 = fields.conceded2;
  }

  static fromMap(map: unknown, path = ''): TeamStatsModel {
    const r = MapReader.of(map, path);
    // Joins the key to the path, so a fault names the statistic it belongs to: the trend of
    // `conceded2` is "t" inside "c2", and five sibling maps have a "t" too.
    const period = (key: string) => TeamStatsPeriodModel.fromMap(r.raw(key), r.pathOf(key));
    return new TeamStatsModel({
      scored: period('s'),
      scored1: period('s1'),
      scored2: period('s2'),
      conceded: period('c'),
      conceded1: period('c1'),
      conceded2: period('c2'),
    });
  }
}
