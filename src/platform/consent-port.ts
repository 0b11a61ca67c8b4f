export type PrivacyOptionsStatus = 'required' | 'notRequired' | 'unknown';

/** The advertising platform's consent service. */
export interface ConsentPort {
  /** Refreshes the consent information with every option at its default. */
  requestInfoUpdate(): Promise<void>;
  privacyOptionsRequirementStatus(): Promise<PrivacyOptionsStatus>;
  /** Completes when the flow ends; rejects with the form error, if any. */
  loadAndShowConsentFormIfRequired(): Promise<void>;
  /** Completes when the form closes; rejects with the form error, if any. */
  showPrivacyOptionsForm(): Promise<void>;
}
