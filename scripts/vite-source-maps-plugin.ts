import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { firebaseOptionsFromEnv } from '../src/platform/firebase/firebase-options.ts';

/** Where a build's source maps go: beside its output folder, one folder per version. */
export function sourceMapsDir(outDir: string, version: string): string {
  return resolve(outDir, '..', 'source-maps', version);
}

/**
 * A build that can ship (one with the Firebase settings) writes hidden source maps, so the
 * stack frames of a crash report can be read back to the sources, and keeps them out of
 * its output: nothing points at them and they never reach the app. Chunk names carry
 * their content's hash, so the maps of every build of a version lie side by side.
 * Local-backend builds write none.
 */
export function sourceMapsPlugin(version: string): Plugin {
  let mapsDir: string | undefined;
  let root = '';
  let outDir = '';
  return {
    name: 'corvana-source-maps',
    apply: 'build',
    config(config, { mode }) {
      const root = resolve(config.root ?? process.cwd());
      const envDir = typeof config.envDir === 'string' ? resolve(root, config.envDir) : root;
      if (!firebaseOptionsFromEnv(loadEnv(mode, envDir, 'VITE_'))) return;
      return { build: { sourcemap: 'hidden' } };
    },
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      mapsDir = config.build.sourcemap === 'hidden' ? sourceMapsDir(outDir, version) : undefined;
    },
    // After every other plugin: Vite still prepends its preload helper's line to a chunk
    // (and moves the chunk's map by it) when the bundle is generated.
    writeBundle(_, bundle) {
      if (!mapsDir) return;
      for (const [fileName, output] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || output.type !== 'asset') continue;
        const target = join(mapsDir, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(
          target,
          JSON.stringify(fromProjectRoot(String(output.source), join(outDir, dirname(fileName)), root)),
        );
        rmSync(join(outDir, fileName), { force: true });
      }
    },
  };
}

/**
 * The map with its sources named from the project's root (`src/app/start-app.tsx`) instead
 * of from the folder it was written for, which it no longer lies in.
 */
export function fromProjectRoot(mapText: string, writtenFor: string, root: string): object {
  const map = JSON.parse(mapText) as { sources?: (string | null)[] };
  return {
    ...map,
    sources: (map.sources ?? []).map((source) =>
      source === null ? null : relative(root, resolve(writtenFor, source)).split('\\').join('/'),
    ),
  };
}
