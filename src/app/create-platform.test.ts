/*
 * Checks which platform `createPlatform` picks for a given set of build settings, and that the
 * local one gets through the first start-up calls with no settings at all. The settings are passed
 * in as an argument, so the cases do not depend on the build that runs them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPlatform } from './create-platform';

/**
 * The smallest set that selects production; the cases below spread it and spoil one entry at a
 * time.
 */
const configured = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_APP_ID: '1:1:android:1',
};

describe('createPlatform', () => {
  // The first case to load a platform would otherwise pay for transforming the Firebase SDK
  // inside its own time limit, which a busy machine can exceed.
  beforeAll(async () => {
    // Modules are cached once imported, so the dynamic imports inside `createPlatform` then
    // resolve quickly.
    await Promise.all([import('@/platform/production-platform'), import('@/platform/local/local-platform')]);
  }, 120_000);

  // An empty string counts as missing, just like undefined, and an optional setting alone does not
  // select production.
  it.each<{ case: string; env: Record<string, string | undefined>; kind: 'local' | 'production' }>([
    { case: 'no Firebase settings at all', env: {}, kind: 'local' },
    { case: 'the API key left blank', env: { ...configured, VITE_FIREBASE_API_KEY: '' }, kind: 'local' },
    { case: 'no API key', env: { ...configured, VITE_FIREBASE_API_KEY: undefined }, kind: 'local' },
    { case: 'no project id', env: { ...configured, VITE_FIREBASE_PROJECT_ID: undefined }, kind: 'local' },
    { case: 'no app id', env: { ...configured, VITE_FIREBASE_APP_ID: undefined }, kind: 'local' },
    {
      case: 'only optional settings',
      env: { VITE_FIREBASE_AUTH_DOMAIN: 'x.firebaseapp.com' },
      kind: 'local',
    },
    { case: 'the three identifying settings', env: configured, kind: 'production' },
  ])('$case: runs on the $kind platform', async ({ env, kind }) => {
    expect((await createPlatform(env)).kind).toBe(kind);
  });

  it('without Firebase settings every start-up step and the first calls of the splash succeed', async () => {
    const platform = await createPlatform({});
    await expect(platform.firebaseApp.initializeApp()).resolves.toBeUndefined();
    await expect(platform.firebaseApp.activateAppCheck()).resolves.toBeUndefined();
    // Null stands for nobody being signed in, which is an ordinary result here and not an error.
    await expect(platform.auth().currentUser()).resolves.toBeNull();
    await expect(platform.remoteConfig().setDefaults({ version: '3.0.0' })).resolves.toBeUndefined();
  });
});
