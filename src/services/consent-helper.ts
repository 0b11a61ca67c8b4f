import type { ConsentPort } from '@/platform/consent-port';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  )
    return (error as { message: string }).message;
  return String(error);
}

/** Does the consent work of `AdsService`: the information update, the consent form and the privacy form. */
export class ConsentHelper {
  private required = false;

  constructor(private readonly consent: ConsentPort) {}

  /** True when the last successful update was answered with the status required. */
  get privacyOptionsRequired(): boolean {
    return this.required;
  }

  /** Starts an update and returns at once; a failure leaves the flag as it was. */
  init(): void {
    void this.update();
  }

  /** Completes when the platform's flow has ended, whatever it did. */
  async showConsentForm(): Promise<void> {
    try {
      await this.consent.loadAndShowConsentFormIfRequired();
    } catch {
      // A form that fails to load simply is not shown.
    }
  }

  /** Fails with exactly the platform's message when the form reports an error. */
  async showPrivacyForm(): Promise<void> {
    try {
      await this.consent.showPrivacyOptionsForm();
    } catch (error) {
      throw new Error(messageOf(error), { cause: error });
    }
  }

  private async update(): Promise<void> {
    try {
      await this.consent.requestInfoUpdate();
      this.required = (await this.consent.privacyOptionsRequirementStatus()) === 'required';
    } catch {
      // Not retried during this run; the flag keeps its value.
    }
  }
}
