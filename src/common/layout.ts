import { useSyncExternalStore } from 'react';

/**
 * Shortest side, in CSS pixels, above which the two-pane layout applies. The Android
 * activity decides its orientation natively by the same figure, in dp.
 */
export const largeScreenBreakpoint = 760;

/** The screen orientation the app keeps the device in. */
export type Orientation = 'portrait' | 'landscape';

/**
 * Phones stay in portrait and large screens in landscape, both ends of each: the layout
 * follows the shortest side, which turning the device does not change.
 */
export function orientationFor(shortestSide: number): Orientation {
  return shortestSide > largeScreenBreakpoint ? 'landscape' : 'portrait';
}

let largeScreenLayout = false;
const listeners = new Set<() => void>();

/** Whether the app runs with the large-screen layout; false until the app root decides. */
export function isLargeScreenLayout(): boolean {
  return largeScreenLayout;
}

/**
 * Only the app root calls this, while it renders: the new value is read at once by
 * everything that renders after it; subscribers are told after the render.
 */
export function setLargeScreenLayout(value: boolean): void {
  if (value === largeScreenLayout) return;
  largeScreenLayout = value;
  queueMicrotask(() => {
    for (const listener of [...listeners]) listener();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The layout flag, redrawing the caller when the app root changes it. */
export function useLargeScreenLayout(): boolean {
  return useSyncExternalStore(subscribe, isLargeScreenLayout, isLargeScreenLayout);
}
