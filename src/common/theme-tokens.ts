import { kebab } from './app-theme';
import { colorRoles, type ColorRole } from './color-roles';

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
