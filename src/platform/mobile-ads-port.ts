/** The mobile-ads SDK. */
export interface MobileAdsPort {
  initialize(): Promise<void>;
}
