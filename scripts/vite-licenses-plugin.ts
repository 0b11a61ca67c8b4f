import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';

/** One entry of the licence registry: the packages it covers and its paragraphs. */
export interface LicenseRegistryEntry {
  packages: string[];
  paragraphs: string[];
}

export const licensesFileName = 'licenses.json';

const LICENSE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;

/** The folder of the package a module file belongs to, or null for the app's own files. */
export function packageRootOf(moduleId: string): string | null {
  const path = moduleId
    .replace(/\\/g, '/')
    .replace(/[?#].*$/, '')
    .replace(/^\0+/, '');
  const marker = '/node_modules/';
  const at = path.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = path.slice(at + marker.length).split('/');
  const [first, second] = rest;
  if (!first) return null;
  if (first.startsWith('@')) return second ? path.slice(0, at + marker.length) + `${first}/${second}` : null;
  return path.slice(0, at + marker.length) + first;
}

/** Paragraphs are separated by blank lines; a paragraph's lines are joined and their indentation dropped. */
export function splitParagraphs(text: string): string[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '')
        .join(' '),
    )
    .filter((paragraph) => paragraph !== '');
}

export interface PackageFiles {
  /** The package's package.json, parsed, or undefined when it cannot be read. */
  manifest(root: string): { name?: unknown; license?: unknown } | undefined;
  /** The names of the files directly in the package's folder. */
  files(root: string): string[];
  read(path: string): string;
}

export const diskFiles: PackageFiles = {
  manifest(root) {
    try {
      return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
        name?: unknown;
        license?: unknown;
      };
    } catch {
      return undefined;
    }
  },
  files(root) {
    try {
      return readdirSync(root);
    } catch {
      return [];
    }
  },
  read: (path) => readFileSync(path, 'utf8'),
};

/**
 * The registry of the packages the given modules come from, in the order they are first
 * met: one entry per licence file, or one from the manifest's "license" field when the
 * package ships no file. A folder inside a package that carries its own package.json
 * without a name (a module-format marker) belongs to the package above it.
 */
export function collectLicenses(
  moduleIds: Iterable<string>,
  files: PackageFiles = diskFiles,
): LicenseRegistryEntry[] {
  const seen = new Set<string>();
  const entries: LicenseRegistryEntry[] = [];
  for (const id of moduleIds) {
    const root = packageRootOf(id);
    if (root === null || seen.has(root)) continue;
    seen.add(root);
    const manifest = files.manifest(root);
    const name = typeof manifest?.name === 'string' && manifest.name !== '' ? manifest.name : undefined;
    if (!name) continue;
    if (entries.some((entry) => entry.packages.includes(name))) continue;
    const licenseFiles = files
      .files(root)
      .filter((file) => LICENSE_FILE.test(file))
      .sort();
    for (const file of licenseFiles) {
      const paragraphs = splitParagraphs(files.read(join(root, file)));
      if (paragraphs.length > 0) entries.push({ packages: [name], paragraphs });
    }
    if (entries.some((entry) => entry.packages.includes(name))) continue;
    const declared = manifest?.license;
    const text =
      typeof declared === 'string' && declared.trim() !== '' ? declared.trim() : 'No licence stated';
    entries.push({ packages: [name], paragraphs: [text] });
  }
  return entries;
}

/**
 * The files the dev server's pre-bundled dependencies were made of, as their source maps
 * name them: the packages the app imports, and what of theirs those bundles hold.
 */
export function preBundledSources(depsDir: string, files: PackageFiles = diskFiles): string[] {
  const sources: string[] = [];
  for (const name of files
    .files(depsDir)
    .filter((file) => file.endsWith('.js.map'))
    .sort()) {
    try {
      const map = JSON.parse(files.read(join(depsDir, name))) as { sources?: unknown };
      if (!Array.isArray(map.sources)) continue;
      for (const source of map.sources)
        if (typeof source === 'string') sources.push(resolve(depsDir, source));
    } catch {
      // A map being rewritten by the optimizer: the next request reads it whole.
    }
  }
  return sources;
}

/**
 * What the dev server has served of the app: its dependencies come pre-bundled, named by
 * the bundles' source maps; the server's own client (vite's) is no part of the app.
 */
function devModuleIds(server: ViteDevServer): string[] {
  const served = [...server.moduleGraph.idToModuleMap.keys()].filter(
    (id) => !/\/node_modules\/vite$/.test(packageRootOf(id) ?? ''),
  );
  return [...preBundledSources(join(server.config.cacheDir, 'deps')), ...served];
}

/**
 * Emits the licence registry of the packages bundled into the app as `licenses.json`.
 * The dev server answers the same file from what it has served: its pre-bundled
 * dependencies are not tree-shaken as a build's are, so its list may be longer, but it
 * names no development tool.
 */
export function licensesPlugin(): Plugin {
  return {
    name: 'corvana-licenses',
    generateBundle(_options, bundle) {
      const ids: string[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) {
          const module = output.modules[id];
          // Modules shaken out entirely render nothing; styles leave the chunk but are shipped.
          if ((module && module.renderedLength > 0) || /\.(css)([?#]|$)/.test(id)) ids.push(id);
        }
      }
      this.emitFile({
        type: 'asset',
        fileName: licensesFileName,
        source: JSON.stringify(collectLicenses(ids)),
      });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `/${licensesFileName}`) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(collectLicenses(devModuleIds(server))));
      });
    },
  };
}
