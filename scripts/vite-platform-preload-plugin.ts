import type { HtmlTagDescriptor, Plugin } from 'vite';
import { firebaseOptionsFromEnv } from '../src/platform/firebase/firebase-options.ts';

/** The platform module a build starts on, decided as the app decides it at start. */
export function platformModuleFor(env: Record<string, string | undefined>): string {
  return firebaseOptionsFromEnv(env)
    ? 'src/platform/production-platform.ts'
    : 'src/platform/local/local-platform.ts';
}

/** What the plugin reads of a built chunk. */
export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
}

/**
 * The files of the platform's chunk and of the chunks it imports statically, the entry's
 * own aside (the page loads those already); empty when the build has no such chunk.
 */
export function platformChunkFiles(
  bundle: Record<string, BuiltChunk | { type: 'asset' }>,
  platformModule: string,
): string[] {
  const chunks = Object.values(bundle).filter((item): item is BuiltChunk => item.type === 'chunk');
  const platform = chunks.find((chunk) =>
    chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${platformModule}`),
  );
  if (!platform) return [];
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedByEntry = new Set<string>();
  const markEntryImports = (file: string) => {
    if (loadedByEntry.has(file)) return;
    loadedByEntry.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) markEntryImports(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) markEntryImports(chunk.fileName);
  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file) || loadedByEntry.has(file)) return;
    files.push(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  visit(platform.fileName);
  return files;
}

/**
 * Start-up imports the platform's chunk as soon as the first script runs; the page asks
 * for it (and what it imports) beside that script, so it is fetched and compiled while the
 * first script is, not after it. The import itself still runs at its step of start-up.
 */
export function platformPreloadPlugin(): Plugin {
  let env: Record<string, string | undefined> = {};
  let base = '/';
  return {
    name: 'corvana-platform-preload',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return [];
        return platformChunkFiles(bundle as Record<string, BuiltChunk>, platformModuleFor(env)).map(
          (file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          }),
        );
      },
    },
  };
}
