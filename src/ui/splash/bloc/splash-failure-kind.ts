/**
 * Why start-up failed, as the user can act on it: no network, the sign-in provider switched
 * off, the app's project set up wrongly, or the service refused for another reason.
 */
export type SplashFailureKind = 'offline' | 'signInDisabled' | 'misconfigured' | 'refused';

const OFFLINE = new Set(['auth/network-request-failed', 'auth/timeout']);
// The Anonymous provider is off (the second with Identity Platform's stricter settings).
const SIGN_IN_DISABLED = new Set(['auth/operation-not-allowed', 'auth/admin-restricted-operation']);
// A key, app id or restriction that does not fit the project; several codes carry the
// server's sentence ("auth/api-key-not-valid.-please-pass-a-valid-api-key.").
const MISCONFIGURED =
  /^auth\/(invalid-api-key|api-key-|app-not-authorized|configuration-not-found|project-not-found|invalid-app-id|unauthorized-domain|requests-from-referer-|requests-to-this-api-|firebase-app-check-token-is-invalid)/;

/** The error's service code (`auth/…`), when it carries one. */
export function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The kind of a start-up failure, judged by its code, never by its text. */
export function splashFailureKind(error: unknown): SplashFailureKind {
  const code = errorCode(error);
  if (code === undefined) return 'refused';
  if (OFFLINE.has(code)) return 'offline';
  if (SIGN_IN_DISABLED.has(code)) return 'signInDisabled';
  return MISCONFIGURED.test(code) ? 'misconfigured' : 'refused';
}
