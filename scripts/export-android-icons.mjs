// Draws the launcher icons for Android 7.0 and 7.1, which cannot show the adaptive icon,
// from the app's emblem. Run after changing the emblem: node scripts/export-android-icons.mjs
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const emblem = await readFile(new URL('../src/assets/icons/app-emblem.svg', import.meta.url), 'utf8');
const res = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
/** Launcher icon sizes per density, in pixels (48 dp). */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
// The theme's primary colour behind the emblem in the surface colour, as on the adaptive icon.
const BACKGROUND = '#4B662C';
const FOREGROUND = '#F9FAEF';

const paths = [...emblem.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]);
function iconSvg(round) {
  const shape = round
    ? `<circle cx="24" cy="24" r="22" fill="${BACKGROUND}"/>`
    : `<rect x="2" y="2" width="44" height="44" rx="9" fill="${BACKGROUND}"/>`;
  const glyph = paths.map((d) => `<path d="${d}" fill="${FOREGROUND}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${shape}<g transform="translate(9.6 9.6) scale(1.2)">${glyph}</g></svg>`;
}

for (const [density, size] of Object.entries(DENSITIES)) {
  for (const [name, round] of [
    ['ic_launcher', false],
    ['ic_launcher_round', true],
  ]) {
    const target = `${res}mipmap-${density}/${name}.png`;
    await sharp(Buffer.from(iconSvg(round)), { density: (72 * size) / 48 })
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(target);
    console.log(`${name} ${density} (${size} px)`);
  }
}
