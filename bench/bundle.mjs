// What a start loads before the first tile, on demand: `npm run bench:bundle`.
// Builds the app twice, on the local backend and for production (placeholder Firebase
// settings: the build only needs them to be present), and prints, by chunk, the gzip bytes
// of the JavaScript a returning user's start fetches before the first tile of the day's
// list, against the goals below.
// The local path is measured in Chromium: every script the page fetched before the first
// tile. The production build cannot reach a list here (its services are not on loopback),
// so its path is the same modules with the production platform in place of the local one,
// followed through the production build's static imports: a phone's start. The chunks it
// imports only dynamically are the Capacitor plugins' web code, which the native start
// never loads (the plugins call the device); they are listed apart, outside the total.
// Settings: BENCH_PORT.
/* global window, document, MutationObserver -- functions below run in the page */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { becomeReturningUser, run, servePreview } from './preview.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4474);
const GOALS = { local: 200 * 1024, production: 300 * 1024 };
const LOCAL_PLATFORM = 'src/platform/local/local-platform.ts';
const PRODUCTION_PLATFORM = 'src/platform/production-platform.ts';
const PLACEHOLDER_FIREBASE = {
  VITE_FIREBASE_API_KEY: 'bench-placeholder',
  VITE_FIREBASE_PROJECT_ID: 'bench-placeholder',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_APP_CHECK_SITE_KEY: 'bench-placeholder',
};

async function build(name, env = {}) {
  const dist = join(tmpdir(), `corvana-bench-${name}`);
  await run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
    env: { ...process.env, ...env },
  });
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  return { dist, manifest };
}

/** In the page, from its first script: the scripts fetched before the first tile is in the page. */
function recordScriptsBeforeTile() {
  window.__scriptsBeforeTile = null;
  new MutationObserver((_, observer) => {
    if (document.querySelector('.games-tile')) {
      window.__scriptsBeforeTile = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Manifest keys of the local build's scripts a returning user's start fetches before the first tile. */
async function localStartModules({ dist, manifest }) {
  const server = await servePreview('bundle', PORT, dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await becomeReturningUser(page, server.base);
    await page.addInitScript(recordScriptsBeforeTile);
    await page.goto(`${server.base}/`);
    await page.waitForFunction(() => window.__scriptsBeforeTile !== null, null, { timeout: 30_000 });
    const paths = await page.evaluate(() => window.__scriptsBeforeTile);
    const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [`/${chunk.file}`, key]));
    return paths.map((path) => {
      const key = keyOf.get(path);
      if (!key) throw new Error(`${path} is not in the build's manifest`);
      return key;
    });
  } finally {
    await browser.close();
    server.stop();
  }
}

/** `keys` and every chunk they import statically, in the given manifest. */
function withStaticImports(manifest, keys) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not in the build's manifest`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return [...seen];
}

function gzipBytes(dist, file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/** The chunks `keys` import only dynamically, and what those import in turn, minus `keys`. */
function dynamicOnly(manifest, keys) {
  const dynamic = keys.flatMap((key) => manifest[key].dynamicImports ?? []);
  const reached = new Set(keys);
  return withStaticImports(manifest, dynamic).filter((key) => !reached.has(key));
}

function printPath(name, { dist, manifest }, keys, goal) {
  const rows = keys
    .map((key) => ({ file: manifest[key].file, bytes: gzipBytes(dist, manifest[key].file) }))
    .sort((a, b) => b.bytes - a.bytes);
  const total = rows.reduce((sum, row) => sum + row.bytes, 0);
  const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);
  console.log(`\n${name}: JavaScript fetched before the first tile, gzip`);
  for (const row of rows) console.log(`  ${row.file.padEnd(56)} ${kb(row.bytes)} KB`);
  console.log(
    `  ${'total'.padEnd(56)} ${kb(total)} KB   goal ${(goal / 1024).toFixed(0)} KB   x${(total / goal).toFixed(3)} of the goal`,
  );
  const index = rows.find((row) => /^assets\/index-[^/]+\.js$/.test(row.file));
  if (index) console.log(`  ${'of which the up-front index chunk'.padEnd(56)} ${kb(index.bytes)} KB`);
  return { total, index: index?.bytes ?? 0 };
}

async function main() {
  const local = await build('bundle-local');
  const production = await build('bundle-production', PLACEHOLDER_FIREBASE);
  const localKeys = await localStartModules(local);
  if (!localKeys.includes(LOCAL_PLATFORM)) throw new Error('the local start did not load the local platform');
  // Shared chunks are named by hash, so only source modules carry over; their static imports
  // bring the production build's shared chunks back in.
  const productionKeys = withStaticImports(
    production.manifest,
    localKeys
      .filter((key) => !key.startsWith('_') && !key.startsWith('src/platform/local/'))
      .concat(PRODUCTION_PLATFORM)
      .filter((key) => production.manifest[key]),
  );
  const localFigures = printPath(
    'Local backend',
    local,
    withStaticImports(local.manifest, localKeys),
    GOALS.local,
  );
  const productionFigures = printPath(
    "Production, a phone's start (native Capacitor plugins)",
    production,
    productionKeys,
    GOALS.production,
  );
  const webOnly = dynamicOnly(production.manifest, productionKeys).filter((key) =>
    /\/dist\/esm\/web\.js$/.test(key),
  );
  const webBytes = webOnly.reduce(
    (sum, key) => sum + gzipBytes(production.dist, production.manifest[key].file),
    0,
  );
  console.log(
    `  not counted: the plugins' web code, loaded only in a browser: ${webOnly.length} chunks, ${(webBytes / 1024).toFixed(1)} KB`,
  );
  console.log(`\n${'goal'.padEnd(50)} | measured, KB | goal, KB | ratio`);
  const row = (name, measured, goal) =>
    console.log(
      `${name.padEnd(50)} | ${(measured / 1024).toFixed(1).padStart(12)} | ${(goal / 1024).toFixed(0).padStart(8)} | x${(measured / goal).toFixed(3)}`,
    );
  row('local: the up-front index chunk', localFigures.index, GOALS.local);
  row("production: a phone's start before the first tile", productionFigures.total, GOALS.production);
}

await main();
