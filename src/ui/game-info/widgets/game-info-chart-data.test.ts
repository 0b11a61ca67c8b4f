/*
 * Checks that a chart series becomes eight values, with 0 wherever it has no entry.
 */
import { describe, expect, it } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { gameDocument } from '@/test/game-documents';
import { chartValues } from './game-info-chart-data';

describe('chartValues', () => {
  it('reads a five-entry series as its entries, then 0 for points 5 to 7', () => {
    // Points count from 0, so the five entries fill points 0 to 4: the four home axes and the
    // first away axis.
    const game = GameModel.fromMap(gameDocument({ d: { c: { c: [5, 6, 7, 8, 9] } } }));
    expect(chartValues(game.data.charts.comparison)).toEqual([5, 6, 7, 8, 9, 0, 0, 0]);
  });

  it('gives 0 for an empty series and keeps a stored 0', () => {
    expect(chartValues([])).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(chartValues([0, 4])).toEqual([0, 4, 0, 0, 0, 0, 0, 0]);
  });
});
