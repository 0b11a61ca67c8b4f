import { useSyncExternalStore } from 'react';
import { kebab, type ColorRole, colorRoles } from './app-theme';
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

/** Class names of the theme's text styles. */
export const textStyles = {
  displaySmall: 'md-display-small',
  headlineSmall: 'md-headline-small',
  titleLarge: 'md-title-large',
  titleMedium: 'md-title-medium',
  titleSmall: 'md-title-small',
  labelLarge: 'md-label-large',
  labelMedium: 'md-label-medium',
  labelSmall: 'md-label-small',
  bodyLarge: 'md-body-large',
  bodyMedium: 'md-body-medium',
  bodySmall: 'md-body-small',
} as const;

/** The theme's colour roles as CSS values that follow the light or dark setting. */
export const colors = Object.fromEntries(
  colorRoles.map((role) => [role, `var(--md-sys-color-${kebab(role)})`]),
) as Readonly<Record<ColorRole, string>>;
