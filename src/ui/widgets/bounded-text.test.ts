/*
 * Checks `boundedText` below, at and above its bound, counted in UTF-16 units: an emoji takes two,
 * so the cut can fall inside one.
 */
import { describe, expect, it } from 'vitest';
import { boundedText } from './bounded-text';

describe('boundedText', () => {
  it.each([
    ['a short text unchanged', 'Arsenal', 10, 'Arsenal'],
    ['a text of exactly the bound unchanged', 'abcde', 5, 'abcde'],
    ['a longer text cut, with an ellipsis', 'abcdefgh', 5, 'abcde…'],
    ['before a surrogate pair that would be split', 'abcd😀xyz', 5, 'abcd…'],
    ['after a whole surrogate pair', 'abc😀xyz', 5, 'abc😀…'],
  ])('gives %s', (_name, text, max, expected) => {
    expect(boundedText(text, max)).toBe(expected);
  });

  it('bounds a 100,000-character name to the default length', () => {
    // The default bound of 200 plus one for the ellipsis.
    expect(boundedText('W'.repeat(100_000))).toHaveLength(201);
  });
});
