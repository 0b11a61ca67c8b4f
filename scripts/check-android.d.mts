/**
 * Types the Android project checks, which return problems as sentences, empty when none.
 */
export const ADMOB_SAMPLE_APP_ID: string;
/**
 * Throws if minor or patch exceeds 99; 3.1.2 gives 30102.
 */
export function versionCodeFor(version: string): number;
export const ADMOB_APP_ID_FORMAT: RegExp;
export const SYNCED_BUILD_INFO: string;
export function checkAndroid(
  root: string,
  templateIcons?: ReadonlySet<string>,
  env?: Record<string, string | undefined>,
): string[];
export const GOOGLE_SERVICES_JSON: string;
export function collectionBeforeConsent(manifest: string): string[];
export function checkReleaseAssets(root: string): string[];
/**
 * Unlike checkReleaseAssets, stays silent about absent or unreadable synced assets.
 */
export function debugAssetsWarnings(root: string): string[];
