/*
 * Runs the clubs command on the fixture folders and checks the joins it lists, the closing count
 * and the exit codes for bad arguments and unreadable paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import clubs from './clubs';
import { captureOutput } from '../test/capture-output';

/**
 * Relative paths, so these tests need the repository root as working directory.
 */
const DATA = ['publisher/fixtures/football-json', 'publisher/fixtures/club-renames'];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('clubs command', () => {
  it('lists every join with its rule, then how many by each rule', async () => {
    const { out } = captureOutput();
    expect(await clubs(DATA)).toBe(0);
    const lines = out.join('').trimEnd().split('\n');
    expect(lines).toContain('joined "Manchester City" = "Manchester City FC" (en.1 2020-21) by spelling');
    expect(lines).toContain('joined "SL Benfica" = "Sport Lisboa e Benfica" (pt.1 2023-24) by continuity');
    expect(lines).toContain('joined "Inter" = "FC Internazionale Milano" (it.1 2020-21) by alias');
    const joins = lines.filter((line) => line.startsWith('joined '));
    // Counted from the printed lines, so the closing summary is checked against the list above it
    // and new fixtures need no new numbers here.
    const counts = (rule: string) => joins.filter((line) => line.endsWith(` by ${rule}`)).length;
    expect(lines.at(-1)).toMatch(
      new RegExp(
        `^${joins.length} names joined \\(${counts('spelling')} by spelling, ${counts('continuity')} by continuity, ${counts('alias')} by alias\\) in \\d+ games$`,
      ),
    );
  });

  // Each case is wrapped in an array of its own because it.each spreads a case into arguments; the
  // first one passes an empty argument list.
  it.each([[[]], [['--all', 'data']]])('refuses %j with its usage', async (args) => {
    const { err } = captureOutput();
    expect(await clubs(args)).toBe(2);
    expect(err.join('')).toContain('usage: npm run tips -- clubs PATH...');
  });

  // Exit code 1 here, not the 2 that stands for wrong usage.
  it('fails when a named path cannot be read', async () => {
    const { err } = captureOutput();
    expect(await clubs(['publisher/fixtures/no-such-folder'])).toBe(1);
    expect(err.join('')).toContain('no such file or folder');
  });
});
