/*
 * Assembles the nested part of a game document, which `GameModel` reads from its key "d".
 * `fromMap` reads the two ids itself and hands each nested map, with its key path, to the model
 * that decodes it. The constructor runs last, so a nested decoder that throws leaves no half-built
 * object.
 */
import { Equatable } from '@/common/equatable';
import { MapReader } from '@/models/documents/decode';
import { GameChartsModel } from './game-charts-model';
import { GameLeagueModel } from './game-league-model';
import { GameResultModel } from './game-result-model';
import { GameTeamModel } from './game-team-model';
import { GameTipModel } from './game-tip-model';

type Fields = Pick<
  GameDataModel,
  'id' | 'venueId' | 'league' | 'charts' | 'home' | 'away' | 'tip' | 'result'
>;

/** Everything about a game but its id, state and kick-off. */
export class GameDataModel extends Equatable {
  /** Numeric id; modulo 5 it picks a stock stadium picture when there is no venue. */
  readonly id: number;
  /**
   * Null when the document gives no venue, unlike the ids of league and team, which fall back to
   * 0.
   */
  readonly venueId: number | null;
  readonly league: GameLeagueModel;
  readonly charts: GameChartsModel;
  readonly home: GameTeamModel;
  readonly away: GameTeamModel;
  readonly tip: GameTipModel;
  /**
   * Null while "r" is absent. The check comes before decoding, so `GameResultModel` is not asked
   * to read a missing map.
   */
  readonly result: GameResultModel | null;

  constructor(fields: Fields) {
    super();
    this.id = fields.id;
    this.venueId = fields.venueId;
    this.league = fields.league;
    this.charts = fields.charts;
    this.home = fields.home;
    this.away = fields.away;
    this.tip = fields.tip;
    this.result = fields.result;
  }

  static fromMap(map: unknown, path = ''): GameDataModel {
    const r = MapReader.of(map, path);
    return new GameDataModel({
      id: r.integer('i'),
      venueId: r.optionalInteger('v'),
      league: GameLeagueModel.fromMap(r.raw('l'), r.pathOf('l')),
      charts: GameChartsModel.fromMap(r.raw('c'), r.pathOf('c')),
      home: GameTeamModel.fromMap(r.raw('h'), r.pathOf('h')),
      away: GameTeamModel.fromMap(r.raw('a'), r.pathOf('a')),
      tip: GameTipModel.fromMap(r.raw('t'), r.pathOf('t')),
      result: r.isAbsent('r') ? null : GameResultModel.fromMap(r.raw('r'), r.pathOf('r')),
    });
  }
}
