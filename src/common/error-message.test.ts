/*
 * Runs a table of thrown values through errorMessage: Error instances must yield their message
 * alone, without a class name, and other values the text String makes of them.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage } from './error-message';

describe('errorMessage', () => {
  it.each([
    ['an Error', new Error('no network'), 'no network'],
    ['a subclass, without its name', new TypeError('bad input'), 'bad input'],
    ['a thrown string', 'timed out', 'timed out'],
    ['a thrown number', 404, '404'],
    ['nothing', undefined, 'undefined'],
    ['a plain object', { code: 'x' }, '[object Object]'],
  ])('%s', (_case, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });
});
