/*
 * Checks that the ads SDK is started on a device only, by counting calls to a mocked plugin.
 */
import { AdMob } from '@capacitor-community/admob';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorMobileAds } from './capacitor-mobile-ads';

vi.mock('@capacitor-community/admob', () => ({ AdMob: { initialize: vi.fn(async () => undefined) } }));

// Clears the call counts, or the second case would still see the first one's call.
afterEach(() => vi.clearAllMocks());

describe('CapacitorMobileAds', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('native %s starts the SDK %i time(s)', async (native, times) => {
    await new CapacitorMobileAds(native).initialize();
    expect(AdMob.initialize).toHaveBeenCalledTimes(times);
  });
});
