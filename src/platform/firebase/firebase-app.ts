import { Capacitor } from '@capacitor/core';
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { CustomProvider, initializeAppCheck, ReCaptchaV3Provider, type AppCheck } from 'firebase/app-check';
import { nativeBuild, type NativeBuild } from '../capacitor/native-build-info';
import type { FirebaseAppPort } from '../firebase-app-port';

/** The default Firebase app and App Check on the JS SDK. */
export class FirebaseAppAdapter implements FirebaseAppPort {
  private appCheck: AppCheck | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly appCheckSiteKey: string | undefined,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly build: () => Promise<NativeBuild> = nativeBuild,
  ) {}

  async initializeApp(): Promise<void> {
    // Start-up may run again after a failure: reuse the app made the first time.
    if (getApps().length === 0) initializeApp(this.options);
  }

  app(): FirebaseApp {
    return getApp();
  }

  async activateAppCheck(): Promise<void> {
    if (this.appCheck) return;
    if (this.native) {
      // The device attests itself natively (Play Integrity; a debug build cannot pass it and
      // uses the debug provider, whose secret it prints to the log for registering); its
      // tokens feed the JS SDK's requests.
      const { debug, firebase } = await this.build();
      // Built without google-services.json: the native services are off, so there is
      // nothing to attest with. Requests go unverified, which only an enforcing project refuses.
      if (!firebase) return;
      await FirebaseAppCheck.initialize({ debugToken: debug, isTokenAutoRefreshEnabled: true });
      const provider = new CustomProvider({
        getToken: async () => {
          const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
          return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + 30 * 60_000 };
        },
      });
      this.appCheck = initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
      return;
    }
    if (!this.appCheckSiteKey)
      throw new Error('App Check needs a reCAPTCHA site key (VITE_APP_CHECK_SITE_KEY).');
    this.appCheck = initializeAppCheck(getApp(), {
      provider: new ReCaptchaV3Provider(this.appCheckSiteKey),
      isTokenAutoRefreshEnabled: true,
    });
  }
}
