/*
 * Runs one real Vite build in a child process and then checks its output from the outside, as
 * files on disk. The build goes into a temporary folder whose path the set-up step leaves in
 * shared variables; the tests only read from it, so they do not depend on each other's order. The
 * source maps land beside the output folder, still inside the temporary one, so removing that
 * folder at the end takes them along.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import pkg from '../package.json' with { type: 'json' };
import { resolveFrames } from './resolve-frames.mjs';
import { buildInfoFileName, type BuildInfo } from './vite-build-info-plugin';
import { sourceMapsDir } from './vite-source-maps-plugin';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Two distinctive texts that a plain substring search can find in the output. One is passed under
 * a variable name that must not reach the build, the other under a name that must.
 */
const undeclared = 'undeclared-canary-5f3a9c';
const declared = 'declared-canary@example.org';

let folder = '';
let outDir = '';

/** Every file of the build, as text. */
function builtFiles(dir: string): { path: string; text: string }[] {
  // Folders are walked recursively. Reading as latin1 turns each byte into one character, so
  // images and other binary files can be searched for ASCII text without decoding trouble.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? builtFiles(path) : [{ path, text: readFileSync(path, 'latin1') }];
  });
}

// One real production build, with a public folder that also holds a local-only replay file
// and with build settings of its own (no .env of this checkout takes part).
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'web-build-'));
  outDir = join(folder, 'dist');
  const publicDir = join(folder, 'public');
  cpSync(join(root, 'public'), publicDir, { recursive: true });
  // Both names match the local-only pattern: here nothing stands between "replay" and ".json", in
  // the next file "-2020" does.
  writeFileSync(join(publicDir, 'replay.json'), '[]');
  writeFileSync(join(publicDir, 'replay-2020.json'), '[]');
  // JSON.stringify turns each path into a valid string literal, so backslashes or quotes in a path
  // cannot break the generated script.
  const script = `import { build } from 'vite';
await build({ root: ${JSON.stringify(root)}, envDir: ${JSON.stringify(folder)}, publicDir: ${JSON.stringify(publicDir)},
  logLevel: 'error', build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true } });`;
  // The build gets a process of its own, so the settings below stay out of the test runner's
  // environment. They follow the inherited variables in the object and therefore win over any of
  // the same name.
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      VITE_UNUSED_SECRET: undeclared,
      VITE_CONTACT_EMAIL: declared,
      VITE_FIREBASE_API_KEY: 'key-for-the-build-test',
      VITE_FIREBASE_PROJECT_ID: 'corvana-build-test',
      VITE_FIREBASE_APP_ID: '1:1:web:1',
    },
  });
  // The status is null when the process was ended by a signal or never started, so comparing with
  // 0 catches those cases as well.
  if (result.status !== 0) throw new Error(`the build failed:\n${result.stderr}`);
}, 180_000);

afterAll(() => {
  // The name is still empty when the set-up failed before making the folder; then there is nothing
  // to remove.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('the production web build', () => {
  it('carries the settings the app declares and no other build variable', () => {
    const files = builtFiles(outDir);
    // Shows that the search does find a setting that was built in; without it the next expectation
    // could pass on an empty or unreadable build.
    expect(files.some((f) => f.text.includes(declared))).toBe(true);
    // Comparing paths with an empty list makes a failure name the files concerned.
    expect(files.filter((f) => f.text.includes(undeclared)).map((f) => f.path)).toEqual([]);
  });

  it('describes itself for the release gate', () => {
    const info = JSON.parse(readFileSync(join(outDir, buildInfoFileName), 'utf8')) as BuildInfo;
    expect(info).toEqual({
      backend: 'production',
      firebaseProjectId: 'corvana-build-test',
      version: pkg.version,
      builtAt: expect.any(Number),
    });
    // The build time is not known exactly, so ten minutes either way are accepted.
    expect(Math.abs(info.builtAt - Date.now())).toBeLessThan(600_000);
  });

  it("asks for the production platform's chunk beside the first script, and not for the local one", () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // Takes the address out of each preload link. The pattern needs `rel` first and `href` later
    // in the tag, the order in which the preload plugin lists its attributes.
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
      ([, href]) => href,
    );
    expect(preloaded.some((href) => /^\/assets\/production-platform-[\w-]+\.js$/.test(href ?? ''))).toBe(
      true,
    );
    expect(preloaded.filter((href) => href?.includes('local-platform'))).toEqual([]);
    // A preload of a file that does not exist would go unnoticed in the page, so each address is
    // looked up: "/assets/x.js" must be "x.js" in the assets folder.
    for (const href of preloaded)
      expect(readdirSync(join(outDir, 'assets'))).toContain(href?.replace('/assets/', ''));
  });

  it('leaves out the files only local runs serve', () => {
    const names = readdirSync(outDir);
    // A public file that must be there proves that the public folder was copied at all, so the
    // empty replay list below means something.
    expect(names).toContain('webview-update.html');
    expect(names.filter((n) => n.startsWith('replay'))).toEqual([]);
  });

  it('keeps its source maps beside the build, out of it, and they read a crash site back to the sources', () => {
    const files = builtFiles(outDir);
    expect(files.filter((f) => f.path.endsWith('.map')).map((f) => f.path)).toEqual([]);
    expect(files.filter((f) => f.text.includes('sourceMappingURL')).map((f) => f.path)).toEqual([]);

    const mapsDir = sourceMapsDir(outDir, pkg.version);
    const chunks = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    // The bundler's own runtime has no sources to map; the app's chunks all have theirs.
    for (const name of chunks.filter((n) => /^(index|production-platform|start-app)-/.test(n)))
      expect(existsSync(join(mapsDir, 'assets', `${name}.map`)), name).toBe(true);

    // A site in the app's own code, found in the minified first chunk by a text it holds.
    const index = chunks.find((name) => /^index-/.test(name))!;
    const lines = readFileSync(join(outDir, 'assets', index), 'utf8').split('\n');
    const line = lines.findIndex((text) => text.includes('Corvana could not start'));
    expect(line).toBeGreaterThanOrEqual(0);
    // Positions in a stack frame count from one, while findIndex and indexOf count from zero. A
    // text at index 41 of the first line gives the frame position 1:42.
    const column = lines[line]!.indexOf('Corvana could not start') + 1;
    const [site] = resolveFrames(`at Xe (https://localhost/assets/${index}:${line + 1}:${column})`, mapsDir);
    // The source has to start at "src/app/", which holds only because the maps' sources were
    // renamed from the project root when they were moved.
    expect(site).toEqual({
      frame: expect.any(String),
      source: expect.stringMatching(/^src\/app\/[\w-]+\.tsx:\d+:\d+$/),
    });
  });
});
