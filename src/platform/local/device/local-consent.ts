/*
 * Answers consent calls from three switches. The switches object is kept by reference and read on
 * each call, so a value changed on it counts from the next call.
 */
import type { ConsentPort, PrivacyOptionsStatus } from '../../consent-port';
import type { LocalSwitches } from '../local-switches';

/**
 * The `Record` type demands an entry for each switch value; only `not-required` changes its
 * spelling, to `notRequired`.
 */
const STATUS: Record<LocalSwitches['privacyOptions'], PrivacyOptionsStatus> = {
  required: 'required',
  'not-required': 'notRequired',
  unknown: 'unknown',
};

/** The local consent platform: no consent form is ever due; the switches shape the rest. */
export class LocalConsent implements ConsentPort {
  constructor(
    private readonly switches: Pick<LocalSwitches, 'offline' | 'privacyOptions' | 'privacyError'>,
  ) {}

  async requestInfoUpdate(): Promise<void> {
    // In an async method this throw reaches the caller as a rejected promise.
    if (this.switches.offline)
      throw new Error('The network is unreachable: the consent information was not updated');
  }

  async privacyOptionsRequirementStatus(): Promise<PrivacyOptionsStatus> {
    return STATUS[this.switches.privacyOptions];
  }

  async loadAndShowConsentFormIfRequired(): Promise<void> {}

  async showPrivacyOptionsForm(): Promise<void> {
    if (this.switches.privacyError !== undefined) throw new Error(this.switches.privacyError);
  }
}
