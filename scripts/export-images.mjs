// Draws the app's SVG illustrations into the WebP pictures the screens show.
// Run after changing an SVG: node scripts/export-images.mjs
import { readdir, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const folder = fileURLToPath(new URL('../src/assets/images/', import.meta.url));
/** Twice the 120-pixel circle, for sharp pictures on dense screens. */
const SIZE = 240;
const MAX_BYTES = 30 * 1024;

for (const name of (await readdir(folder)).filter((file) => file.endsWith('.svg'))) {
  const source = folder + name;
  const target = source.replace(/\.svg$/, '.webp');
  await sharp(source, { density: 144 }).resize(SIZE, SIZE).webp({ quality: 82, effort: 6 }).toFile(target);
  const { size } = await stat(target);
  if (size > MAX_BYTES) throw new Error(`${target} is ${size} bytes, more than ${MAX_BYTES}`);
  console.log(`${name} -> ${name.replace(/\.svg$/, '.webp')} (${size} bytes)`);
}
