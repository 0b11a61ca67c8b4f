import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Files of `public/` that only local runs serve (a replayed season, say); never shipped. */
export const localOnlyFile = /^replay.*\.json$/;

/** Removes the local-only files Vite copied from `public/` into the build. */
export function localFilesPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'corvana-local-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const name of readdirSync(outDir)) {
        if (localOnlyFile.test(name)) rmSync(join(outDir, name), { force: true });
      }
    },
  };
}
