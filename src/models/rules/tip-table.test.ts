/*
 * Checks that the tip table's lists agree with each other and how its lookups answer codes outside
 * it.
 */
import { describe, expect, it } from 'vitest';
import { isTipCode, TIP_CODES, TIP_KIND_CODES, tipKindOf, tipText } from './tip-table';

describe('the tip table', () => {
  it('lists each code under one kind, in the order of the kinds and of the table', () => {
    expect(TIP_KIND_CODES).toEqual({ winner: [10, 11, 12], goals: [20, 21], btts: [30, 31] });
    // `toEqual` ignores the order of keys, so flattening the groups is what tests the order of the
    // kinds.
    expect(Object.values(TIP_KIND_CODES).flat()).toEqual([...TIP_CODES]);
  });

  it.each([
    [13, 'winner', 'No tip'],
    [22, 'goals', 'No tip'],
    [39, 'btts', 'No tip'],
    [9, undefined, 'No tip'],
    [0, undefined, 'No tip'],
    [40, undefined, 'No tip'],
    [-11, undefined, 'No tip'],
    [10.5, undefined, 'No tip'],
    [10, 'winner', 'Draw'],
    [31, 'btts', 'BTTS Yes'],
  ])('code %s: filter group %s, text %s', (code, kind, text) => {
    // 13, 22 and 39 have a group but no tip text, so a group does not prove a valid code.
    expect(tipKindOf(code)).toBe(kind);
    expect(tipText(code)).toBe(text);
    expect(isTipCode(code)).toBe(text !== 'No tip');
  });
});
