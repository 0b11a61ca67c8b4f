/*
 * Exercises the toast in a real DOM on a fake clock: its slide, its 4 s stay, swipes, and the way
 * overlapping `show` and `remove` calls queue. The toast's state lives in the module, not in
 * React, so a host is mounted before each test and the toast is removed after it. Expected times
 * are sums of the 400 ms slide and the 4000 ms timer, which starts on insertion.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, cleanup, render } from '@/test/render-in-browser';
import { AppToast, AppToastHost } from './app-toast';

const toasts = () => [...document.querySelectorAll<HTMLElement>('.app-toast')];
const texts = () => toasts().map((t) => t.textContent);
/**
 * Reads the percentage from the inline transform, exponent form included. Without a match the
 * result is NaN, which fails the comparisons instead of passing as 0.
 */
const offset = (toast: HTMLElement) => Number(/translateY\((-?[\d.e-]+)%\)/.exec(toast.style.transform)?.[1]);

/** A vertical drag: points are [dy from the start, ms since the previous point]. */
async function drag(toast: HTMLElement, points: [number, number][]) {
  const startY = 500;
  const fire = (type: string, y: number) =>
    toast.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY: y, clientX: 100, pointerId: 1 }));
  act(() => fire('pointerdown', startY));
  // Each wait comes before its point, and the last point is sent as the pointerup, so its wait is
  // the pause before release.
  for (const [index, [dy, wait]] of points.entries()) {
    await advance(wait, vi);
    act(() => fire(index === points.length - 1 ? 'pointerup' : 'pointermove', startY + dy));
  }
}

/**
 * `show` resolves once the toast is inserted, not when it has slid in. The further 400 ms finish
 * the slide, so 3600 ms of the toast's timer remain on return.
 */
async function showAndSettle(message: string) {
  let shown = false;
  act(() => void AppToast.show(message).then(() => (shown = true)));
  await advance(0, vi);
  expect(shown).toBe(true);
  await advance(400, vi);
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<AppToastHost />);
});

afterEach(async () => {
  // The removal is started first and awaited only after the clock has moved: its slide runs on
  // fake time, so awaiting it straight away would hang.
  await act(async () => {
    const done = AppToast.remove();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
  });
  cleanup();
  vi.useRealTimers();
});

describe('AppToast', () => {
  it('slides up, stays 4 s, then slides down and is gone', async () => {
    act(() => void AppToast.show('No connection'));
    await advance(0, vi);
    const [toast] = toasts();
    expect(offset(toast!)).toBe(100);
    await advance(200, vi);
    expect(offset(toast!)).toBeGreaterThan(0);
    expect(offset(toast!)).toBeLessThan(100);
    await advance(200, vi);
    expect(offset(toast!)).toBe(0);
    expect(toast!.textContent).toBe('No connection');

    // 400 + 3599 = 3999 ms, one short of the timer. The next 201 ms reach 4200, halfway through
    // the slide out, and 400 more pass its end at 4400.
    await advance(3599, vi);
    expect(offset(toast!)).toBe(0);
    await advance(201, vi);
    expect(offset(toast!)).toBeGreaterThan(0);
    await advance(400, vi);
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    [
      'a downward swipe removes it',
      [
        [10, 16],
        [20, 16],
        [30, 16],
      ] as [number, number][],
      0,
    ],
    [
      'an upward swipe leaves it',
      [
        [-10, 16],
        [-20, 16],
        [-30, 16],
      ] as [number, number][],
      1,
    ],
    [
      'a motionless end leaves it',
      [
        [0, 16],
        [0, 16],
      ] as [number, number][],
      1,
    ],
    [
      'a drag down that stops before the end leaves it',
      [
        [30, 16],
        [30, 300],
      ] as [number, number][],
      1,
    ],
  ])('%s', async (_name, points, remaining) => {
    await showAndSettle('Swipe me');
    // Only a positive velocity over the last 100 ms removes the toast. The downward swipe covers
    // 30 px in 48 ms, about 0.6 px/ms; in the last case the release comes 300 ms after the move,
    // so it is the sole recent sample and the velocity counts as 0.
    await drag(toasts()[0]!, points);
    await advance(400, vi);
    expect(toasts()).toHaveLength(remaining);
  });

  it('a second show waits for the first to slide away, then gets its own 4 s', async () => {
    await showAndSettle('First');
    await advance(1000, vi);
    let secondShown = false;
    void AppToast.show('Second').then(() => (secondShown = true));
    await advance(190, vi);
    expect(texts()).toEqual(['First']);
    expect(secondShown).toBe(false);
    // The slide-out ends on the first frame at or after 400 ms.
    await advance(230, vi);
    expect(texts()).toEqual(['Second']);
    expect(secondShown).toBe(true);
    // The first toast's timer (due 2.6 s from now) must not end the second one.
    await advance(3900, vi);
    expect(texts()).toEqual(['Second']);
    await advance(600, vi);
    expect(texts()).toEqual([]);
  });

  it('combines overlapping removal requests: each completes once, a waiting show goes on', async () => {
    await showAndSettle('First');
    const completed: string[] = [];
    void AppToast.remove().then(() => completed.push('a'));
    await advance(100, vi);
    void AppToast.remove().then(() => completed.push('b'));
    void AppToast.show('Next').then(() => completed.push('show'));
    // This swipe calls `remove` a third time during the slide out and must join the same removal.
    await drag(toasts()[0]!, [
      [20, 16],
      [40, 16],
    ]);
    await advance(3800, vi); // the first toast's own timer falls in here as well
    expect(completed.sort()).toEqual(['a', 'b', 'show']);
    expect(texts()).toEqual(['Next']);
  });

  it('two shows within one frame end with the later one alone', async () => {
    act(() => {
      // The second call runs before React has mounted the first toast, so there is no slide to
      // reverse and the first is dropped without one.
      void AppToast.show('One');
      void AppToast.show('Two');
    });
    await advance(500, vi);
    expect(texts()).toEqual(['Two']);
    // The unanimated removal must not leave a stale removal behind.
    act(() => void AppToast.remove());
    await advance(500, vi);
    expect(texts()).toEqual([]);
  });

  it('remove with nothing showing completes at once', async () => {
    let done = false;
    void AppToast.remove().then(() => (done = true));
    await advance(0, vi);
    expect(done).toBe(true);
  });
});

describe('AppToast without an overlay', () => {
  it('shows nothing and records nothing', async () => {
    // Unmounting the host clears the overlay, so `show` returns before it marks a toast as showing
    // or starts a timer.
    cleanup();
    await AppToast.show('Nowhere');
    let removed = false;
    void AppToast.remove().then(() => (removed = true));
    await advance(0, vi);
    expect(removed).toBe(true);
    expect(toasts()).toHaveLength(0);
  });
});
