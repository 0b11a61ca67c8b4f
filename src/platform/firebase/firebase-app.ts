import { Capacitor } from '@capacitor/core';
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { CustomProvider, initializeAppCheck, ReCaptchaV3Provider, type AppCheck } from 'firebase/app-check';
import { within } from '@/common/within';
import { nativeBuild, type NativeBuild } from '../capacitor/native-build-info';
import type { FirebaseAppPort } from '../firebase-app-port';
import { loadScript } from './load-script';

/** The reCAPTCHA v3 script the SDK would load itself, and then wait for without a bound. */
export const RECAPTCHA_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';

/**
 * How long the web start waits for that script. Without it no request can get a token;
 * the SDK would keep every request that wants one waiting. Past this the app starts
 * without App Check, and activates it if the script still arrives.
 */
export const RECAPTCHA_SCRIPT_WAIT_MS = 3000;

/** The default Firebase app and App Check on the JS SDK. */
export class FirebaseAppAdapter implements FirebaseAppPort {
  private appCheck: AppCheck | undefined;
  private recaptchaScript: Promise<void> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly appCheckSiteKey: string | undefined,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly build: () => Promise<NativeBuild> = nativeBuild,
    private readonly addScript: (src: string) => Promise<void> = loadScript,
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
    const siteKey = this.appCheckSiteKey;
    if (!siteKey) {
      // A web build made without a site key (as from the settings' example) still starts;
      // a project that enforces App Check then refuses its reads, which this explains.
      console.warn('App Check is off: this web build has no reCAPTCHA site key (VITE_APP_CHECK_SITE_KEY).');
      return;
    }
    this.recaptchaScript ??= this.addScript(RECAPTCHA_SCRIPT_URL);
    const activate = () => {
      this.appCheck ??= initializeAppCheck(getApp(), {
        provider: new ReCaptchaV3Provider(siteKey),
        isTokenAutoRefreshEnabled: true,
      });
    };
    const script = this.recaptchaScript.then(
      () => 'loaded' as const,
      () => 'failed' as const,
    );
    const outcome = await within(script, RECAPTCHA_SCRIPT_WAIT_MS, () => 'late' as const);
    if (outcome === 'loaded') return activate();
    if (outcome === 'late') void script.then((later) => later === 'loaded' && activate());
    // A failed load is tried again by the next start-up.
    else this.recaptchaScript = undefined;
    console.warn(
      `App Check is off for now: the reCAPTCHA script ${outcome === 'late' ? 'is late' : 'did not load'}.`,
    );
  }
}
