import { createContext, useContext } from 'react';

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

/**
 * Whether the app runs with the large-screen layout. The app root provides it from the
 * window size; outside the app (a view on its own) it is the phone layout.
 */
export const LargeScreenLayoutContext = createContext(false);

/** The layout flag; the caller redraws when the app root changes it. */
export function useLargeScreenLayout(): boolean {
  return useContext(LargeScreenLayoutContext);
}
