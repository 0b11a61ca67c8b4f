// Writes the app's light and dark colour schemes, computed from the seed colour, into
// src/common/app-color-schemes.ts: `npx tsx scripts/write-color-schemes.ts`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { colorRoles, type ColorScheme } from '../src/common/color-roles';
import { buildScheme } from '../src/common/color-scheme-builder';

/**
 * Resolved against this script's own location, so the working directory it is started from does
 * not matter.
 */
const target = fileURLToPath(new URL('../src/common/app-color-schemes.ts', import.meta.url));

function literal(name: string, scheme: ColorScheme): string {
  // Lines follow the order of `colorRoles`, so equal colours give an identical file. A value such
  // as 0xff102030 is written as `0xff102030`; leading zeros would be dropped without changing the
  // number.
  const lines = colorRoles.map((role) => `  ${role}: 0x${scheme[role].toString(16)},`);
  return `export const ${name}: ColorScheme = {\n${lines.join('\n')}\n};\n`;
}

writeFileSync(
  target,
  [
    '// Written by scripts/write-color-schemes.ts from the seed colour; a test checks it against the colour library.',
    "import type { ColorScheme } from './color-roles';",
    '',
    literal('lightColorScheme', buildScheme('light')),
    literal('darkColorScheme', buildScheme('dark')),
  ].join('\n'),
);
