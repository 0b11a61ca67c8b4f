// What the browser benchmarks share: a built app served by `vite preview` on loopback, and the
// helpers around it. Each benchmark keeps its own port so two can run side by side.
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

export async function waitForServer(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Builds the app into a folder of its own (or takes `dist`, by default `BENCH_DIST`), serves it on `port` and waits
 * until it answers. The server is stopped with `stop()` and, whatever happens, when the process ends.
 */
export async function servePreview(name, port, dist = process.env.BENCH_DIST) {
  if (!dist) {
    dist = join(tmpdir(), `corvana-bench-${name}`);
    await run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
  }
  const server = spawn(
    'npx',
    ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock'],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const base = `http://127.0.0.1:${port}`;
  await waitForServer(base);
  return { base, stop };
}

/**
 * Runs `load` with a Vite server of its own, which loads the project's TypeScript (with the app's
 * path alias) for a benchmark written in plain JavaScript, and closes the server after.
 */
async function withTypeScript(load) {
  const vite = await createServer({
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'silent',
  });
  try {
    return await load((path) => vite.ssrLoadModule(path));
  } finally {
    await vite.close();
  }
}

/** Today's generated games at `now`, as the local backend serves them. */
export function generatedDocuments(count, now = Date.now()) {
  return withTypeScript(async (load) => {
    const { generateDay } = await load('/src/platform/local/generator/local-game-generator.ts');
    return generateDay(new Date(now), count).games.map((game) => game.documentAt(now));
  });
}

/** The same games as `local.data` entries (and the harness's documents). */
export async function generatedGameEntries(count, now = Date.now()) {
  return (await generatedDocuments(count, now)).map((data) => ({ collection: 'games', id: data.i, data }));
}

/** The production-path harness shared with the journeys: `startProductionApp` and `FirebaseStandIns`. */
export function productionHarness() {
  return withTypeScript(async (load) => {
    const { startProductionApp } = await load('/e2e/harness/production-app.ts');
    const { FirebaseStandIns } = await load('/e2e/harness/firebase-stand-ins.ts');
    const { webViewAgent } = await load('/e2e/harness/harness-journey.ts');
    return { startProductionApp, FirebaseStandIns, webViewAgent };
  });
}

/** A first start as a new user: splash, terms accepted, the day read once and kept in the cache. */
export async function becomeReturningUser(page, base, query = '') {
  await page.goto(`${base}/?local.reset=1${query}`);
  await throughTermsToTheDay(page);
}

/** A first start, once the page is opened: the terms accepted and the day's first tile shown. */
export async function throughTermsToTheDay(page) {
  const terms = page.getByRole('checkbox', { name: 'I accept the Terms of Service and the Privacy Policy' });
  await terms.click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('.games-tile').first().waitFor({ timeout: 30_000 });
}
