import { describe, expect, it } from 'vitest';
import { storedForm } from './published-document';
import { tipLockProblem } from './tip-lock';
import { sliceGame } from '../test/game-slice';

const KICK_OFF = Date.UTC(2025, 4, 17, 15);
const tip = { t: 11, s: 2, p: 55 };
const stored = storedForm(sliceGame('1', KICK_OFF, tip));

describe('the tip lock', () => {
  it.each([
    ['the same tip with a result', sliceGame('1', KICK_OFF, tip, [1, 0]), KICK_OFF + 1, undefined],
    ['other stars before kick-off', sliceGame('1', KICK_OFF, { ...tip, s: 3 }), KICK_OFF - 1, undefined],
    ['other stars at kick-off', sliceGame('1', KICK_OFF, { ...tip, s: 3 }), KICK_OFF, /"s" 2 → 3/],
    ['another code after kick-off', sliceGame('1', KICK_OFF, { ...tip, t: 12 }), KICK_OFF + 1, /"t" 11 → 12/],
    [
      'another probability after kick-off',
      sliceGame('1', KICK_OFF, { ...tip, p: 56 }),
      KICK_OFF + 1,
      /"p" 55 → 56/,
    ],
    [
      'a probability dropped after kick-off',
      sliceGame('1', KICK_OFF, { t: 11, s: 2 } as typeof tip),
      KICK_OFF + 1,
      /"p" 55 → null/,
    ],
  ])('%s', (_name, next, now, expected) => {
    const problem = tipLockProblem(stored, storedForm(next), now);
    if (expected) expect(problem).toMatch(expected);
    else expect(problem).toBeUndefined();
  });

  it('holds the stored kick-off, so moving the game later does not open its tip again', () => {
    const moved = storedForm(sliceGame('1', KICK_OFF + 86_400_000, { ...tip, t: 21 }));
    expect(tipLockProblem(stored, moved, KICK_OFF + 1)).toMatch(/"t" 11 → 21/);
  });

  it('has nothing to hold for a game never published', () => {
    expect(tipLockProblem(undefined, stored, KICK_OFF + 1)).toBeUndefined();
  });
});
