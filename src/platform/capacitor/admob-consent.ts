import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentPort, PrivacyOptionsStatus } from '../consent-port';
import { applyConsentMode } from './analytics-consent-mode';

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

/**
 * The User Messaging Platform through the AdMob plugin. Every answer it gives is handed on
 * to Analytics' consent mode at once; a refusal there changes nothing here.
 */
export class AdmobConsent implements ConsentPort {
  private info: AdmobConsentInfo | undefined;

  constructor(private readonly consentMode: (info: AdmobConsentInfo) => Promise<void> = applyConsentMode) {}

  private async known(info: AdmobConsentInfo): Promise<AdmobConsentInfo> {
    this.info = info;
    await this.consentMode(info).catch(() => undefined);
    return info;
  }

  async requestInfoUpdate(): Promise<void> {
    // No options: no under-age tag, no debug geography, no test devices.
    await this.known(await AdMob.requestConsentInfo());
  }

  async privacyOptionsRequirementStatus(): Promise<PrivacyOptionsStatus> {
    return this.info ? status(this.info) : 'unknown';
  }

  async loadAndShowConsentFormIfRequired(): Promise<void> {
    // A fresh answer: the platform decides now whether a form is due.
    const info = await this.known(await AdMob.requestConsentInfo());
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
      await this.known(await AdMob.showConsentForm());
    }
  }

  async showPrivacyOptionsForm(): Promise<void> {
    await AdMob.showPrivacyOptionsForm();
    // The user may have changed their choice; the form's own outcome stands either way.
    await AdMob.requestConsentInfo()
      .then((info) => this.known(info))
      .catch(() => undefined);
  }
}
