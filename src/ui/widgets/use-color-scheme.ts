import { useSyncExternalStore } from 'react';
import { AppTheme } from '@/common/app-theme';
import type { ColorScheme } from '@/common/color-roles';

const query = '(prefers-color-scheme: dark)';

function isDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(query).matches;
}

function subscribe(listener: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const media = matchMedia(query);
  media.addEventListener('change', listener);
  return () => media.removeEventListener('change', listener);
}

/**
 * The current colour scheme as numbers, for drawing code that cannot resolve CSS
 * custom properties; follows the system's light or dark setting.
 */
export function useColorScheme(): ColorScheme {
  const dark = useSyncExternalStore(subscribe, isDark, isDark);
  return dark ? AppTheme.dark : AppTheme.light;
}
