/*
 * Turns a game's charts map into six home/away pairs and three flat number lists. `fromMap` hands
 * each pair's raw value to `ChartPointModel` and reads the lists itself, then passes everything to
 * the constructor, which only assigns.
 */
import { Equatable } from '@/common/equatable';
import { ChartPointModel } from './chart-point-model';
import { MapReader } from '@/models/documents/decode';

type Fields = Pick<
  GameChartsModel,
  'a' | 'd' | 'f' | 'o' | 'g' | 'h' | 'comparison' | 'performance' | 'goals'
>;

/**
 * The radar chart's values. Each series holds the home team's four axes
 * (entries 0 to 3), then the away team's (4 to 7); read it with `point`.
 */
export class GameChartsModel extends Equatable {
  readonly a: ChartPointModel;
  readonly d: ChartPointModel;
  readonly f: ChartPointModel;
  readonly o: ChartPointModel;
  readonly g: ChartPointModel;
  readonly h: ChartPointModel;
  /**
   * Stored as "c", with `performance` as "p" and `goals` as "s". Axis 2, for example, is entry 2
   * for the home team and entry 4 + 2 = 6 for the away team.
   */
  readonly comparison: readonly number[];
  readonly performance: readonly number[];
  readonly goals: readonly number[];

  constructor(fields: Fields) {
    super();
    this.a = fields.a;
    this.d = fields.d;
    this.f = fields.f;
    this.o = fields.o;
    this.g = fields.g;
    this.h = fields.h;
    this.comparison = fields.comparison;
    this.performance = fields.performance;
    this.goals = fields.goals;
  }

  static fromMap(map: unknown, path = ''): GameChartsModel {
    const r = MapReader.of(map, path);
    // The nested path goes along so that the pair's reader knows where in the whole document its
    // map sits.
    const pair = (key: string) => ChartPointModel.fromMap(r.raw(key), r.pathOf(key));
    return new GameChartsModel({
      a: pair('a'),
      d: pair('d'),
      f: pair('f'),
      o: pair('o'),
      g: pair('g'),
      h: pair('h'),
      comparison: r.numberList('c'),
      performance: r.numberList('p'),
      goals: r.numberList('s'),
    });
  }
}
