/*
 * Decodes one team of a game; `GameDataModel` uses it for both the home and the away side. The
 * statistics and the goal series are decoded by their own models, each given its key path.
 */
import { Equatable } from '@/common/equatable';
import { MapReader } from '@/models/documents/decode';
import { TeamGoalsModel } from './team-goals-model';
import { TeamStatsModel } from './team-stats-model';

type Fields = Pick<GameTeamModel, 'id' | 'name' | 'stats' | 'goals'>;

/** One side of a game. */
export class GameTeamModel extends Equatable {
  /**
   * 0 when the document has no id, so it does not tell such teams apart.
   */
  readonly id: number;
  readonly name: string;
  readonly stats: TeamStatsModel;
  readonly goals: TeamGoalsModel;

  constructor(fields: Fields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.stats = fields.stats;
    this.goals = fields.goals;
  }

  static fromMap(map: unknown, path = ''): GameTeamModel {
    const r = MapReader.of(map, path);
    return new GameTeamModel({
      id: r.optionalInteger('i') ?? 0,
      name: r.text('n'),
      stats: TeamStatsModel.fromMap(r.raw('s'), r.pathOf('s')),
      goals: TeamGoalsModel.fromMap(r.raw('g'), r.pathOf('g')),
    });
  }
}
