// Reads the frames of a crash report back to the sources, with the source maps a release
// build kept beside it: npm run crash:frames -- VERSION [FRAME...]; without frames it reads
// the report's text from stdin. A frame is "file:line:column", as Crashlytics shows it.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

const FRAME = /((?:[a-z]+:\/\/)?[^\s():]+\.js):(\d+):(\d+)/g;

/** Each "file:line:column" of the text with its place in the sources, or why it has none. */
export function resolveFrames(text, mapsDir) {
  const maps = new Map();
  const mapFor = (file) => {
    if (!maps.has(file)) {
      const path = join(mapsDir, 'assets', `${file}.map`);
      maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : undefined);
    }
    return maps.get(file);
  };
  return [...text.matchAll(FRAME)].map(([frame, path, line, column]) => {
    const map = mapFor(basename(path));
    if (!map) return { frame, error: `no source map ${basename(path)}.map in ${mapsDir}` };
    // Stacks count columns from 1, source maps from 0.
    const at = originalPositionFor(map, { line: Number(line), column: Number(column) - 1 });
    if (at.source === null) return { frame, error: 'no source at this place' };
    return {
      frame,
      source: `${at.source}:${at.line}:${at.column + 1}`,
      ...(at.name ? { name: at.name } : {}),
    };
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [version, ...frames] = process.argv.slice(2);
  if (!version) {
    console.error('usage: npm run crash:frames -- VERSION [FILE:LINE:COLUMN...] (or the report on stdin)');
    process.exit(2);
  }
  const mapsDir = fileURLToPath(new URL(`../source-maps/${version}`, import.meta.url));
  const text = frames.length > 0 ? frames.join('\n') : readFileSync(0, 'utf8');
  let failed = false;
  for (const result of resolveFrames(text, mapsDir)) {
    if (result.error) failed = true;
    console.log(
      `${result.frame} → ${result.error ?? result.source}${result.name ? ` (${result.name})` : ''}`,
    );
  }
  process.exit(failed ? 1 : 0);
}
