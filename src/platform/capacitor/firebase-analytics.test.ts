/*
 * Checks the exact options that CapacitorFirebaseAnalytics hands to the mocked plugin, with and
 * without parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { CapacitorFirebaseAnalytics } from './firebase-analytics';

vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: { logEvent: vi.fn(() => Promise.resolve()) },
}));

describe('CapacitorFirebaseAnalytics', () => {
  beforeEach(() => vi.mocked(FirebaseAnalytics.logEvent).mockClear());

  it.each([
    { name: 'rate_app', params: undefined, options: { name: 'rate_app' } },
    {
      name: 'view_social_platform',
      params: { platform: 'X' },
      options: { name: 'view_social_platform', params: { platform: 'X' } },
    },
  ])('hands $name to the plugin', async ({ name, params, options }) => {
    await new CapacitorFirebaseAnalytics().logEvent(name, params);
    // Strict equality tells a missing params key from one set to undefined, which
    // toHaveBeenCalledWith would let pass; the outer array also proves a single call.
    expect(vi.mocked(FirebaseAnalytics.logEvent).mock.calls).toStrictEqual([[options]]);
  });
});
