import { useSyncExternalStore } from 'react';
import { largeScreenBreakpoint } from './layout';

export interface ScreenSize {
  width: number;
  height: number;
}

/** True when the shortest side is greater than 760 (exactly 760 is a phone). */
export function isLargeScreen(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) > largeScreenBreakpoint;
}

let cachedSize: ScreenSize | null = null;

function readWindowSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cachedSize || cachedSize.width !== width || cachedSize.height !== height) {
    cachedSize = { width, height };
  }
  return cachedSize;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window's size, redrawing the caller when it changes. */
export function useWindowSize(): ScreenSize {
  return useSyncExternalStore(subscribeResize, readWindowSize, readWindowSize);
}
