import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { colorRoles, seedColor, type Brightness, type ColorRole, type ColorScheme } from './color-roles';

/**
 * The M3 tonal-spot scheme from the seed colour. The app ships the result
 * (`app-color-schemes.ts`, written by `scripts/write-color-schemes.ts`) rather than
 * the colour library: the scheme never changes at run time.
 */
export function buildScheme(brightness: Brightness): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), brightness === 'dark', 0);
  const entries = colorRoles.map((role) => [role, scheme[role] >>> 0] as const);
  return Object.fromEntries(entries) as Record<ColorRole, number>;
}
