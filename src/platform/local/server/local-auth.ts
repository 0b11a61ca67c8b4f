import type { AuthAccount, AuthPort } from '../../auth-port';
import { LOCAL_STORAGE_PREFIX, type LocalSwitches } from '../local-switches';
import { readJsonItem, writeJsonItem } from '../device/local-json-item';
import { localStorageOrMemory } from '../device/local-storage';

/** A failure in the shape of Firebase Authentication's: its code says what went wrong. */
export class LocalAuthError extends Error {
  override readonly name = 'FirebaseError';

  constructor(readonly code: string) {
    super(`Firebase: Error (${code}).`);
  }
}

export const LOCAL_ACCOUNT_KEY = `${LOCAL_STORAGE_PREFIX}account`;

interface StoredAccount {
  uid: string;
  /** Milliseconds since the epoch. */
  created: number;
}

function isStoredAccount(value: unknown): value is StoredAccount {
  if (typeof value !== 'object' || value === null) return false;
  const { uid, created } = value as Partial<StoredAccount>;
  return typeof uid === 'string' && typeof created === 'number' && Number.isFinite(created);
}

// Not randomUUID: it exists only in secure contexts, and a device on the LAN is not one.
function newUid(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The local authentication service: one anonymous account kept on the device.
 * Creating it needs the (local) server; an account that exists works offline.
 */
export class LocalAuth implements AuthPort {
  constructor(
    private readonly switches: Pick<LocalSwitches, 'offline'> & Partial<Pick<LocalSwitches, 'signInError'>>,
    private readonly store: Storage = localStorageOrMemory(),
  ) {}

  async currentUser(): Promise<AuthAccount | null> {
    const stored = this.stored();
    return stored ? { creationTime: new Date(stored.created) } : null;
  }

  // The local account is never checked with a server: what the device keeps is the answer.
  checkedUser(): Promise<AuthAccount | null> {
    return this.currentUser();
  }

  async signInAnonymously(): Promise<AuthAccount> {
    // Signing in again keeps the account the device already has.
    const existing = this.stored();
    if (existing) return { creationTime: new Date(existing.created) };
    if (this.switches.offline) throw new LocalAuthError('auth/network-request-failed');
    if (this.switches.signInError) throw new LocalAuthError(this.switches.signInError);
    const account: StoredAccount = { uid: newUid(), created: Date.now() };
    writeJsonItem(this.store, LOCAL_ACCOUNT_KEY, account);
    return { creationTime: new Date(account.created) };
  }

  private stored(): StoredAccount | undefined {
    const value = readJsonItem(this.store, LOCAL_ACCOUNT_KEY);
    return isStoredAccount(value) ? value : undefined;
  }
}
