import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { ConsentStatus, ConsentType, FirebaseAnalytics } from '@capacitor-firebase/analytics';

/**
 * Whether Analytics may collect for this consent answer; undefined while the answer is not
 * known, so the manifest's default (collection off, every consent kind denied) stands.
 * Outside the regions that ask for consent it may. Where consent is asked, the answer's
 * purposes stay inside the consent platform (the web layer only learns that the user
 * chose), so collection stays off altogether, not even cookieless measurements.
 */
export function analyticsCollectionAllowed(info: Pick<AdmobConsentInfo, 'status'>): boolean | undefined {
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

/** The two calls of the Analytics plugin a consent answer makes. */
export interface AnalyticsSwitches {
  setConsent: typeof FirebaseAnalytics.setConsent;
  setEnabled: typeof FirebaseAnalytics.setEnabled;
}

const plugin: AnalyticsSwitches = {
  setConsent: (options) => FirebaseAnalytics.setConsent(options),
  setEnabled: (options) => FirebaseAnalytics.setEnabled(options),
};

/**
 * Hands a consent answer to Analytics: consent mode first, then collection on or off (the
 * SDK keeps both across starts). The advertising kinds stay denied: the app shows no ads
 * and shares nothing for advertising.
 */
export async function applyConsentMode(
  info: Pick<AdmobConsentInfo, 'status'>,
  analytics: AnalyticsSwitches = plugin,
): Promise<void> {
  const allowed = analyticsCollectionAllowed(info);
  if (allowed === undefined) return;
  if (!allowed) await analytics.setEnabled({ enabled: false });
  await analytics.setConsent({
    type: ConsentType.AnalyticsStorage,
    status: allowed ? ConsentStatus.Granted : ConsentStatus.Denied,
  });
  for (const type of [ConsentType.AdStorage, ConsentType.AdUserData, ConsentType.AdPersonalization]) {
    await analytics.setConsent({ type, status: ConsentStatus.Denied });
  }
  if (allowed) await analytics.setEnabled({ enabled: true });
}
