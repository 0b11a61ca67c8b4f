export interface AuthAccount {
  /** When the account was created, as the service reports it; undefined when it reports none. */
  creationTime: Date | undefined;
}

/** Anonymous authentication. The account survives restarts on the device. */
export interface AuthPort {
  currentUser(): Promise<AuthAccount | null>;
  signInAnonymously(): Promise<AuthAccount>;
  /**
   * The kept account once the service has checked it again, for work that runs behind the
   * start: the check may wait until the device's first reads have been answered.
   */
  checkedUser(): Promise<AuthAccount | null>;
}
