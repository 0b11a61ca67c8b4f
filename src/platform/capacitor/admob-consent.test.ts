/*
 * Checks how `AdmobConsent` turns the plugin's consent answers into the app's own statuses, when
 * it opens a consent form, and that it hands each answer on. The plugin module is mocked, so a
 * test first sets what the plugin calls resolve or reject with, then runs the class and looks at
 * the result or the call count. Where no function is passed to the constructor, the real
 * `applyConsentMode` runs, and the class swallows any refusal from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { AdmobConsent } from './admob-consent';

// The plugin's enumerations are plain string maps; the plugin object itself is replaced.
vi.mock('@capacitor-community/admob', () => {
  // Defined inside the factory because Vitest lifts `vi.mock` above the imports and the file's own
  // constants. `values('REQUIRED')` gives `{ REQUIRED: 'REQUIRED' }`.
  const values = (...names: string[]) => Object.fromEntries(names.map((name) => [name, name]));
  return {
    AdmobConsentStatus: values('NOT_REQUIRED', 'OBTAINED', 'REQUIRED', 'UNKNOWN'),
    AdMob: {
      requestConsentInfo: vi.fn(),
      showConsentForm: vi.fn(),
      showPrivacyOptionsForm: vi.fn(),
    },
  };
});

// The plugin does not export the requirement enumeration; its members are their own names.
type RequirementStatus = AdmobConsentInfo['privacyOptionsRequirementStatus'];
/**
 * The double cast only satisfies the type checker; at run time the value stays the plain string
 * that the class switches on.
 */
const status = (name: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN') => name as unknown as RequirementStatus;

/**
 * A complete answer for which no form is due. `changes` is spread last, so a test names only the
 * fields it cares about.
 */
function info(changes: Partial<AdmobConsentInfo>): AdmobConsentInfo {
  return {
    status: AdmobConsentStatus.OBTAINED,
    isConsentFormAvailable: true,
    canRequestAds: true,
    privacyOptionsRequirementStatus: status('NOT_REQUIRED'),
    ...changes,
  };
}

// The reset drops recorded calls as well as answers; without it the form counts below would add up
// from row to row.
beforeEach(() => {
  vi.mocked(AdMob.requestConsentInfo).mockReset();
  vi.mocked(AdMob.showConsentForm).mockReset().mockResolvedValue(info({}));
});

describe('AdmobConsent', () => {
  it('updates with the default options', async () => {
    vi.mocked(AdMob.requestConsentInfo).mockResolvedValue(info({}));
    await new AdmobConsent().requestInfoUpdate();
    expect(AdMob.requestConsentInfo).toHaveBeenCalledWith();
  });

  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['UNKNOWN', 'unknown'],
  ] as const)('maps the requirement status %s to %s', async (name, expected) => {
    vi.mocked(AdMob.requestConsentInfo).mockResolvedValue(
      info({ privacyOptionsRequirementStatus: status(name) }),
    );
    const consent = new AdmobConsent();
    await consent.requestInfoUpdate();
    await expect(consent.privacyOptionsRequirementStatus()).resolves.toBe(expected);
  });

  // Nothing is requested here: the status is read from the last stored answer, and there is none
  // yet.
  it('reports unknown before any update', async () => {
    await expect(new AdmobConsent().privacyOptionsRequirementStatus()).resolves.toBe('unknown');
  });

  // A form needs both conditions, so only the first row shows one; the second has consent due but
  // no form to show.
  it.each([
    [AdmobConsentStatus.REQUIRED, true, 1],
    [AdmobConsentStatus.REQUIRED, false, 0],
    [AdmobConsentStatus.OBTAINED, true, 0],
    [AdmobConsentStatus.NOT_REQUIRED, true, 0],
    [AdmobConsentStatus.UNKNOWN, true, 0],
  ])('with consent %s and a form available %s shows the form %i times', async (status, available, shown) => {
    vi.mocked(AdMob.requestConsentInfo).mockResolvedValue(
      info({ status, isConsentFormAvailable: available }),
    );
    await new AdmobConsent().loadAndShowConsentFormIfRequired();
    expect(AdMob.showConsentForm).toHaveBeenCalledTimes(shown);
  });

  // The form's rejection ends the method before it asks for fresh consent info, so that request
  // needs no answer here.
  it('passes on a privacy form rejection', async () => {
    vi.mocked(AdMob.showPrivacyOptionsForm).mockRejectedValue(new Error('form error'));
    await expect(new AdmobConsent().showPrivacyOptionsForm()).rejects.toThrow('form error');
  });

  it('hands every answer to Analytics at once, and goes on when Analytics refuses it', async () => {
    const handed: string[] = [];
    const consent = new AdmobConsent(async (answer) => {
      // Recorded before the throw, so the list grows although every call rejects.
      handed.push(answer.status);
      throw new Error('no Analytics here');
    });
    vi.mocked(AdMob.requestConsentInfo).mockResolvedValue(info({ status: AdmobConsentStatus.REQUIRED }));
    vi.mocked(AdMob.showConsentForm).mockResolvedValue(info({ status: AdmobConsentStatus.OBTAINED }));
    await consent.requestInfoUpdate();
    await consent.loadAndShowConsentFormIfRequired();
    // One answer from the update, a second from the fresh request before the form, and the third
    // from the form itself.
    expect(handed).toEqual(['REQUIRED', 'REQUIRED', 'OBTAINED']);
    vi.mocked(AdMob.showPrivacyOptionsForm).mockResolvedValue();
    // The privacy form resolves with no answer of its own, so the fourth entry comes from the
    // request made after it.
    vi.mocked(AdMob.requestConsentInfo).mockResolvedValue(info({ status: AdmobConsentStatus.OBTAINED }));
    await consent.showPrivacyOptionsForm();
    expect(handed).toEqual(['REQUIRED', 'REQUIRED', 'OBTAINED', 'OBTAINED']);
  });
});
