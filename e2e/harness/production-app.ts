import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { harnessFirebase } from './firebase-stand-ins';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The production build, served on a free loopback port. */
export interface ProductionApp {
  readonly url: string;
  close(): Promise<void>;
}

/** Where the global set-up leaves the production build for the workers to serve. */
export const PRODUCTION_DIST_VARIABLE = 'E2E_PRODUCTION_DIST';

/**
 * Builds the app as it ships, with a Firebase web configuration and App Check site key of
 * the harness's own (no settings file of the checkout takes part), into a folder of its own.
 * Returns the folder; its `dist` holds the build.
 */
export async function buildProductionApp(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'corvana-production-'));
  const outDir = join(folder, 'dist');
  const settings = {
    VITE_FIREBASE_API_KEY: harnessFirebase.apiKey,
    VITE_FIREBASE_PROJECT_ID: harnessFirebase.projectId,
    VITE_FIREBASE_APP_ID: harnessFirebase.appId,
    VITE_FIREBASE_AUTH_DOMAIN: `${harnessFirebase.projectId}.firebaseapp.com`,
    VITE_APP_CHECK_SITE_KEY: harnessFirebase.appCheckSiteKey,
  };
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({ root, envDir: folder, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return folder;
}

/**
 * Serves the production build: the one the global set-up made when there is one (so a busy
 * machine does not build it once per worker inside a journey's time), else one built now.
 */
export async function startProductionApp(): Promise<ProductionApp> {
  const shared = process.env[PRODUCTION_DIST_VARIABLE];
  const folder = shared ?? (await buildProductionApp());
  const server = await preview({
    root,
    envDir: folder,
    logLevel: 'error',
    build: { outDir: join(folder, 'dist') },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the production build is not served');
  return {
    url: url.replace(/\/$/, ''),
    close: async () => {
      await server.close();
      if (!shared) rmSync(folder, { recursive: true, force: true });
    },
  };
}
