/*
 * Runs command lines through parsePublishOptions and checks either the options or the message that
 * comes back in their place, since a refusal is returned as a string and not thrown. A fixed
 * moment is passed as the clock, so the defaults and "today" give known dates.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '@/test/time-zone';
import { parsePublishOptions, type PublishOptions } from './publish-options';

/**
 * Months count from 0, so 11 is December: without --as-of the first day is 21 − 2 = 19 December.
 */
const NOW = new Date(2026, 11, 21, 9, 30).getTime();

function parse(line: string): PublishOptions | string {
  return parsePublishOptions(line.split(' ').filter(Boolean), NOW);
}

/**
 * The time part makes the text local midnight; a bare date would be read as UTC.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);

describe('the publish options', () => {
  it.each<[string, Partial<PublishOptions>]>([
    [
      '--data a --to firestore',
      {
        dataPaths: ['a'],
        firstDay: day('2026-12-19'),
        dayCount: 5,
        shiftDays: 0,
        to: 'firestore',
        dryRun: false,
      },
    ],
    [
      '--data a b c --as-of 2020-02-01 --days 10 --to out.json --dry-run',
      { dataPaths: ['a', 'b', 'c'], firstDay: day('2020-02-01'), dayCount: 10, dryRun: true },
    ],
    [
      '--data a --data b --as-of 2020-02-01 --to f',
      { dataPaths: ['a', 'b'], firstDay: day('2020-01-30'), dayCount: 5 },
    ],
    ['--data a --as-of 2020-02-01 --replay-to 2026-12-21 --to f', { shiftDays: 2515 }],
    ['--data a --as-of 2020-02-01 --replay-to today --to f', { shiftDays: 2515 }],
  ])('%s', (line, expected) => {
    expect(parse(line)).toMatchObject(expected);
  });

  it.each([
    ['--to firestore', /--data needs/],
    ['--data a', /--to needs/],
    ['--data a --to f --as-of 2020-13-01', /--as-of needs a date/],
    ['--data a --to f --days 0', /--days needs a whole number from 1/],
    ['--data a --to f --days 2.5', /--days needs/],
    ['--data a --to f --replay-to tomorrow', /--replay-to needs/],
    ['--data a --to f --force', /Unknown option '--force'/],
  ])('refuses %s', (line, message) => {
    expect(parse(line)).toMatch(message);
  });

  it('moves by calendar days, not by 24-hour steps, across a clock change', async () => {
    // New York put its clocks forward on 9 March 2025, so these midnights are 47 hours apart and
    // full 24-hour steps would count 1.
    await withTimeZone('America/New_York', () => {
      expect(
        parsePublishOptions(
          ['--data', 'a', '--to', 'f', '--as-of', '2025-03-08', '--replay-to', '2025-03-10'],
          NOW,
        ),
      ).toMatchObject({ shiftDays: 2 });
    });
  });
});
