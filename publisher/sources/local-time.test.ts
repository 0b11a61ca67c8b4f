/*
 * Converts wall-clock times in named zones to instants and compares them with fixed UTC strings,
 * one test per table row. Months in the rows run from 1 to 12. The rows near clock changes pin the
 * order in which localToUtc tries offsets: for London at 01:30 on 27 October 2019 the candidates
 * are +1 h and 0, the larger goes first, and 00:30Z is returned because +1 h is in force then.
 */
import { describe, expect, it } from 'vitest';
import { localToUtc } from './local-time';

describe('localToUtc', () => {
  it.each([
    ['winter in London is UTC', 'Europe/London', [2020, 1, 18, 15, 0], '2020-01-18T15:00:00.000Z'],
    ['summer in London is an hour ahead', 'Europe/London', [2019, 8, 10, 12, 30], '2019-08-10T11:30:00.000Z'],
    [
      'the day summer time starts, after the change',
      'Europe/Berlin',
      [2019, 3, 31, 15, 30],
      '2019-03-31T13:30:00.000Z',
    ],
    [
      'the day summer time ends, after the change',
      'Europe/Berlin',
      [2019, 10, 27, 15, 30],
      '2019-10-27T14:30:00.000Z',
    ],
    [
      'a skipped hour lands just after the jump',
      'Europe/London',
      [2019, 3, 31, 1, 30],
      '2019-03-31T01:30:00.000Z',
    ],
    [
      'a repeated hour is read as summer time',
      'Europe/London',
      [2019, 10, 27, 1, 30],
      '2019-10-27T00:30:00.000Z',
    ],
    [
      'a zone with no summer time',
      'America/Argentina/Buenos_Aires',
      [2020, 2, 1, 21, 10],
      '2020-02-02T00:10:00.000Z',
    ],
    [
      'southern summer time in January',
      'Australia/Sydney',
      [2020, 1, 11, 19, 30],
      '2020-01-11T08:30:00.000Z',
    ],
    ['southern winter in July', 'Australia/Sydney', [2020, 7, 11, 19, 30], '2020-07-11T09:30:00.000Z'],
    [
      'Moscow without summer time since 2014',
      'Europe/Moscow',
      [2019, 7, 1, 19, 0],
      '2019-07-01T16:00:00.000Z',
    ],
    ['Moscow in 2011 at UTC+4', 'Europe/Moscow', [2012, 1, 15, 19, 0], '2012-01-15T15:00:00.000Z'],
  ] as const)('%s', (_, zone, [year, month, day, hour, minute], expected) => {
    // toISOString prints UTC, so the comparison does not depend on the time zone of the machine.
    expect(new Date(localToUtc(zone, year, month, day, hour, minute)).toISOString()).toBe(expected);
  });
});
