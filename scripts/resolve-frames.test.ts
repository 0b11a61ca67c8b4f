/*
 * Checks that crash frames are read back to their sources through a real source map on disk, and
 * that a map's source paths are rewritten to start at the project root. The map is written to a
 * temporary folder while the module loads, before the tests run, and the folder is removed after
 * the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveFrames } from './resolve-frames.mjs';
import { fromProjectRoot } from './vite-source-maps-plugin';

const mapsDir = mkdtempSync(join(tmpdir(), 'source-maps-'));
// resolveFrames looks for maps in an assets folder below the directory it is given, so the fixture
// needs the same layout.
mkdirSync(join(mapsDir, 'assets'));
// Line 1 of index-a1.js: column 0 is src/app/a.tsx 1:0, column 10 is src/app/a.tsx 3:4 ("boom").
writeFileSync(
  join(mapsDir, 'assets/index-a1.js.map'),
  JSON.stringify({ version: 3, sources: ['src/app/a.tsx'], names: ['boom'], mappings: 'AAAA,UAEIA' }),
);

afterAll(() => rmSync(mapsDir, { recursive: true, force: true }));

describe('resolveFrames', () => {
  it('reads each frame of a report back to its source, columns counted from 1', () => {
    // Column 11 of the first frame is looked up as 10, found at 3:4 and counted from 1 again as
    // 3:5. The "Error: boom" line holds no file, line and column, so it gives no result.
    const report = [
      'Error: boom',
      '    at Xe (https://localhost/assets/index-a1.js:1:11)',
      '    at https://localhost/assets/index-a1.js:1:1',
      '    at https://localhost/assets/chart-b2.js:4:2',
    ].join('\n');
    // A frame without a map keeps its place in the list and carries an error instead of a source.
    expect(resolveFrames(report, mapsDir)).toEqual([
      { frame: 'https://localhost/assets/index-a1.js:1:11', source: 'src/app/a.tsx:3:5', name: 'boom' },
      { frame: 'https://localhost/assets/index-a1.js:1:1', source: 'src/app/a.tsx:1:1' },
      {
        frame: 'https://localhost/assets/chart-b2.js:4:2',
        error: expect.stringMatching(/no source map chart-b2\.js\.map/),
      },
    ]);
  });
});

describe('fromProjectRoot', () => {
  it('names the sources from the project root, not from the folder the map was written for', () => {
    // Two levels above /project/dist/assets is /project, which leaves src/app/a.tsx. The null
    // source has to keep its slot, because mappings refer to sources by index.
    const map = JSON.stringify({
      version: 3,
      sources: ['../../src/app/a.tsx', '../../node_modules/react/index.js', null],
    });
    expect(fromProjectRoot(map, '/project/dist/assets', '/project')).toEqual({
      version: 3,
      sources: ['src/app/a.tsx', 'node_modules/react/index.js', null],
    });
  });
});
