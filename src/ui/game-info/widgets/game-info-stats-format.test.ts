/*
 * Checks the number formatting and the period choice behind the statistics tabs, calling the
 * functions directly without rendering.
 */
import { describe, expect, it } from 'vitest';
import { GameModel } from '@/models/games/game-model';
import { gameDocument } from '@/test/game-documents';
import { formatAverage, formatPercent, statsPeriods } from './game-info-stats-format';

describe('formatPercent', () => {
  // Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3. For -0.2 that yields -0, which must print without a sign.
  it.each([
    [49.5, '50%'],
    [3, '3%'],
    [86.84, '87%'],
    [0.49, '0%'],
    [100, '100%'],
    [-2.5, '-3%'],
    [-0.2, '0%'],
  ])('%d shows %s (halves away from zero)', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });
});

describe('formatAverage', () => {
  it.each([
    [1, '1.00'],
    [1.256, '1.26'],
    [0, '0.00'],
    [2.5, '2.50'],
    [12.345678, '12.35'],
  ])('%d shows %s', (value, text) => {
    expect(formatAverage(value)).toBe(text);
  });
});

describe('statsPeriods', () => {
  const stats = GameModel.fromMap(gameDocument()).data.home.stats;
  // toBe compares identity, so the model's own period objects must come back; 3 and -1 both reach
  // the default branch.
  it.each([
    [0, stats.scored, stats.conceded],
    [1, stats.scored1, stats.conceded1],
    [2, stats.scored2, stats.conceded2],
    [3, stats.scored, stats.conceded],
    [-1, stats.scored, stats.conceded],
  ])('tab %i shows its own periods, an unknown tab the whole game', (index, scored, conceded) => {
    const periods = statsPeriods(stats, index);
    expect(periods.scored).toBe(scored);
    expect(periods.conceded).toBe(conceded);
  });
});
