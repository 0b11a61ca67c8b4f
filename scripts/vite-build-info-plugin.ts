import type { Plugin } from 'vite';
import { firebaseOptionsFromEnv } from '../src/platform/firebase/firebase-options.ts';

/** Written beside index.html; the Android release gate reads it from the synced assets. */
export const buildInfoFileName = 'build-info.json';

/** What a web build is: enough to tell whether it may ship, nothing secret. */
export interface BuildInfo {
  /** The backend the app runs on, decided as the app decides it at start. */
  backend: 'production' | 'local';
  firebaseProjectId: string | null;
  version: string;
  /** Milliseconds since the epoch. */
  builtAt: number;
}

export function buildInfoFor(
  env: Record<string, string | undefined>,
  version: string,
  now: number,
): BuildInfo {
  const options = firebaseOptionsFromEnv(env);
  return {
    backend: options ? 'production' : 'local',
    firebaseProjectId: options?.projectId ?? null,
    version,
    builtAt: now,
  };
}

/** Emits the build description with every production build. */
export function buildInfoPlugin(version: string, now: () => number = Date.now): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'corvana-build-info',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: buildInfoFileName,
        source: `${JSON.stringify(buildInfoFor(env, version, now()), null, 2)}\n`,
      });
    },
  };
}
