import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import {
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  signInAnonymously,
  type Auth,
  type User,
} from 'firebase/auth';
import type { AuthAccount, AuthPort } from '../auth-port';

function account(user: User): AuthAccount {
  const text = user.metadata.creationTime;
  const time = text === undefined ? undefined : new Date(text);
  return { creationTime: time && !Number.isNaN(time.getTime()) ? time : undefined };
}

// An app's Auth can be set up only once; start-up may run again after a failure.
const nativeAuths = new WeakMap<FirebaseApp, Auth>();

/**
 * In the device's web view the browser default would load the pop-up and redirect helper
 * (a hidden frame from the auth domain) and wait for it before reporting the kept
 * account: slow on a slow network, and useless for an anonymous account. IndexedDB alone
 * keeps the account.
 */
function nativeAuth(app: FirebaseApp): Auth {
  let auth = nativeAuths.get(app);
  if (!auth) {
    auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
    nativeAuths.set(app, auth);
  }
  return auth;
}

/** Anonymous Firebase Authentication on the JS SDK, which keeps the account on the device. */
export class FirebaseAuth implements AuthPort {
  private readonly auth: Auth;

  constructor(app: FirebaseApp, native: boolean = Capacitor.isNativePlatform()) {
    this.auth = native ? nativeAuth(app) : getAuth(app);
  }

  async currentUser(): Promise<AuthAccount | null> {
    // The kept account is restored asynchronously; before that the SDK reports none.
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    return user ? account(user) : null;
  }

  async signInAnonymously(): Promise<AuthAccount> {
    const { user } = await signInAnonymously(this.auth);
    return account(user);
  }
}
