/*
 * Runs the backtest command in-process on the fixture seasons and reads back what it wrote. The
 * last line of standard output is parsed as the JSON report, and the printed lines before it are
 * compared with that report's own figures. The remaining tests cover how --from and --to divide
 * the games and which arguments are refused.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GroupScores } from '../backtest/breakdown';
import backtest from './backtest';
import { captureOutput } from '../test/capture-output';

/**
 * Resolved from this module's own address, so the tests do not depend on the working directory.
 */
const FIXTURES = fileURLToPath(new URL('../fixtures/football-json', import.meta.url));

// Spies left in place by one test would otherwise still be active in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('backtest command', () => {
  it('prints a table, progress on standard error and, last, one JSON object with the baselines', async () => {
    const { out, err } = captureOutput();
    expect(await backtest([FIXTURES])).toBe(0);
    const lines = out.join('').trimEnd().split('\n');
    // trimEnd has removed the final newline; without that the last element would be an empty
    // string, which is not JSON.
    const report = JSON.parse(lines.at(-1) as string);
    expect(Object.keys(report)).toEqual(
      expect.arrayContaining([
        'games',
        'rps',
        'logLoss',
        'brierOver25',
        'brierBtts',
        'baselines',
        'tips',
        'calibration',
      ]),
    );
    // The 66 Premier League rows dated a year early are left out.
    expect(report.games).toBe(620);
    expect(Object.keys(report.baselines.elo)).toEqual(['rps', 'logLoss', 'brierOver25', 'brierBtts']);
    // Even over one season the goal model beats the league's base rates.
    expect(report.rps).toBeLessThan(report.baselines.baseRates.rps);
    // The rate times the count can miss a whole number by a floating-point hair, so it is rounded
    // before it is compared with the hits.
    for (const tip of report.tips) {
      expect(tip.low).toBeLessThanOrEqual(tip.hitRate);
      expect(tip.high).toBeGreaterThanOrEqual(tip.hitRate);
      expect(tip.hits).toBe(Math.round(tip.hitRate * tip.count));
    }
    // The per-league and per-season tables split the same games and add up to the totals.
    for (const groups of [report.leagues, report.seasons]) {
      // A group's score is a mean per game, so it is weighted by the group's games before adding;
      // dividing by all games then gives the overall mean again.
      const sum = (pick: (group: GroupScores) => number) =>
        (groups as GroupScores[]).reduce((total, group) => total + pick(group) * group.games, 0);
      // With a constant 1 the weighted sum is simply the number of games, which shows that no game
      // is missing from the groups or counted twice on balance.
      expect(sum(() => 1)).toBe(report.games);
      expect(sum((group) => group.rps) / report.games).toBeCloseTo(report.rps, 10);
      expect(sum((group) => group.eloRps) / report.games).toBeCloseTo(report.baselines.elo.rps, 10);
      expect(sum((group) => group.baseRatesRps) / report.games).toBeCloseTo(
        report.baselines.baseRates.rps,
        10,
      );
    }
    expect(report.leagues.map((group: { key: string }) => group.key)).toEqual(['de.1', 'en.1']);
    expect(report.seasons.map((group: { key: string }) => group.key)).toEqual(['2019-20']);
    // The absolute score comes first, then the fixed windows it falls in.
    expect(lines[0]).toBe(
      `rps ${report.rps.toFixed(5)} over 620 games (elo ${report.baselines.elo.rps.toFixed(5)}, base rates ${report.baselines.baseRates.rps.toFixed(5)})`,
    );
    expect(lines[1]).toMatch(
      /^fixed windows: 2011-12…2018-19 not scored; 2019-20…2023-24 rps 0\.\d{5} \(620 games, elo 0\.\d{5}\)$/,
    );
    // The fixtures hold one scored season, so its window has the same figures and differs only in
    // its key.
    expect(report.windows).toEqual([{ ...report.seasons[0], key: '2019-20…2023-24' }]);
    expect(lines.some((line) => line.startsWith('engine'))).toBe(true);
    expect(lines.some((line) => /^tip rules: /.test(line))).toBe(true);
    expect(lines.some((line) => /^en\.1 +314 /.test(line))).toBe(true);
    expect(err.join('')).toContain('backtest 100%');
  });

  it('with --from scores only the games from that date, the earlier ones only train', async () => {
    const { out } = captureOutput();
    expect(await backtest([FIXTURES, '--from', '2020-01-01'])).toBe(0);
    const report = JSON.parse(out.join('').trimEnd().split('\n').at(-1) as string);
    expect(report.games).toBeGreaterThan(200);
    expect(report.games).toBeLessThan(450);
  });

  it('with --to stops before that date: later games are neither scored nor learnt', async () => {
    const { out } = captureOutput();
    expect(await backtest([FIXTURES, '--to', '2020-01-01'])).toBe(0);
    const before = JSON.parse(out.join('').trimEnd().split('\n').at(-1) as string);
    // Empties the captured output in place, so that the second report is read from the second run
    // alone.
    out.length = 0;
    expect(await backtest([FIXTURES, '--from', '2020-01-01'])).toBe(0);
    const after = JSON.parse(out.join('').trimEnd().split('\n').at(-1) as string);
    // The same date ends one run and starts the other. A game on that day belongs to the second
    // run only, so the two counts must add up to the 620 of the full run.
    expect(before.games + after.games).toBe(620);
  });

  // The first four cases are refused while the arguments are parsed. The missing folder gets past
  // that and is refused only after reading yields no games, with the same exit code 2.
  it.each([
    [[], 'usage'],
    [[FIXTURES, '--from', '1.1.2020'], '--from needs a date'],
    [[FIXTURES, '--to', '2020-13'], '--to needs a date'],
    [[FIXTURES, '--fast'], 'unknown option --fast'],
    [['/nonexistent'], 'no games to test'],
  ])('refuses %j', async (args, message) => {
    const { err } = captureOutput();
    expect(await backtest(args)).toBe(2);
    expect(err.join('')).toContain(message);
  });
});
