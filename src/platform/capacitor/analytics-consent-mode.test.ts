import { describe, expect, it, vi } from 'vitest';
import { AdmobConsentStatus } from '@capacitor-community/admob';
import { applyConsentMode, type SetConsent } from './analytics-consent-mode';

vi.mock('@capacitor-community/admob', () => ({
  AdmobConsentStatus: {
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
    REQUIRED: 'REQUIRED',
    UNKNOWN: 'UNKNOWN',
  },
}));

const deniedAds = [
  { type: 'AD_STORAGE', status: 'DENIED' },
  { type: 'AD_USER_DATA', status: 'DENIED' },
  { type: 'AD_PERSONALIZATION', status: 'DENIED' },
];

describe('applyConsentMode', () => {
  it.each([
    {
      answer: AdmobConsentStatus.NOT_REQUIRED,
      set: [{ type: 'ANALYTICS_STORAGE', status: 'GRANTED' }, ...deniedAds],
    },
    {
      answer: AdmobConsentStatus.REQUIRED,
      set: [{ type: 'ANALYTICS_STORAGE', status: 'DENIED' }, ...deniedAds],
    },
    {
      answer: AdmobConsentStatus.OBTAINED,
      set: [{ type: 'ANALYTICS_STORAGE', status: 'DENIED' }, ...deniedAds],
    },
    { answer: AdmobConsentStatus.UNKNOWN, set: [] },
  ])('a consent answer $answer sets $set', async ({ answer, set }) => {
    const calls: unknown[] = [];
    const setConsent: SetConsent = async (options) => void calls.push(options);
    await applyConsentMode({ status: answer }, setConsent);
    expect(calls).toEqual(set);
  });
});
