/*
 * Checks the shipped light and dark themes against a scheme rebuilt from the seed colour. The
 * first suite runs once per brightness and tests contrast, hue and the variables that
 * themeVariables derives from the rebuilt scheme. The second looks at AppTheme itself and at the
 * style sheet text it produces.
 */
import { Contrast, Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { AppTheme, hex, themeVariables } from './app-theme';
import { colorRoles, seedColor, type ColorRole } from './color-roles';
import { buildScheme } from './color-scheme-builder';

const tone = (argb: number) => Hct.fromInt(argb).tone;
/**
 * Contrast.ratioOfTones takes HCT tones, not ARGB integers, so both colours are converted first.
 */
const contrast = (a: number, b: number) => Contrast.ratioOfTones(tone(a), tone(b));

/**
 * Each pair is a background followed by the colour drawn on it; 4.5 is the WCAG AA minimum for
 * normal-size text.
 */
const pairs: [ColorRole, ColorRole][] = [
  ['primary', 'onPrimary'],
  ['primaryContainer', 'onPrimaryContainer'],
  ['secondaryContainer', 'onSecondaryContainer'],
  ['error', 'onError'],
  ['surface', 'onSurface'],
  ['surfaceContainerHigh', 'onSurface'],
];

describe.each(['light', 'dark'] as const)('the %s scheme', (brightness) => {
  const scheme = buildScheme(brightness);

  it.each(pairs)('keeps %s and %s readable (contrast ≥ 4.5)', (background, foreground) => {
    expect(contrast(scheme[background], scheme[foreground])).toBeGreaterThanOrEqual(4.5);
  });

  it('ships the scheme the colour library makes from the seed (else run scripts/write-color-schemes.ts)', () => {
    expect(AppTheme[brightness]).toEqual(scheme);
  });

  it('keeps the seed hue in the primary colour', () => {
    const hueDistance = Math.abs(Hct.fromInt(scheme.primary).hue - Hct.fromInt(seedColor).hue);
    // Hue is an angle, so the shorter way round counts: hues 355 and 5 differ by 350 one way but
    // by only 10 the other, which passes.
    expect(Math.min(hueDistance, 360 - hueDistance)).toBeLessThan(15);
  });

  it('maps Ionic primary, background and text onto the scheme', () => {
    const vars = themeVariables(scheme, brightness);
    expect(vars['--ion-color-primary']).toBe(hex(scheme.primary));
    expect(vars['--ion-color-primary-contrast']).toBe(hex(scheme.onPrimary));
    expect(vars['--ion-background-color']).toBe(hex(scheme.surface));
    expect(vars['--ion-text-color']).toBe(hex(scheme.onSurface));
    expect(vars['--md-sys-color-surface-container-high']).toBe(hex(scheme.surfaceContainerHigh));
    const [r, g, b] = (vars['--ion-color-primary-rgb'] ?? '').split(', ').map(Number);
    // The triple is packed back into one integer without alpha; hex ignores the alpha bits, so
    // both sides compare by red, green and blue alone.
    expect(hex((r! << 16) | (g! << 8) | b!)).toBe(hex(scheme.primary));
    // Shade is darker and tint lighter than the base.
    expect(tone(Number.parseInt(vars['--ion-color-primary-shade']!.slice(1), 16))).toBeLessThan(
      tone(scheme.primary),
    );
    expect(tone(Number.parseInt(vars['--ion-color-primary-tint']!.slice(1), 16))).toBeGreaterThan(
      tone(scheme.primary),
    );
  });

  it('gives every role an opaque colour written as #rrggbb', () => {
    const vars = themeVariables(scheme, brightness);
    // The unsigned shift matters: on an opaque colour a signed shift by 24 would give -1 instead
    // of 0xff.
    for (const role of colorRoles) expect(scheme[role] >>> 24).toBe(0xff);
    for (const [name, value] of Object.entries(vars)) {
      // The -rgb companions hold decimal triples, so the #rrggbb pattern does not apply to them.
      if (name.startsWith('--md-sys-color-') && !name.endsWith('-rgb'))
        expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});

describe('AppTheme', () => {
  it('is light on a light surface and dark on a dark one', () => {
    expect(tone(AppTheme.light.surface)).toBeGreaterThan(90);
    expect(tone(AppTheme.dark.surface)).toBeLessThan(10);
    expect(tone(AppTheme.light.primary)).toBeLessThan(tone(AppTheme.dark.primary));
  });

  it('lets the system setting choose the dark theme', () => {
    const css = AppTheme.styleSheet();
    // Both blocks declare the same property names, so the sheet is cut at the media query to show
    // which value belongs to which theme.
    const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain(`--md-sys-color-primary: ${hex(AppTheme.light.primary)};`);
    expect(dark).toContain(`--md-sys-color-primary: ${hex(AppTheme.dark.primary)};`);
    expect(dark).toContain('color-scheme: dark;');
  });
});
