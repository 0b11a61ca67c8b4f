/*
 * Checks which backend and project id buildInfoFor reports for a set of build settings, one table
 * row per case. Version and time are passed in as fixed values, so the whole result can be
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { buildInfoFor } from './vite-build-info-plugin';

/**
 * The rows override one setting of this full set. Blank or undefined, it makes the build local
 * with a null id, although the project id is still set.
 */
const configured = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'corvana-prod',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
};

describe('buildInfoFor', () => {
  it.each<{ case: string; env: Record<string, string | undefined>; backend: string; id: string | null }>([
    { case: 'the three identifying settings', env: configured, backend: 'production', id: 'corvana-prod' },
    { case: 'no settings', env: {}, backend: 'local', id: null },
    {
      case: 'a blank API key',
      env: { ...configured, VITE_FIREBASE_API_KEY: '' },
      backend: 'local',
      id: null,
    },
    {
      case: 'no app id',
      env: { ...configured, VITE_FIREBASE_APP_ID: undefined },
      backend: 'local',
      id: null,
    },
  ])('$case: a $backend build', ({ env, backend, id }) => {
    expect(buildInfoFor(env, '3.0.0', 1234)).toEqual({
      backend,
      firebaseProjectId: id,
      version: '3.0.0',
      builtAt: 1234,
    });
  });
});
