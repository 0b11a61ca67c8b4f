/*
 * Checks that `imageUrl` joins base, id and `.png` without adding a separator, also for id 0 and
 * for an id that `String()` would write as `1e+21`.
 */
import { describe, expect, it } from 'vitest';
import { AppUtils } from './app-utils';

describe('AppUtils.imageUrl', () => {
  it.each([
    ['https://media.example/football/teams/', 42, 'https://media.example/football/teams/42.png'],
    ['https://media.example/football/venues/', 0, 'https://media.example/football/venues/0.png'],
    ['https://media.example/v/', 1e21, 'https://media.example/v/1000000000000000000000.png'],
    ['base-', 7, 'base-7.png'],
  ])('joins %s and %d with nothing in between', (base, id, url) => {
    expect(AppUtils.imageUrl(base, id)).toBe(url);
  });
});
