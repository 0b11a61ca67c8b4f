/*
 * Runs `applyConsentMode` once for each consent status against two recording functions and
 * compares the full list of calls. Both functions push into one array, so the order between
 * consent kinds and the collection switch is checked too.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { applyConsentMode, type AnalyticsSwitches } from './analytics-consent-mode';

vi.mock('@capacitor-community/admob', () => ({
  AdmobConsentStatus: {
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
    REQUIRED: 'REQUIRED',
    UNKNOWN: 'UNKNOWN',
  },
}));

/**
 * Expected after both a granted and a refused answer, in this order.
 */
const deniedAds = [
  { type: 'AD_STORAGE', status: 'DENIED' },
  { type: 'AD_USER_DATA', status: 'DENIED' },
  { type: 'AD_PERSONALIZATION', status: 'DENIED' },
];

describe('applyConsentMode', () => {
  // Collection goes off before the kinds are denied, but on only after they are set. An unknown
  // answer makes no call at all.
  it.each([
    {
      answer: AdmobConsentStatus.NOT_REQUIRED,
      calls: [{ type: 'ANALYTICS_STORAGE', status: 'GRANTED' }, ...deniedAds, { enabled: true }],
    },
    {
      answer: AdmobConsentStatus.REQUIRED,
      calls: [{ enabled: false }, { type: 'ANALYTICS_STORAGE', status: 'DENIED' }, ...deniedAds],
    },
    {
      answer: AdmobConsentStatus.OBTAINED,
      calls: [{ enabled: false }, { type: 'ANALYTICS_STORAGE', status: 'DENIED' }, ...deniedAds],
    },
    { answer: AdmobConsentStatus.UNKNOWN, calls: [] },
  ])('a consent answer $answer makes the calls $calls, in order', async ({ answer, calls }) => {
    const made: unknown[] = [];
    const analytics: AnalyticsSwitches = {
      setConsent: async (options) => void made.push(options),
      setEnabled: async (options) => void made.push(options),
    };
    await applyConsentMode({ status: answer }, analytics);
    expect(made).toEqual(calls);
  });
});
