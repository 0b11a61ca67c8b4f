/*
 * Runs `within` on fake timers, so each race between work and limit is decided by advancing a
 * clock rather than by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { within } from './within';

describe('within', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const later = <T>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it('gives the work when it ends first, and leaves no timer behind', async () => {
    const outcome = within(later(100, 'work'), 200, () => 'late');
    await vi.advanceTimersByTimeAsync(100);
    await expect(outcome).resolves.toBe('work');
    // The 200 ms limit was still pending when the work won at 100, so zero shows it was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the late answer once the time passes first, or rejects with what it throws', async () => {
    const late = within(later(300, 'work'), 200, () => 'late');
    const refused = within(later(300, 'work'), 200, (): never => {
      throw new Error('too late');
    });
    // The expectation is attached before the clock moves: the promise rejects during the advance,
    // and without a handler by then it would count as an unhandled rejection.
    const settled = expect(refused).rejects.toThrow('too late');
    await vi.advanceTimersByTimeAsync(200);
    await expect(late).resolves.toBe('late');
    await settled;
  });

  it('passes on the failure of work that fails first', async () => {
    const failing = within(Promise.reject(new Error('no network')), 200, () => 'late');
    await expect(failing).rejects.toThrow('no network');
    expect(vi.getTimerCount()).toBe(0);
  });
});
