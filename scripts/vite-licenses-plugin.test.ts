/*
 * Checks how the licence registry is built: module ids are reduced to package folders, licence
 * texts are split into paragraphs, and collectLicenses combines both into entries. The package
 * files come from in-memory objects passed as PackageFiles, so the expectations do not depend on
 * what is installed. The last group covers the dev server's route, where module paths are read out
 * of source maps first.
 */
import { describe, expect, it } from 'vitest';
import {
  collectLicenses,
  packageRootOf,
  preBundledSources,
  splitParagraphs,
  type PackageFiles,
} from './vite-licenses-plugin';

describe('packageRootOf', () => {
  // The last node_modules in a path decides, so the nested b is its own package and not part of a.
  // A query and a leading NUL, which bundler plugins put before virtual ids, are cut off first. A
  // scope with nothing after it names no package and gives null.
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@ionic/core/components/button.js', '/app/node_modules/@ionic/core'],
    ['/app/node_modules/a/node_modules/b/lib/x.js', '/app/node_modules/a/node_modules/b'],
    [
      '/app/node_modules/@fontsource-variable/inter/index.css?used',
      '/app/node_modules/@fontsource-variable/inter',
    ],
    ['C:\\app\\node_modules\\dequal\\dist\\index.mjs', 'C:/app/node_modules/dequal'],
    ['\0/app/node_modules/tslib/tslib.es6.js', '/app/node_modules/tslib'],
    ['/app/src/main.tsx', null],
    ['/app/node_modules/@scope', null],
  ])('%s belongs to %s', (id, root) => {
    expect(packageRootOf(id)).toBe(root);
  });
});

describe('splitParagraphs', () => {
  // Line ends are unified before the split, so CRLF pairs count as a blank line, and so does a
  // line holding only spaces.
  it.each([
    ['one paragraph', 'MIT License', ['MIT License']],
    [
      'lines joined, indentation dropped',
      '  Copyright (c) 2020\n    Someone\n',
      ['Copyright (c) 2020 Someone'],
    ],
    ['blank lines separate, also with blanks or CRLF', 'a\r\n\r\nb\n  \nc', ['a', 'b', 'c']],
    ['runs of blank lines make no empty paragraph', 'a\n\n\n\nb\n\n', ['a', 'b']],
    ['nothing', '  \n\n', []],
  ])('%s', (_, text, paragraphs) => {
    expect(splitParagraphs(text)).toEqual(paragraphs);
  });
});

describe('collectLicenses', () => {
  /** A node_modules tree in memory: folder → manifest and files. */
  function tree(
    packages: Record<string, { manifest?: object; files?: Record<string, string> }>,
  ): PackageFiles {
    return {
      // An unknown folder gives no manifest and an empty file list, as diskFiles does for a folder
      // it cannot read; only read throws.
      manifest: (root) => packages[root]?.manifest as { name?: unknown } | undefined,
      files: (root) => Object.keys(packages[root]?.files ?? {}),
      read: (path) => {
        // The last slash parts the folder from the file name, and the folder must then equal a key
        // of packages exactly.
        const at = path.lastIndexOf('/');
        const text = packages[path.slice(0, at)]?.files?.[path.slice(at + 1)];
        if (text === undefined) throw new Error(`no file ${path}`);
        return text;
      },
    };
  }
  const nm = '/app/node_modules';

  it('lists each bundled package once, in the order first met, with every licence file', () => {
    const files = tree({
      [`${nm}/b`]: { manifest: { name: 'b' }, files: { LICENSE: 'B licence', 'index.js': '' } },
      [`${nm}/@s/a`]: {
        manifest: { name: '@s/a' },
        files: { 'LICENSE-MIT': 'MIT\n\ntext', 'LICENCE.apache': 'Apache', NOTICE: 'not a licence' },
      },
    });
    // File names are sorted, and C comes before S, so LICENCE.apache precedes LICENSE-MIT although
    // the tree lists it second. The second module of b adds nothing because its folder was already
    // seen.
    expect(
      collectLicenses(
        [`${nm}/b/index.js`, '/app/src/main.tsx', `${nm}/@s/a/x.js`, `${nm}/b/other.js`],
        files,
      ),
    ).toEqual([
      { packages: ['b'], paragraphs: ['B licence'] },
      { packages: ['@s/a'], paragraphs: ['Apache'] },
      { packages: ['@s/a'], paragraphs: ['MIT', 'text'] },
    ]);
  });

  it.each([
    ['the manifest licence field', { name: 'c', license: ' ISC ' }, ['ISC']],
    ['a note when nothing is stated', { name: 'c' }, ['No licence stated']],
  ])('without a licence file falls back to %s', (_, manifest, paragraphs) => {
    expect(collectLicenses([`${nm}/c/i.js`], tree({ [`${nm}/c`]: { manifest, files: {} } }))).toEqual([
      { packages: ['c'], paragraphs },
    ]);
  });

  it('skips folders without a named manifest and a second copy of a package', () => {
    // The two copies of d sit in different folders, so only the manifest name shows them to be the
    // same package, and the text met first stays.
    const files = tree({
      [`${nm}/d`]: { manifest: { name: 'd' }, files: { LICENSE: 'D' } },
      [`${nm}/x/node_modules/d`]: { manifest: { name: 'd' }, files: { LICENSE: 'D again' } },
      [`${nm}/e`]: { manifest: { type: 'module' } },
      [`${nm}/f`]: {},
    });
    expect(
      collectLicenses([`${nm}/d/i.js`, `${nm}/x/node_modules/d/i.js`, `${nm}/e/i.js`, `${nm}/f/i.js`], files),
    ).toEqual([{ packages: ['d'], paragraphs: ['D'] }]);
  });
});

describe('preBundledSources', () => {
  it("reads the pre-bundled dependencies' source maps, resolved from their folder, skipping what is no map", () => {
    // The cut-off JSON of half.js.map makes the parse throw. It sorts before the react-dom map, so
    // this also shows that one broken map does not stop those after it.
    const maps: Record<string, string> = {
      '/app/node_modules/.vite/deps/react-dom_client.js.map': JSON.stringify({
        sources: ['../../react-dom/cjs/client.js', '../../scheduler/index.js'],
      }),
      '/app/node_modules/.vite/deps/half.js.map': '{"sources": [',
    };
    const files: PackageFiles = {
      manifest: () => undefined,
      files: () => ['react-dom_client.js', 'react-dom_client.js.map', 'half.js.map', '_metadata.json'],
      // The keys use forward slashes, while join gives backslashes on Windows.
      read: (path) => maps[path.replace(/\\/g, '/')] ?? '',
    };
    // From .vite/deps, ../../ climbs to node_modules, so ../../scheduler/index.js ends up in the
    // scheduler package.
    expect(
      preBundledSources('/app/node_modules/.vite/deps', files).map((p) => p.replace(/\\/g, '/')),
    ).toEqual(['/app/node_modules/react-dom/cjs/client.js', '/app/node_modules/scheduler/index.js']);
  });
});
