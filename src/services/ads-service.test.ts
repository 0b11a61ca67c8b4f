/*
 * Checks that the advertising-consent service keeps its flag in step with the platform's answers
 * and passes on form results as promised. Some tests run against the local platform's consent,
 * steered by switches; others use a mocked port, where a test needs a failure, a pending call or
 * call counts. Because `init` returns nothing to await, the tests call it, let pending promise
 * callbacks run, and only then read the flag.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentPort, PrivacyOptionsStatus } from '@/platform/consent-port';
import { LocalConsent } from '@/platform/local/device/local-consent';
import { DEFAULT_SWITCHES, type LocalSwitches } from '@/platform/local/local-switches';
import { AdsService } from './ads-service';

/**
 * Yields ten microtask turns, more than the two awaits inside the update need. It moves promise
 * chains only; work behind a timer would still be pending afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The given switches are spread last, so they win over the defaults.
 */
function local(switches: Partial<LocalSwitches>): AdsService {
  return new AdsService(new LocalConsent({ ...DEFAULT_SWITCHES, ...switches }));
}

/**
 * Without overrides the calls succeed and the status is 'required', so a test names only the call
 * it wants to behave differently.
 */
function port(overrides: Partial<ConsentPort>): ConsentPort {
  return {
    requestInfoUpdate: vi.fn(async () => {}),
    privacyOptionsRequirementStatus: vi.fn(async (): Promise<PrivacyOptionsStatus> => 'required'),
    loadAndShowConsentFormIfRequired: vi.fn(async () => {}),
    showPrivacyOptionsForm: vi.fn(async () => {}),
    ...overrides,
  };
}

/**
 * A promise that never settles, to hold a call open for the whole test.
 */
const never = () => new Promise<never>(() => {});

describe('privacyOptionsRequired', () => {
  it.each([
    ['required', true],
    ['not-required', false],
    ['unknown', false],
  ] as const)('after an update answered %s is %s', async (privacyOptions, expected) => {
    const ads = local({ privacyOptions });
    // Before the first update the flag is false, so a true afterwards can only come from the
    // answer.
    expect(ads.privacyOptionsRequired).toBe(false);
    ads.init();
    await settle();
    expect(ads.privacyOptionsRequired).toBe(expected);
  });

  // The status would be 'required' here, so a flag that stays false shows the failed update ended
  // before any assignment.
  it('stays false when the update fails offline, and nothing is thrown', async () => {
    const ads = local({ privacyOptions: 'required', offline: true });
    expect(() => ads.init()).not.toThrow();
    await settle();
    expect(ads.privacyOptionsRequired).toBe(false);
  });

  // One service goes through four updates: 'required' sets the flag, two different failures leave
  // it true, and 'unknown' clears it.
  it('is cleared by a later update that is not required, and kept by one that fails', async () => {
    const status = vi.fn<() => Promise<PrivacyOptionsStatus>>().mockResolvedValue('required');
    const update = vi.fn(async () => {});
    const ads = new AdsService(port({ requestInfoUpdate: update, privacyOptionsRequirementStatus: status }));
    ads.init();
    await settle();
    expect(ads.privacyOptionsRequired).toBe(true);

    // The rejection covers one call only; the next `init` gets the succeeding update back.
    update.mockRejectedValueOnce(new Error('offline'));
    ads.init();
    await settle();
    expect(ads.privacyOptionsRequired).toBe(true);

    // This time the update succeeds and the status read fails, which must not reset the flag
    // either.
    status.mockRejectedValueOnce(new Error('status unavailable'));
    ads.init();
    await settle();
    expect(ads.privacyOptionsRequired).toBe(true);

    status.mockResolvedValue('unknown');
    ads.init();
    await settle();
    expect(ads.privacyOptionsRequired).toBe(false);
  });

  it('init returns before the update is answered and asks for the status only after it', async () => {
    const consent = port({ requestInfoUpdate: vi.fn(never) });
    const ads = new AdsService(consent);
    ads.init();
    await settle();
    expect(consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(consent.privacyOptionsRequirementStatus).not.toHaveBeenCalled();
    expect(ads.privacyOptionsRequired).toBe(false);
  });
});

// The consent form does not depend on `init`: it opens once and resolves even while an update
// hangs or when the form itself rejects.
describe('showConsentForm', () => {
  it.each([
    ['no form is required', port({})],
    [
      'the form fails',
      port({ loadAndShowConsentFormIfRequired: vi.fn().mockRejectedValue(new Error('no fill')) }),
    ],
    ['an update is still running', port({ requestInfoUpdate: vi.fn(never) })],
  ])('completes when %s', async (_, consent) => {
    const ads = new AdsService(consent);
    ads.init();
    await expect(ads.showConsentForm()).resolves.toBeUndefined();
    expect(consent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  it('completes on the local platform, where no form is needed', async () => {
    await expect(local({ offline: true }).showConsentForm()).resolves.toBeUndefined();
  });
});

describe('showPrivacyForm', () => {
  it('completes when the form closes without an error', async () => {
    await expect(local({}).showPrivacyForm()).resolves.toBeUndefined();
  });

  // The two rows take the two ways a message is found: from an Error instance, and from a plain
  // object with a string `message`.
  it.each([
    ['an Error', new Error('Privacy form: internal error.')],
    ['a plugin rejection object', { code: 'UNAVAILABLE', message: 'Privacy form: internal error.' }],
  ])('fails with exactly the message of %s', async (_, rejection) => {
    const ads = new AdsService(port({ showPrivacyOptionsForm: vi.fn().mockRejectedValue(rejection) }));
    // A plain string passed to `toThrow` would accept a message that merely contains it; the
    // matcher demands equality.
    await expect(ads.showPrivacyForm()).rejects.toThrow(
      expect.objectContaining({ message: 'Privacy form: internal error.' }),
    );
  });

  it('fails with the local privacy error switch text', async () => {
    // The rejection is turned into a value to inspect. Had the form succeeded, the value would be
    // undefined and the instance check would fail.
    const error: unknown = await local({ privacyError: 'Form unavailable, try again' })
      .showPrivacyForm()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Form unavailable, try again');
  });
});
