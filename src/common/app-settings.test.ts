/*
 * Checks how the `AppSettings` getters treat good, untidy and malformed build variables. Each case
 * stubs one variable and then calls the getter, which works because the getters read the
 * environment on every call and not at import. A value is either returned, tidied where the getter
 * does so, or replaced whole by the exported default; it is never repaired. The stubs are undone
 * after each case so that none reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppSettings,
  DEFAULT_CONTACT_EMAIL,
  DEFAULT_INSTAGRAM_URL,
  DEFAULT_MEDIA_HOST,
  DEFAULT_STORE_URL,
  DEFAULT_WEB_URL,
  DEFAULT_X_URL,
} from './app-settings';

describe('AppSettings.mediaHost', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['a host', 'pictures.example.org', 'pictures.example.org'],
    ['a host with a port', 'localhost:8080', 'localhost:8080'],
    ['surrounding blanks', '  pictures.example.org ', 'pictures.example.org'],
    ['an empty value', '', DEFAULT_MEDIA_HOST],
    ['a value with a scheme', 'https://pictures.example.org', DEFAULT_MEDIA_HOST],
    ['a value with a path', 'pictures.example.org/x', DEFAULT_MEDIA_HOST],
    ['a value with a blank inside', 'pictures example.org', DEFAULT_MEDIA_HOST],
  ])('reads %s', (_, value, expected) => {
    vi.stubEnv('VITE_MEDIA_HOST', value);
    expect(AppSettings.mediaHost()).toBe(expected);
  });

  it('falls back when unset', () => {
    vi.stubEnv('VITE_MEDIA_HOST', undefined);
    expect(AppSettings.mediaHost()).toBe(DEFAULT_MEDIA_HOST);
  });
});

describe('AppSettings web addresses', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['an address', 'https://example.org', 'https://example.org'],
    ['a trailing slash', 'https://example.org/', 'https://example.org'],
    ['a path', 'https://example.org/app', 'https://example.org/app'],
    ['plain http', 'http://example.org', DEFAULT_WEB_URL],
    ['no scheme', 'example.org', DEFAULT_WEB_URL],
    ['another scheme', 'javascript:alert(1)', DEFAULT_WEB_URL],
    ['an empty value', '', DEFAULT_WEB_URL],
  ])('the documents follow a web address with %s', (_, value, base) => {
    vi.stubEnv('VITE_WEB_URL', value);
    // The two documents are built from `webUrl`, so a refused value moves all three to the default
    // together.
    expect([AppSettings.webUrl(), AppSettings.termsUrl(), AppSettings.privacyUrl()]).toEqual([
      base,
      `${base}/terms`,
      `${base}/privacy`,
    ]);
  });

  // A valid store address comes back unchanged, query included, as the app's id may be in it.
  it.each([
    ['a store page', 'https://store.example.org/app?id=x', 'https://store.example.org/app?id=x'],
    ['no address', 'not an address', DEFAULT_STORE_URL],
    ['unset', undefined, DEFAULT_STORE_URL],
  ])('reads %s as the store page', (_, value, expected) => {
    vi.stubEnv('VITE_STORE_URL', value);
    expect(AppSettings.storeUrl()).toBe(expected);
  });
});

describe('AppSettings social pages and contact', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Each row carries its getter as a function, so the read happens after the stub is in place. In
  // the address with `?cc=`, the question mark is allowed before the `@` but not in the domain,
  // and a second `@` fits nowhere; the comma of the two-address row is in neither part's character
  // set.
  it.each([
    ['VITE_X_URL', 'https://x.example.org/app', () => AppSettings.xUrl(), 'https://x.example.org/app'],
    ['VITE_X_URL', 'http://x.example.org/app', () => AppSettings.xUrl(), DEFAULT_X_URL],
    ['VITE_X_URL', undefined, () => AppSettings.xUrl(), DEFAULT_X_URL],
    [
      'VITE_INSTAGRAM_URL',
      'https://ig.example.org/app',
      () => AppSettings.instagramUrl(),
      'https://ig.example.org/app',
    ],
    ['VITE_INSTAGRAM_URL', 'ig.example.org', () => AppSettings.instagramUrl(), DEFAULT_INSTAGRAM_URL],
    ['VITE_CONTACT_EMAIL', 'team@example.org', () => AppSettings.contactEmail(), 'team@example.org'],
    ['VITE_CONTACT_EMAIL', ' team@example.org ', () => AppSettings.contactEmail(), 'team@example.org'],
    [
      'VITE_CONTACT_EMAIL',
      'team@example.org?cc=x@example.org',
      () => AppSettings.contactEmail(),
      DEFAULT_CONTACT_EMAIL,
    ],
    [
      'VITE_CONTACT_EMAIL',
      'a@example.org,b@example.org',
      () => AppSettings.contactEmail(),
      DEFAULT_CONTACT_EMAIL,
    ],
    ['VITE_CONTACT_EMAIL', 'no address', () => AppSettings.contactEmail(), DEFAULT_CONTACT_EMAIL],
    ['VITE_CONTACT_EMAIL', undefined, () => AppSettings.contactEmail(), DEFAULT_CONTACT_EMAIL],
  ])('%s = %s reads as expected', (name, value, read, expected) => {
    vi.stubEnv(name, value);
    expect(read()).toBe(expected);
  });
});
