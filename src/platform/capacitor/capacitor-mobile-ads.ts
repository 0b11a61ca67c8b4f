import { AdMob } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';
import type { MobileAdsPort } from '../mobile-ads-port';

/** The Google Mobile Ads SDK, which exists on the device only. */
export class CapacitorMobileAds implements MobileAdsPort {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async initialize(): Promise<void> {
    // In a browser there is no SDK to start: the plugin's stand-in would only log.
    if (!this.native) return;
    await AdMob.initialize();
  }
}
