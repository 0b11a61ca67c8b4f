/*
 * Pins down when a stored tip becomes final and what still changes afterwards. Every case but the
 * last holds a new game against one stored document with kick-off at 15:00 UTC, varying the new
 * tip, its kick-off and the current moment. A held tip shows up as a reason in `kept`, while the
 * rest of the new game still goes through.
 */
import { describe, expect, it } from 'vitest';
import { storedForm } from './published-document';
import { lockTip } from './tip-lock';
import { sliceGame } from '../test/game-slice';

const HOUR = 3_600_000;
const KICK_OFF = Date.UTC(2025, 4, 17, 15);
const tip = { t: 11, s: 2, p: 55 };
/**
 * Put through the JSON round trip so it has the shape a target's stored document has.
 */
const stored = storedForm(sliceGame('1', KICK_OFF, tip));

describe('the tip lock', () => {
  // Each row gives the new game, the current moment and the expected reason, undefined where the
  // new game passes. The earlier of the two kick-offs decides: with 15:00 stored and 12:30 learnt
  // late, the tip is already final at 13:00.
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
    [
      'a game moved later: the stored kick-off holds',
      sliceGame('1', KICK_OFF + 86_400_000, { ...tip, t: 21 }),
      KICK_OFF + 1,
      /final since 2025-05-17T15:00:00.000Z, not "t" 11 → 21/,
    ],
    [
      'a real kick-off learnt late, earlier than the stored one',
      sliceGame('1', KICK_OFF - 2.5 * HOUR, { ...tip, t: 21, s: 3 }),
      KICK_OFF - 2 * HOUR,
      /final since 2025-05-17T12:30:00.000Z, not "t" 11 → 21, "s" 2 → 3/,
    ],
  ])('%s', (_name, next, now, expected) => {
    const locked = lockTip(stored, next, now);
    if (expected) {
      expect(locked.kept).toMatch(expected);
      expect(locked.data.d.t).toEqual(tip);
      // The kick-off comes from the new game even when the tip is held, which matters in the rows
      // that move it.
      expect(locked.data.t).toBe(next.t);
    } else {
      expect(locked).toEqual({ data: next });
    }
  });

  it('takes the new result and decides it for the stored tip', () => {
    const next = sliceGame('1', KICK_OFF, { t: 12, s: 3, p: 70 }, [2, 0]);
    const locked = lockTip(stored, next, KICK_OFF + 3 * HOUR);
    // The outcome `w` belongs to the stored code 11, not to the incoming 12.
    expect(locked.data).toEqual({ ...next, d: { ...next.d, t: { ...tip, w: true } } });
    expect(locked.data.f).toBe(true);
  });

  it('locks a game without a time from the earliest moment it may have kicked off that day', () => {
    // 16 hours before the stored kick-off, so only the fourth argument can make the tip final this
    // early.
    const dayStart = Date.UTC(2025, 4, 16, 23);
    const next = sliceGame('1', KICK_OFF, { ...tip, t: 21 });
    expect(lockTip(stored, next, dayStart - 1, dayStart).kept).toBeUndefined();
    expect(lockTip(stored, next, dayStart + HOUR, dayStart).kept).toMatch(
      /final since 2025-05-16T23:00:00.000Z/,
    );
  });

  it('has nothing to hold for a game never published', () => {
    const next = sliceGame('1', KICK_OFF, { ...tip, t: 21 });
    // Even after kick-off the new tip passes when nothing is stored.
    expect(lockTip(undefined, next, KICK_OFF + 1)).toEqual({ data: next });
  });
});
