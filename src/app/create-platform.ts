import { buildEnv, type BuildEnv } from '@/common/build-env';
import { firebaseOptionsFromEnv } from '@/platform/firebase/firebase-options';
import type { Platform } from '@/platform/platform';

/**
 * Production when a Firebase project is configured in the build, the embedded
 * local backend otherwise. Each set loads only when chosen.
 */
export async function createPlatform(env: BuildEnv = buildEnv()): Promise<Platform> {
  const options = firebaseOptionsFromEnv(env);
  if (options) {
    const { createProductionPlatform } = await import('@/platform/production-platform');
    return createProductionPlatform(options, env.VITE_APP_CHECK_SITE_KEY || undefined);
  }
  const { createLocalPlatform } = await import('@/platform/local/local-platform');
  return createLocalPlatform();
}
