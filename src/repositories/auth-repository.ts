import { BehaviorSubject, type Observable } from 'rxjs';
import { within } from '@/common/within';
import { UserModel } from '@/models/app/user-model';
import type { AuthAccount, AuthPort } from '@/platform/auth-port';
import type { StorageProvider } from '@/providers/storage-provider';

/**
 * How long start-up waits for the account: the sign-in of a new user, or the account the
 * service keeps for a device whose record is gone. The SDK's own bound is 30 s (60 s in a
 * WebView) per request; after this the splash offers a retry instead.
 */
export const SIGN_IN_WAIT_MS = 5000;

/** The account did not come in time; coded like the SDK's own time-out, which means no connection. */
export class SignInTimeoutError extends Error {
  override readonly name = 'FirebaseError';
  readonly code = 'auth/timeout';

  constructor() {
    super(`The account did not arrive within ${SIGN_IN_WAIT_MS} ms.`);
  }
}

function withinSignInWait<T>(work: Promise<T>): Promise<T> {
  return within(work, SIGN_IN_WAIT_MS, (): never => {
    throw new SignInTimeoutError();
  });
}

/** The anonymous account and the local user record, published as a value stream. */
export class AuthRepository {
  private readonly subject = new BehaviorSubject<UserModel>(UserModel.empty());
  /** A sign-in still out after its wait ended: a retry waits for it rather than start another. */
  private signingIn: Promise<AuthAccount> | undefined;

  constructor(
    private readonly auth: AuthPort,
    private readonly storage: StorageProvider,
  ) {}

  get user(): UserModel {
    return this.subject.value;
  }

  /** Replays the current record to every new listener, then every later one. */
  get userStream(): Observable<UserModel> {
    return this.subject.asObservable();
  }

  /**
   * Makes sure an account exists and publishes its record; fails when a needed sign-in
   * fails or does not answer within `SIGN_IN_WAIT_MS`. A device with a stored record goes
   * on with it at once: the service's check of the kept account runs behind the start.
   */
  async init(): Promise<void> {
    const stored = this.storage.getUser();
    if (stored) {
      this.subject.next(stored);
      void this._checkAccount();
      return;
    }
    // One bound over the whole wait, counted from the start of the attempt.
    await withinSignInWait(this._initAccount());
  }

  private async _initAccount(): Promise<void> {
    const account = await this.auth.currentUser();
    if (account === null) await this._setNewUser();
    else this._setOldUser(account);
  }

  /** Saves and publishes the current record, with the terms flag replaced when given. */
  updateUser(termsAccepted?: boolean): void {
    this._publish(this.user.copyWith({ termsAccepted }));
  }

  private async _setNewUser(): Promise<void> {
    this.signingIn ??= this.auth.signInAnonymously().finally(() => (this.signingIn = undefined));
    await this.signingIn;
    // An attempt whose wait ended already has failed; a retry publishes the record.
    if (this.user.equals(UserModel.empty()))
      this._publish(new UserModel({ created: new Date(), termsAccepted: false }));
  }

  private _setOldUser(account: AuthAccount): void {
    // The account outlived the store: its creation time is a UTC time and is kept as one.
    const created = account.creationTime;
    this._publish(
      created && !Number.isNaN(created.getTime())
        ? new UserModel({ created, termsAccepted: false, isUtc: true })
        : new UserModel({ created: new Date(), termsAccepted: false }),
    );
  }

  /**
   * The service may have dropped the kept account (or the device lost it while the record
   * stayed): reads need one, so a new anonymous account replaces it. The record, and with
   * it the user's answer to the terms, stays. Failures wait for the next start.
   */
  private async _checkAccount(): Promise<void> {
    try {
      if ((await this.auth.checkedUser()) === null) await this.auth.signInAnonymously();
    } catch {
      // Offline or refused: the kept account is tried again at the next start.
    }
  }

  private _publish(user: UserModel): void {
    this.storage.saveUser(user);
    this.subject.next(user);
  }
}
