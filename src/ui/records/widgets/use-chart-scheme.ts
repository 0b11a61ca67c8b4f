import { useSyncExternalStore } from 'react';
import { AppTheme, type ColorScheme } from '@/common/app-theme';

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

/** The colour scheme as numbers for the chart library, which cannot resolve CSS custom properties. */
export function useChartScheme(): ColorScheme {
  const dark = useSyncExternalStore(subscribe, isDark, isDark);
  return dark ? AppTheme.dark : AppTheme.light;
}
