/*
 * Checks how a start of the app finds or creates the user record, and how later updates are stored
 * and published. `launch` builds a storage provider on `device`, gives it to a repository together
 * with an account service, and collects what the repository publishes. `device` and `accountStore`
 * live for a whole test, so a second `launch` within it acts as a restart. Time zone and clock are
 * fixed so that stored texts can be compared exactly, and timers are faked, so a wait ends only
 * when a test advances them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/models/app/user-model';
import type { AuthPort } from '@/platform/auth-port';
import type { KeyValuePort } from '@/platform/key-value-port';
import { LOCAL_ACCOUNT_KEY, LocalAuth } from '@/platform/local/server/local-auth';
import { MemoryStorage } from '@/platform/local/device/memory-storage';
import { StorageProvider } from '@/providers/storage-provider';
import { AuthRepository, SIGN_IN_WAIT_MS } from './auth-repository';

/** The device's store, surviving "restarts" of the app within a test. */
class MemoryKeyValue implements KeyValuePort {
  readonly entries = new Map<string, unknown>();
  /**
   * One item per write of the user record, so a test can tell "saved again with the same content"
   * from "not saved", which `entries` cannot show.
   */
  readonly userWrites: unknown[] = [];

  async loadAll(): Promise<Map<string, unknown>> {
    // A copy, because the provider changes the map it receives. With a shared map its memory would
    // count as stored data even when nothing was written to the port.
    return new Map(this.entries);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (key === '_user') this.userWrites.push(value);
    // Runs before the returned promise is handed back, as nothing is awaited first; tests can
    // therefore look at `entries` right after `updateUser`. The clone keeps later changes to the
    // value out of the store.
    this.entries.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

// A zone three hours behind UTC all year, so local and UTC forms differ.
const ZONE = 'America/Sao_Paulo';
/**
 * Months count from zero, so 2 is March: 14:05:09.123 UTC, which three hours behind reads
 * 11:05:09.123, the text below. A local time is stored without a suffix, a UTC time with "Z".
 */
const NOW = Date.UTC(2024, 2, 10, 14, 5, 9, 123);
const NOW_LOCAL_TEXT = '2024-03-10 11:05:09.123';

let previousZone: string | undefined;
let device: MemoryKeyValue;
let accountStore: MemoryStorage;

beforeAll(() => {
  previousZone = process.env.TZ;
  process.env.TZ = ZONE;
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  device = new MemoryKeyValue();
  accountStore = new MemoryStorage();
});

afterEach(() => {
  vi.useRealTimers();
});

/** One launch of the app: a fresh repository on what the device kept. */
async function launch(auth: AuthPort = new LocalAuth({ offline: false }, accountStore)) {
  // The spy still calls the real method; it is in place before the repository exists, so no
  // sign-in can be missed.
  const signIn = vi.spyOn(auth, 'signInAnonymously');
  const repository = new AuthRepository(auth, await StorageProvider.create(device));
  const published: UserModel[] = [];
  // The stream hands over its current value on subscription, so `published` starts with the
  // placeholder before `init` is called.
  repository.userStream.subscribe((user) => published.push(user));
  return { repository, signIn, published };
}

describe('init', () => {
  it('first start: signs in once and stores a local-time record with the terms not accepted', async () => {
    const { repository, signIn, published } = await launch();
    await repository.init();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(device.entries.get('_user')).toEqual({ created: NOW_LOCAL_TEXT, termsAccepted: false });
    expect(repository.user.created.getTime()).toBe(NOW);
    // The placeholder from the subscription, then the record `init` made.
    expect(published).toHaveLength(2);
    expect(published[0]?.equals(UserModel.empty())).toBe(true);
    expect(published[1]).toBe(repository.user);
  });

  it('second start after accepting: no sign-in, the stored record is published unchanged', async () => {
    const first = await launch();
    await first.repository.init();
    first.repository.updateUser(true);

    // One day later, so a record created anew would carry a different time and fail the check
    // against `NOW`.
    vi.setSystemTime(NOW + 86_400_000);
    const writesBefore = device.userWrites.length;
    const { repository, signIn } = await launch();
    await repository.init();
    expect(signIn).not.toHaveBeenCalled();
    expect(repository.user.termsAccepted).toBe(true);
    expect(repository.user.created.getTime()).toBe(NOW);
    // The first launch and its update did write; an equal count shows that the restart only read
    // the record.
    expect(device.userWrites).toHaveLength(writesBefore);
    expect(device.entries.get('_user')).toEqual({ created: NOW_LOCAL_TEXT, termsAccepted: true });
  });

  it.each([
    ['emptied', undefined],
    ['holding an unreadable record', { created: 'yesterday', termsAccepted: true }],
    ['holding a record of another kind', { created: NOW_LOCAL_TEXT, termsAccepted: 'yes' }],
  ])(
    'store %s while the account survives: a new record in UTC from the account, terms not accepted',
    async (_, stored) => {
      // The account outlives the record, and its creation time, 2 January 2023 at 03:04:05.006
      // UTC, differs from `NOW`. The expected text can therefore come from the account alone, not
      // from the clock.
      accountStore.setItem(
        LOCAL_ACCOUNT_KEY,
        JSON.stringify({ uid: 'u1', created: Date.UTC(2023, 0, 2, 3, 4, 5, 6) }),
      );
      // The emptied case leaves the key out altogether. The other two are found but do not decode,
      // which the storage provider reports as no user, so all three take the same path.
      if (stored !== undefined) device.entries.set('_user', stored);
      const { repository, signIn } = await launch();
      await repository.init();
      expect(signIn).not.toHaveBeenCalled();
      expect(device.entries.get('_user')).toEqual({
        created: '2023-01-02 03:04:05.006Z',
        termsAccepted: false,
      });
      expect(repository.user.created.getTime()).toBe(Date.UTC(2023, 0, 2, 3, 4, 5, 6));
    },
  );

  it('an account that reports no creation time gets now, in local time', async () => {
    // The account exists but gives no time, which leaves the clock as the source of the date; the
    // text expected below has no "Z".
    const auth: AuthPort = {
      currentUser: async () => ({ creationTime: undefined }),
      signInAnonymously: async () => ({ creationTime: undefined }),
      checkedUser: async () => ({ creationTime: undefined }),
    };
    const { repository } = await launch(auth);
    await repository.init();
    expect(device.entries.get('_user')).toEqual({ created: NOW_LOCAL_TEXT, termsAccepted: false });
  });

  it('a failing sign-in fails init, keeps the placeholder and saves nothing', async () => {
    const { repository, published } = await launch(new LocalAuth({ offline: true }, accountStore));
    await expect(repository.init()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    expect(repository.user.equals(UserModel.empty())).toBe(true);
    // Just the placeholder from the subscription: the failed start published nothing.
    expect(published).toHaveLength(1);
    expect(device.userWrites).toEqual([]);
    expect(device.entries.has('_user')).toBe(false);
  });

  it('an existing account starts offline', async () => {
    const first = await launch();
    await first.repository.init();
    // Same device and account store as the first launch; the one difference is that the service is
    // now offline.
    const { repository, signIn } = await launch(new LocalAuth({ offline: true }, accountStore));
    await expect(repository.init()).resolves.toBeUndefined();
    expect(signIn).not.toHaveBeenCalled();
    expect(repository.user.equals(first.repository.user)).toBe(true);
  });
});

/** An account service whose answers never come, as on a network that never answers. */
function silentAuth(overrides: Partial<AuthPort> = {}): AuthPort {
  // The executor ignores its callbacks, so the promise never settles. Overrides are spread last,
  // which lets a test answer just the calls it names.
  const never = () => new Promise<never>(() => undefined);
  return { currentUser: never, signInAnonymously: never, checkedUser: never, ...overrides };
}

describe('init on a network that never answers', () => {
  it('a stored record goes on at once, and the account check runs behind it', async () => {
    device.entries.set('_user', { created: NOW_LOCAL_TEXT, termsAccepted: true });
    const auth = silentAuth();
    const check = vi.spyOn(auth, 'checkedUser');
    const { repository, signIn } = await launch(auth);
    await expect(repository.init()).resolves.toBeUndefined();
    expect(repository.user.termsAccepted).toBe(true);
    // The check was started although it can never finish, and `init` has resolved all the same, so
    // it cannot have been waiting for it.
    expect(check).toHaveBeenCalledTimes(1);
    expect(signIn).not.toHaveBeenCalled();
  });

  // In the first case the service answers that there is no account, and the sign-in hangs. In the
  // second no call is answered at all, so the wait has to cover looking up the account too.
  it.each([
    ['a new user whose sign-in hangs', { currentUser: async () => null }],
    ["a device whose record is gone, while the service's account check hangs", {}],
  ])(
    '%s: init fails as offline after the sign-in wait, not before',
    async (_, overrides: Partial<AuthPort>) => {
      const auth = silentAuth(overrides);
      const { repository } = await launch(auth);
      let outcome: unknown = 'pending';
      // Handled at once, since the rejection arrives while the timers are being advanced.
      // `outcome` stays "pending" until then, which makes the last millisecond of the wait
      // visible.
      repository.init().catch((error: unknown) => (outcome = error));
      await vi.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ code: 'auth/timeout' });
      expect(repository.user.equals(UserModel.empty())).toBe(true);
      expect(device.entries.has('_user')).toBe(false);
    },
  );
});

describe('a sign-in slower than the wait', () => {
  /** A new user whose sign-in lands 2 s after the wait has ended. */
  const slowSignIn = () =>
    silentAuth({
      currentUser: async () => null,
      signInAnonymously: () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ creationTime: undefined }), SIGN_IN_WAIT_MS + 2000),
        ),
    });

  it('goes on behind the failed attempt: a retry joins it instead of starting another', async () => {
    const auth = slowSignIn();
    const { repository, signIn } = await launch(auth);
    const first = repository.init();
    // The expectation is attached before the clock moves; attached afterwards, the rejection would
    // have had no handler when it came.
    const failed = expect(first).rejects.toMatchObject({ code: 'auth/timeout' });
    await vi.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS);
    await failed;
    const retry = repository.init();
    // The first sign-in lands 2000 ms after the wait, which is now. One started by the retry would
    // need the full wait plus 2000 ms and could not have resolved it yet.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(retry).resolves.toBeUndefined();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(device.entries.get('_user')).toMatchObject({ termsAccepted: false });
  });

  it('that lands before the retry leaves the record for it', async () => {
    const auth = slowSignIn();
    const { repository } = await launch(auth);
    repository.init().catch(() => undefined);
    // Passes both moments: the attempt fails at the end of the wait, and 2000 ms later its sign-in
    // lands and stores the record with nobody waiting for it.
    await vi.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS + 2000);
    expect(device.entries.get('_user')).toMatchObject({ termsAccepted: false });
    await expect(repository.init()).resolves.toBeUndefined();
  });
});

describe('the account check behind the start', () => {
  it('replaces an account the service dropped, and keeps the record with its terms answer', async () => {
    // A record with no account beside it, as `accountStore` is still empty: the state after the
    // service has dropped the account.
    device.entries.set('_user', { created: NOW_LOCAL_TEXT, termsAccepted: true });
    const { repository, signIn } = await launch();
    await repository.init();
    // `init` does not wait for the check, so its work is run to the end before looking at the
    // results.
    await vi.runAllTimersAsync();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(accountStore.getItem(LOCAL_ACCOUNT_KEY)).not.toBeNull();
    // The new account must not reset the record: both the creation time and the accepted terms are
    // the ones stored before the start.
    expect(device.entries.get('_user')).toEqual({ created: NOW_LOCAL_TEXT, termsAccepted: true });
  });

  it('a check that fails is left for the next start', async () => {
    device.entries.set('_user', { created: NOW_LOCAL_TEXT, termsAccepted: true });
    const { repository } = await launch(
      silentAuth({ checkedUser: () => Promise.reject(new Error('refused')) }),
    );
    await expect(repository.init()).resolves.toBeUndefined();
    // Gives the rejection time to arrive. Vitest reports an unhandled rejection as an error of the
    // run, so the failed check has to be caught behind the start.
    await vi.runAllTimersAsync();
    expect(repository.user.termsAccepted).toBe(true);
  });
});

describe('the stored UTC form', () => {
  it('survives a restart and a terms update with its "Z"', async () => {
    // 5 is June. In the test's zone this moment reads 20:59:59.999, so a record rewritten in local
    // time at any step would show a different hour and no "Z".
    accountStore.setItem(
      LOCAL_ACCOUNT_KEY,
      JSON.stringify({ uid: 'u1', created: Date.UTC(2023, 5, 30, 23, 59, 59, 999) }),
    );
    const first = await launch();
    await first.repository.init();
    expect(device.entries.get('_user')).toEqual({
      created: '2023-06-30 23:59:59.999Z',
      termsAccepted: false,
    });

    const { repository } = await launch();
    await repository.init();
    expect(repository.user.equals(first.repository.user)).toBe(true);
    repository.updateUser(true);
    expect(device.entries.get('_user')).toEqual({ created: '2023-06-30 23:59:59.999Z', termsAccepted: true });
  });
});

describe('updateUser', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['nothing', undefined, false],
  ])('given %s saves and publishes the record with terms %s', async (_, argument, expected) => {
    const { repository, published } = await launch();
    await repository.init();
    const before = repository.user;
    const writes = device.userWrites.length;

    repository.updateUser(argument);
    // Placeholder, record from `init`, updated record. The update is published and saved once even
    // when the answer stays false and the content is the same as before.
    expect(published).toHaveLength(3);
    expect(repository.user.termsAccepted).toBe(expected);
    expect(repository.user.created.getTime()).toBe(before.created.getTime());
    expect(device.userWrites).toHaveLength(writes + 1);
    expect(device.entries.get('_user')).toEqual({ created: NOW_LOCAL_TEXT, termsAccepted: expected });
  });

  it('without an argument keeps an accepted record accepted', async () => {
    const { repository } = await launch();
    await repository.init();
    repository.updateUser(true);
    // Leaving the argument out keeps the earlier answer, unlike passing false. The "nothing" case
    // above ends as false because the record from `init` starts that way.
    repository.updateUser();
    expect(repository.user.termsAccepted).toBe(true);
    expect(device.entries.get('_user')).toEqual({ created: NOW_LOCAL_TEXT, termsAccepted: true });
  });

  it('a late listener gets the current record first', async () => {
    const { repository } = await launch();
    await repository.init();
    repository.updateUser(true);
    const seen: UserModel[] = [];
    // Unsubscribed straight away, so `seen` holds just what the subscription delivered
    // synchronously: the latest record, without the placeholder or the one from `init`.
    repository.userStream.subscribe((user) => seen.push(user)).unsubscribe();
    expect(seen).toEqual([repository.user]);
  });
});
