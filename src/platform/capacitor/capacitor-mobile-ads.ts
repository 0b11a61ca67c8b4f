import { AdMob } from '@capacitor-community/admob';
import type { MobileAdsPort } from '../mobile-ads-port';

export class CapacitorMobileAds implements MobileAdsPort {
  async initialize(): Promise<void> {
    await AdMob.initialize();
  }
}
