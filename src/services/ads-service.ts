import type { ConsentPort } from '@/platform/consent-port';
import { ConsentHelper } from './consent-helper';

/** Keeps the advertising-privacy consent up to date; the work is its helper's. */
export class AdsService {
  private readonly helper: ConsentHelper;

  constructor(consent: ConsentPort) {
    this.helper = new ConsentHelper(consent);
  }

  get privacyOptionsRequired(): boolean {
    return this.helper.privacyOptionsRequired;
  }

  /** Starts the consent-information update; nothing waits for it. */
  init(): void {
    this.helper.init();
  }

  showConsentForm(): Promise<void> {
    return this.helper.showConsentForm();
  }

  showPrivacyForm(): Promise<void> {
    return this.helper.showPrivacyForm();
  }
}
