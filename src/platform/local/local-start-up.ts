import type { FirebaseAppPort } from '../firebase-app-port';
import type { MobileAdsPort } from '../mobile-ads-port';

/** Nothing to start locally: the services are embedded. */
export class LocalMobileAds implements MobileAdsPort {
  async initialize(): Promise<void> {}
}

export class LocalFirebaseApp implements FirebaseAppPort {
  async initializeApp(): Promise<void> {}
  async activateAppCheck(): Promise<void> {}
}
