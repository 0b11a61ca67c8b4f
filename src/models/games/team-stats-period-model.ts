/*
 * Decodes one statistic and translates its stored trend code into a word through
 * `TEAM_STATS_TRENDS`.
 */
import { Equatable } from '@/common/equatable';
import { MapReader } from '@/models/documents/decode';
import { TEAM_STATS_TRENDS, type TeamStatsTrend } from './team-stats-trend';

type Fields = Pick<TeamStatsPeriodModel, 'percent' | 'goals' | 'trend'>;

/** One statistic of one period: a percentage, an average of goals and its trend. */
export class TeamStatsPeriodModel extends Equatable {
  readonly percent: number;
  readonly goals: number;
  readonly trend: TeamStatsTrend;

  constructor(fields: Fields) {
    super();
    this.percent = fields.percent;
    this.goals = fields.goals;
    this.trend = fields.trend;
  }

  static fromMap(map: unknown, path = ''): TeamStatsPeriodModel {
    const r = MapReader.of(map, path);
    const percent = r.number('p');
    const goals = r.number('g');
    const code = r.integer('t');
    // The code is an array index: 0 gives 'down', 2 gives 'up'. An integer outside the list, such
    // as 3 or -1, gives undefined, which the check below turns into an error. Reordering the list
    // would change the meaning of stored codes.
    const trend = TEAM_STATS_TRENDS[code];
    if (trend === undefined) {
      throw new TypeError(`"${r.pathOf('t')}" must be a trend code 0, 1 or 2, found ${code}`);
    }
    return new TeamStatsPeriodModel({ percent, goals, trend });
  }
}
