import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { ConsentStatus, ConsentType, FirebaseAnalytics } from '@capacitor-firebase/analytics';

/**
 * Whether Analytics may keep its identifiers for this consent answer; undefined while the
 * answer is not known, so the manifest's default (denied) stands. Outside the regions that
 * ask for consent it is granted. Where consent is asked, the answer's purposes stay inside
 * the consent platform (the web layer only learns that the user chose), so it stays denied
 * and Analytics sends only its cookieless measurements.
 */
export function analyticsStorageGranted(info: Pick<AdmobConsentInfo, 'status'>): boolean | undefined {
  switch (info.status) {
    case AdmobConsentStatus.NOT_REQUIRED:
      return true;
    case AdmobConsentStatus.REQUIRED:
    case AdmobConsentStatus.OBTAINED:
      return false;
    default:
      return undefined;
  }
}

export type SetConsent = typeof FirebaseAnalytics.setConsent;

/**
 * Hands a consent answer to Analytics (consent mode). The advertising kinds stay denied:
 * the app shows no ads and shares nothing for advertising.
 */
export async function applyConsentMode(
  info: Pick<AdmobConsentInfo, 'status'>,
  setConsent: SetConsent = (options) => FirebaseAnalytics.setConsent(options),
): Promise<void> {
  const granted = analyticsStorageGranted(info);
  if (granted === undefined) return;
  await setConsent({
    type: ConsentType.AnalyticsStorage,
    status: granted ? ConsentStatus.Granted : ConsentStatus.Denied,
  });
  for (const type of [ConsentType.AdStorage, ConsentType.AdUserData, ConsentType.AdPersonalization]) {
    await setConsent({ type, status: ConsentStatus.Denied });
  }
}
