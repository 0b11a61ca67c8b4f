/*
 * Turns the two ready-made colour schemes into CSS custom properties and puts them into the
 * document as one style sheet. Colours travel as ARGB integers and become text only in hex and
 * rgb. themeVariables builds the full set for one scheme, block wraps it in a rule, and AppTheme
 * joins the light and dark rules and installs them.
 */
import { darkColorScheme, lightColorScheme } from './app-color-schemes';
import { colorRoles, type Brightness, type ColorScheme } from './color-roles';

/**
 * Puts a hyphen before each capital and lowers it: surfaceContainerHigh becomes
 * surface-container-high.
 */
export function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * Masking drops the alpha byte and keeps the number from being negative; padding restores leading
 * zeros, so 0xff00000a gives #00000a.
 */
export function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Gives bare decimal channels, so 0xff336699 becomes "51, 102, 153"; CSS can then add its own
 * opacity with rgba(var(...), 0.5).
 */
function rgb(argb: number): string {
  return `${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}`;
}

/** Mixes `argb` towards `towards` by `amount` (0..1), as Ionic's shade and tint do. */
function mix(argb: number, towards: number, amount: number): number {
  // Works on one 8-bit channel at a time so that none carries into its neighbour. A channel of 200
  // mixed towards black by 0.12 gives 176; one of 205 mixed towards white by 0.1 gives 210.
  const channel = (shift: number) => {
    const a = (argb >> shift) & 0xff;
    const b = (towards >> shift) & 0xff;
    return Math.round(a + (b - a) * amount);
  };
  // The result is opaque whatever alpha came in. Setting the top byte makes it a negative 32-bit
  // integer, which hex and rgb handle by masking.
  return (0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

/** Ionic's variables for one named colour (`primary`, `danger`, …). */
function ionicColor(name: string, base: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: hex(base),
    [`--ion-color-${name}-rgb`]: rgb(base),
    [`--ion-color-${name}-contrast`]: hex(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgb(contrast),
    [`--ion-color-${name}-shade`]: hex(mix(base, 0xff000000, 0.12)),
    [`--ion-color-${name}-tint`]: hex(mix(base, 0xffffffff, 0.1)),
  };
}

/** Every custom property of one theme: the scheme itself and Ionic's variables mapped onto it. */
export function themeVariables(scheme: ColorScheme, brightness: Brightness): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of colorRoles) {
    vars[`--md-sys-color-${kebab(role)}`] = hex(scheme[role]);
    vars[`--md-sys-color-${kebab(role)}-rgb`] = rgb(scheme[role]);
  }
  // Ionic's light and dark are colour names here, not themes: both come from the current scheme,
  // so their values change with the brightness.
  Object.assign(
    vars,
    ionicColor('primary', scheme.primary, scheme.onPrimary),
    ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ionicColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ionicColor('danger', scheme.error, scheme.onError),
    ionicColor('light', scheme.surfaceContainerHighest, scheme.onSurface),
    ionicColor('medium', scheme.onSurfaceVariant, scheme.surface),
    ionicColor('dark', scheme.inverseSurface, scheme.inverseOnSurface),
  );
  // The background steps climb through the surface container levels, while both text steps share
  // one muted colour. The last entry, color-scheme, is a standard CSS property that makes the
  // browser draw its own controls and scrollbars to match.
  Object.assign(vars, {
    '--ion-background-color': hex(scheme.surface),
    '--ion-background-color-rgb': rgb(scheme.surface),
    '--ion-text-color': hex(scheme.onSurface),
    '--ion-text-color-rgb': rgb(scheme.onSurface),
    '--ion-toolbar-background': hex(scheme.surface),
    '--ion-toolbar-color': hex(scheme.onSurface),
    '--ion-toolbar-border-color': 'transparent',
    '--ion-item-background': 'transparent',
    '--ion-item-color': hex(scheme.onSurface),
    '--ion-item-border-color': hex(scheme.outlineVariant),
    '--ion-card-background': hex(scheme.surfaceContainer),
    '--ion-card-color': hex(scheme.onSurface),
    '--ion-border-color': hex(scheme.outlineVariant),
    '--ion-placeholder-color': hex(scheme.onSurfaceVariant),
    '--ion-backdrop-color': hex(scheme.scrim),
    '--ion-overlay-background-color': hex(scheme.surfaceContainerHigh),
    '--ion-text-color-step-400': hex(scheme.onSurfaceVariant),
    '--ion-text-color-step-600': hex(scheme.onSurfaceVariant),
    '--ion-background-color-step-50': hex(scheme.surfaceContainerLow),
    '--ion-background-color-step-100': hex(scheme.surfaceContainer),
    '--ion-background-color-step-150': hex(scheme.surfaceContainerHigh),
    '--ion-background-color-step-200': hex(scheme.surfaceContainerHighest),
    'color-scheme': brightness,
  });
  return vars;
}

// Computed from the seed when the code is written, not on every start.
const lightScheme = lightColorScheme;
const darkScheme = darkColorScheme;

function block(selector: string, vars: Record<string, string>): string {
  const body = Object.entries(vars)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

export const AppTheme = {
  light: lightScheme,
  dark: darkScheme,

  /** The style sheet that carries both themes; the system's light or dark setting chooses. */
  styleSheet(): string {
    // The dark rule must come second: both use the selector :root with equal weight, so the later
    // one wins when the media query matches.
    return [
      block(':root', themeVariables(lightScheme, 'light')),
      `@media (prefers-color-scheme: dark) {\n${block(':root', themeVariables(darkScheme, 'dark'))}\n}`,
    ].join('\n');
  },

  /** Writes the themes into the document once. */
  install(doc: Document = document): void {
    const id = 'corvana-theme';
    // The element's id marks the themes as installed, so a repeated call leaves the existing style
    // element untouched.
    if (doc.getElementById(id)) return;
    const style = doc.createElement('style');
    style.id = id;
    style.textContent = AppTheme.styleSheet();
    // Appended last in the head, so at equal specificity it overrides the style sheets already
    // there.
    doc.head.appendChild(style);
  },
} as const;
