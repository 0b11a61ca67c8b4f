import { MAX_GAMES_PER_DAY } from '@/models/documents/game-collections';

/**
 * The local backend's switches. Read from the page address once at start and kept
 * for the browser tab, so that a reload keeps them. `local.reset` acts only on the
 * load whose address carries it.
 */
export interface LocalSwitches {
  /** Games of every generated day; without it, each day has as many as its day of the week. */
  games: number | undefined;
  /** Delay of every server read, in milliseconds. */
  latency: number;
  /** The server cannot be reached. */
  offline: boolean;
  /** Delay of the configuration fetch, in milliseconds. */
  configDelay: number;
  /** The remote "version" value, when set. */
  version: string | undefined;
  permission: 'granted' | 'denied' | 'prompt' | 'provisional';
  permissionAnswer: 'granted' | 'denied';
  privacyOptions: 'required' | 'not-required' | 'unknown';
  /** The privacy-options form fails with this message, when set. */
  privacyError: string | undefined;
  /** A new account's sign-in is refused with this Firebase Authentication error code, when set. */
  signInError: string | undefined;
  /** Clear everything the app stored before start. */
  reset: boolean;
  /** Same-origin JSON file of documents served instead of generated days. */
  data: string | undefined;
  /** Pages, the menu and overlays move; off, they take their place at once. */
  animated: boolean;
}

export const DEFAULT_SWITCHES: LocalSwitches = {
  games: undefined,
  latency: 0,
  offline: false,
  configDelay: 0,
  version: undefined,
  permission: 'granted',
  permissionAnswer: 'granted',
  privacyOptions: 'not-required',
  privacyError: undefined,
  signInError: undefined,
  reset: false,
  data: undefined,
  animated: true,
};

export const MAX_GAMES = MAX_GAMES_PER_DAY;
const KEPT_KEY = 'corvana.local.switches';
/** Every local adapter keeps its data under names that start with this, so a reset finds them. */
export const LOCAL_STORAGE_PREFIX = 'corvana.local.';

function wholeNumber(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return Math.min(max, Math.max(min, Number(text)));
}

function oneOf<T extends string>(text: string | undefined, values: readonly T[]): T | undefined {
  return values.find((v) => v === text);
}

// Firebase's own form: "auth/" and the code, some of which carry an address.
const AUTH_ERROR_CODE = /^auth\/[a-z0-9._:/-]{1,200}$/;

const PATH_CHECK_ORIGIN = 'https://same-origin.invalid';

/**
 * The switch's file must come from the app's own origin. A path is judged as the browser will
 * read it, so `//host/…`, `/\\host/…` and tabs or line breaks inside it cannot reach elsewhere.
 */
export function sameOriginPath(text: string | undefined): string | undefined {
  if (!text?.startsWith('/') || /[\\\p{Cc}]/u.test(text)) return undefined;
  try {
    const url = new URL(text, PATH_CHECK_ORIGIN);
    return url.origin === PATH_CHECK_ORIGIN ? `${url.pathname}${url.search}` : undefined;
  } catch {
    return undefined;
  }
}

/** Parses the switches out of raw `local.*` values; unknown or malformed values keep the default. */
export function parseSwitches(raw: Record<string, string>): LocalSwitches {
  const data = raw['local.data'];
  return {
    games: wholeNumber(raw['local.games'], 0, MAX_GAMES) ?? DEFAULT_SWITCHES.games,
    latency: wholeNumber(raw['local.latency'], 0, 600_000) ?? 0,
    offline: raw['local.offline'] === '1',
    configDelay: wholeNumber(raw['local.configDelay'], 0, 600_000) ?? 0,
    version: raw['local.version'] || undefined,
    permission:
      oneOf(raw['local.permission'], ['granted', 'denied', 'prompt', 'provisional'] as const) ??
      DEFAULT_SWITCHES.permission,
    permissionAnswer: oneOf(raw['local.permissionAnswer'], ['granted', 'denied'] as const) ?? 'granted',
    privacyOptions:
      oneOf(raw['local.privacyOptions'], ['required', 'not-required', 'unknown'] as const) ??
      DEFAULT_SWITCHES.privacyOptions,
    privacyError: raw['local.privacyError'] || undefined,
    signInError: AUTH_ERROR_CODE.test(raw['local.signInError'] ?? '') ? raw['local.signInError'] : undefined,
    reset: raw['local.reset'] === '1',
    data: sameOriginPath(data),
    animated: raw['local.animated'] !== '0',
  };
}

/** Reads the switches for this load: those kept for the tab, overridden by the address's own. */
export function readSwitches(search: string, tabStore: Storage | undefined): LocalSwitches {
  const fromAddress: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (key.startsWith('local.')) fromAddress[key] = value;
  }
  let kept: Record<string, string> = {};
  try {
    const text = tabStore?.getItem(KEPT_KEY);
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      kept = parsed as Record<string, string>;
  } catch {
    // A damaged copy is dropped; the address still counts.
  }
  const { ['local.reset']: reset, ...toKeep } = { ...kept, ...fromAddress };
  try {
    tabStore?.setItem(KEPT_KEY, JSON.stringify(toKeep));
  } catch {
    // Storage can be full or blocked; the switches still hold for this load.
  }
  return parseSwitches({
    ...toKeep,
    ...(reset !== undefined && fromAddress['local.reset'] ? { 'local.reset': reset } : {}),
  });
}
