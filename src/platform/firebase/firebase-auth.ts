import type { FirebaseApp } from 'firebase/app';
import { getAuth, signInAnonymously, type Auth, type User } from 'firebase/auth';
import type { AuthAccount, AuthPort } from '../auth-port';

function account(user: User): AuthAccount {
  const text = user.metadata.creationTime;
  const time = text === undefined ? undefined : new Date(text);
  return { creationTime: time && !Number.isNaN(time.getTime()) ? time : undefined };
}

/** Anonymous Firebase Authentication on the JS SDK, which keeps the account on the device. */
export class FirebaseAuth implements AuthPort {
  private readonly auth: Auth;

  constructor(app: FirebaseApp) {
    this.auth = getAuth(app);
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
