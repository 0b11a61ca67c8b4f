import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { AuthAccount, AuthPort } from '../auth-port';
import type { FirstReadGate } from './first-read-gate';

function account(user: User): AuthAccount {
  const text = user.metadata.creationTime;
  const time = text === undefined ? undefined : new Date(text);
  return { creationTime: time && !Number.isNaN(time.getTime()) ? time : undefined };
}

// An app's Auth can be set up only once; start-up may run again after a failure.
const auths = new WeakMap<FirebaseApp, Promise<Auth>>();

/**
 * Never the SDK's browser default (`getAuth`): it adds the pop-up and redirect helper,
 * which loads a hidden frame from the auth domain and waits for it before reporting the
 * kept account (slow on a slow network, and useless for an anonymous account), and its
 * code would travel in the start's script on every device. The SDK's own code loads with
 * the first call: a returning user's start needs none of it before the first tile.
 */
function authOf(app: FirebaseApp, native: boolean): Promise<Auth> {
  let auth = auths.get(app);
  if (!auth) {
    auth = import('firebase/auth').then((sdk) =>
      // On the device IndexedDB alone; in a browser also the default's fallbacks, for
      // browsers without IndexedDB.
      sdk.initializeAuth(app, {
        persistence: native
          ? sdk.indexedDBLocalPersistence
          : [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence, sdk.browserSessionPersistence],
      }),
    );
    // A code load that failed is tried again by the next call.
    auth.catch(() => auths.delete(app));
    auths.set(app, auth);
  }
  return auth;
}

/**
 * Anonymous Firebase Authentication on the JS SDK, which keeps the account on the device.
 * The SDK's Auth is set up at the first call that needs it: setting it up starts the check
 * of a kept account, and Firestore waits for that check (see `FirstReadGate`).
 */
export class FirebaseAuth implements AuthPort {
  constructor(
    private readonly app: FirebaseApp,
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly gate?: FirstReadGate,
  ) {}

  /** The SDK's Auth, made now. */
  auth(): Promise<Auth> {
    return authOf(this.app, this.native);
  }

  async currentUser(): Promise<AuthAccount | null> {
    const auth = await this.auth();
    // The kept account is restored asynchronously; before that the SDK reports none.
    await auth.authStateReady();
    return auth.currentUser ? account(auth.currentUser) : null;
  }

  async checkedUser(): Promise<AuthAccount | null> {
    await this.gate?.opened;
    return this.currentUser();
  }

  async signInAnonymously(): Promise<AuthAccount> {
    const [sdk, auth] = await Promise.all([import('firebase/auth'), this.auth()]);
    const { user } = await sdk.signInAnonymously(auth);
    return account(user);
  }
}
