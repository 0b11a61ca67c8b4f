export interface AuthAccount {
  /** When the account was created, as the service reports it; undefined when it reports none. */
  creationTime: Date | undefined;
}

/** Anonymous authentication. The account survives restarts on the device. */
export interface AuthPort {
  currentUser(): Promise<AuthAccount | null>;
  signInAnonymously(): Promise<AuthAccount>;
}
