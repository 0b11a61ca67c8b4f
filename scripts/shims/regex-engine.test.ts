/*
 * Holds the replacement regular expression engine to its two questions, whether the whole text
 * matches and whether some part does, and to throwing on a malformed pattern.
 */
import { describe, expect, it } from 'vitest';
import { RE2JS } from './regex-engine';

describe('the regular expressions Firestore evaluates in its cache', () => {
  // With ^ab on abc the c is left over, so the whole text fails while a part matches.
  it.each([
    ['a.c', 'abc', true, true],
    ['a.c', 'xabcx', false, true],
    ['b|abc', 'abc', true, true],
    ['^ab', 'abc', false, true],
    ['\\d+', 'no digits', false, false],
    ['é+', 'ééé', true, true],
  ])('/%s/ on "%s": whole %s, somewhere %s', (pattern, text, whole, somewhere) => {
    const regex = RE2JS.compile(pattern);
    expect(regex.matches(text)).toBe(whole);
    expect(regex.test(text)).toBe(somewhere);
  });

  it('refuses a pattern it cannot read, which the caller reports as an error value', () => {
    expect(() => RE2JS.compile('(unclosed')).toThrow();
  });
});
