import type { PushMessage } from '../push-messages-port';

/**
 * The local backend's inspection handle, `window.corvanaLocal`: what the app
 * reported, opened, shared and read, for a person or a test to look at.
 */
export interface LocalHandle {
  events: { name: string; params?: Record<string, string> }[];
  topics: string[];
  /** Whether the device holds a push-messaging token: made by a subscription, gone with its deletion. */
  pushToken: boolean;
  openedUrls: string[];
  shared: string[];
  crashes: string[];
  /** Failures the screens showed in plain words, as they came (non-fatal). */
  errors: string[];
  reads: { server: number; cache: number };
  /** Server reads by what was read: a collection's queries under its name, a document under its path. */
  serverReadsOf: Record<string, number>;
  /** Times the app asked to go to the background (the system back action on its first screen). */
  leaveRequests: number;
  /** Makes the server unreachable or reachable again while the app runs, as `local.offline` does at start. */
  setOffline?: (offline: boolean) => void;
  /** Refuses new sign-ins with this Firebase code, or lets them through again, as `local.signInError` does at start. */
  setSignInError?: (code: string | undefined) => void;
  /** Plays a push message arriving while the app is in the foreground. */
  receiveMessage?: (message: Partial<PushMessage>) => void;
  /** Plays a tap on a push message's notification. */
  openMessage?: (message: Partial<PushMessage>) => void;
}

export function createLocalHandle(): LocalHandle {
  return {
    events: [],
    topics: [],
    pushToken: false,
    openedUrls: [],
    shared: [],
    crashes: [],
    errors: [],
    reads: { server: 0, cache: 0 },
    serverReadsOf: {},
    leaveRequests: 0,
  };
}

declare global {
  interface Window {
    corvanaLocal?: LocalHandle;
  }
}

/** The page's handle, made on first use; a fresh one outside a browser. */
export function localHandle(): LocalHandle {
  if (typeof window === 'undefined') return (fallback ??= createLocalHandle());
  return (window.corvanaLocal ??= createLocalHandle());
}

let fallback: LocalHandle | undefined;
