import { rmSync } from 'node:fs';
import { buildProductionApp, PRODUCTION_DIST_VARIABLE } from './production-app';

/** Builds the production app once for every worker; the workers only serve it. */
export default async function buildOnce(): Promise<() => void> {
  const folder = await buildProductionApp();
  // Workers are started after the global set-up and inherit its environment.
  process.env[PRODUCTION_DIST_VARIABLE] = folder;
  return () => rmSync(folder, { recursive: true, force: true });
}
