/// <reference types="vite/client" />

declare const __APP_NAME__: string;
/**
 * Filled in at build time by `define` in vite.config.ts, from package.json's version.
 */
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface. Each value is optional, so callers must handle `undefined`;
 * Vite writes the `VITE_` values used into the client code.
 */
interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_APP_CHECK_SITE_KEY?: string;
  readonly VITE_WEB_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_X_URL?: string;
  readonly VITE_INSTAGRAM_URL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_MEDIA_HOST?: string;
}
