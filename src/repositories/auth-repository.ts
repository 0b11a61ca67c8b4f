import { BehaviorSubject, type Observable } from 'rxjs';
import { UserModel } from '@/models/app/user-model';
import type { AuthAccount, AuthPort } from '@/platform/auth-port';
import type { StorageProvider } from '@/providers/storage-provider';

/** The anonymous account and the local user record, published as a value stream. */
export class AuthRepository {
  private readonly subject = new BehaviorSubject<UserModel>(UserModel.empty());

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

  /** Makes sure an account exists and publishes its record; fails when a needed sign-in fails. */
  async init(): Promise<void> {
    const account = await this.auth.currentUser();
    if (account === null) await this._setNewUser();
    else this._setOldUser(account);
  }

  /** Saves and publishes the current record, with the terms flag replaced when given. */
  updateUser(termsAccepted?: boolean): void {
    this._publish(this.user.copyWith({ termsAccepted }));
  }

  private async _setNewUser(): Promise<void> {
    await this.auth.signInAnonymously();
    this._publish(new UserModel({ created: new Date(), termsAccepted: false }));
  }

  private _setOldUser(account: AuthAccount): void {
    const stored = this.storage.getUser();
    if (stored) {
      this.subject.next(stored);
      return;
    }
    // The account outlived the store: its creation time is a UTC time and is kept as one.
    const created = account.creationTime;
    this._publish(
      created && !Number.isNaN(created.getTime())
        ? new UserModel({ created, termsAccepted: false, isUtc: true })
        : new UserModel({ created: new Date(), termsAccepted: false }),
    );
  }

  private _publish(user: UserModel): void {
    this.storage.saveUser(user);
    this.subject.next(user);
  }
}
