import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentPort, PrivacyOptionsStatus } from '../consent-port';

function status(info: AdmobConsentInfo): PrivacyOptionsStatus {
  // The plugin does not export this enumeration; its members are their own names.
  const value: string = info.privacyOptionsRequirementStatus;
  switch (value) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    default:
      return 'unknown';
  }
}

/** The User Messaging Platform through the AdMob plugin. */
export class AdmobConsent implements ConsentPort {
  private info: AdmobConsentInfo | undefined;

  async requestInfoUpdate(): Promise<void> {
    // No options: no under-age tag, no debug geography, no test devices.
    this.info = await AdMob.requestConsentInfo();
  }

  async privacyOptionsRequirementStatus(): Promise<PrivacyOptionsStatus> {
    return this.info ? status(this.info) : 'unknown';
  }

  async loadAndShowConsentFormIfRequired(): Promise<void> {
    // A fresh answer: the platform decides now whether a form is due.
    const info = await AdMob.requestConsentInfo();
    this.info = info;
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
      this.info = await AdMob.showConsentForm();
    }
  }

  async showPrivacyOptionsForm(): Promise<void> {
    await AdMob.showPrivacyOptionsForm();
  }
}
