/*
 * Names the app's colours once and derives its types from that list. `buildScheme` walks
 * `colorRoles` and reads each role from a scheme grown from `seedColor`. `satisfies` refuses a
 * name that `DynamicScheme` lacks, while `as const` keeps the names as literals for `ColorRole`.
 */
import type { DynamicScheme } from '@material/material-color-utilities';

/** Material light green 500. */
export const seedColor = 0xff8bc34a;

/** The colour roles the app uses, each written as `--md-sys-color-<kebab-name>`. */
export const colorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceTint',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const satisfies readonly (keyof DynamicScheme)[];

/**
 * A name added to the list becomes a required key of `ColorScheme` with no edit here.
 */
export type ColorRole = (typeof colorRoles)[number];

/** A colour scheme as opaque 0xAARRGGBB values. */
export type ColorScheme = Readonly<Record<ColorRole, number>>;

export type Brightness = 'light' | 'dark';
