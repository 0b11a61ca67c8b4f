import { buildEnv, type BuildEnv } from './build-env';

/**
 * The build's settings (`VITE_*` variables), one typed getter each. An unset or
 * malformed value falls back to a safe default, so a build without a `.env` runs.
 */

function text(name: keyof BuildEnv): string | undefined {
  const value: unknown = buildEnv()[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

// A bare host name with an optional port: the value is joined into https addresses.
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

export const DEFAULT_MEDIA_HOST = 'media.corvana.app';
export const DEFAULT_WEB_URL = 'https://corvana.app';
export const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=app.corvana';
export const DEFAULT_X_URL = 'https://x.com/corvana_app';
export const DEFAULT_INSTAGRAM_URL = 'https://www.instagram.com/corvana_app';
export const DEFAULT_CONTACT_EMAIL = 'hello@corvana.app';

// One address, nothing that could add recipients or header fields to the mail link.
const EMAIL =
  /^[a-z0-9.!#$%&'*+/=^_`{|}~-]+@[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

/** An absolute https address, or undefined: the app opens these with the system's handler. */
function httpsUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return new URL(value).protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

export const AppSettings = {
  /** Host of the default picture base addresses (team logos, venue pictures). */
  mediaHost(): string {
    const value = text('VITE_MEDIA_HOST');
    return value !== undefined && HOST.test(value) ? value : DEFAULT_MEDIA_HOST;
  },

  /** The app's web address, without a trailing slash; the documents lie under it. */
  webUrl(): string {
    return (httpsUrl(text('VITE_WEB_URL')) ?? DEFAULT_WEB_URL).replace(/\/+$/, '');
  },

  termsUrl(): string {
    return `${AppSettings.webUrl()}/terms`;
  },

  privacyUrl(): string {
    return `${AppSettings.webUrl()}/privacy`;
  },

  /** The app's store page (update screen, rate button). */
  storeUrl(): string {
    return httpsUrl(text('VITE_STORE_URL')) ?? DEFAULT_STORE_URL;
  },

  /** The app's page on X. */
  xUrl(): string {
    return httpsUrl(text('VITE_X_URL')) ?? DEFAULT_X_URL;
  },

  /** The app's page on Instagram. */
  instagramUrl(): string {
    return httpsUrl(text('VITE_INSTAGRAM_URL')) ?? DEFAULT_INSTAGRAM_URL;
  },

  /** The contact e-mail address. */
  contactEmail(): string {
    const value = text('VITE_CONTACT_EMAIL');
    return value !== undefined && EMAIL.test(value) ? value : DEFAULT_CONTACT_EMAIL;
  },
};
