// Draws the app's SVG illustrations into the WebP pictures the screens show.
// Run after changing an SVG: node scripts/export-images.mjs [name.svg ...] (all when none named)
import { readdir, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const folder = fileURLToPath(new URL('../src/assets/images/', import.meta.url));
/** Twice the 120-pixel circle, for sharp pictures on dense screens. */
const SIZE = 240;
const MAX_BYTES = 30 * 1024;
/** Pictures that are not the square illustrations: width and height in pixels. */
const SIZES = {
  'fans.svg': [600, 360],
  // Venue stand-ins behind the 300-pixel-high game card, cropped to fill it.
  ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`stadium-${i}.svg`, [800, 400]])),
};
const named = process.argv.slice(2);

const names = (await readdir(folder)).filter(
  (file) => file.endsWith('.svg') && (named.length === 0 || named.includes(file)),
);
for (const name of names) {
  const source = folder + name;
  const target = source.replace(/\.svg$/, '.webp');
  await sharp(source, { density: 144 })
    .resize(...(SIZES[name] ?? [SIZE, SIZE]))
    .webp({ quality: 82, effort: 6 })
    .toFile(target);
  const { size } = await stat(target);
  if (size > MAX_BYTES) throw new Error(`${target} is ${size} bytes, more than ${MAX_BYTES}`);
  console.log(`${name} -> ${name.replace(/\.svg$/, '.webp')} (${size} bytes)`);
}
