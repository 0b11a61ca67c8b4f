/*
 * Checks which persistence FirebaseAuth hands the SDK on a device and in a browser. The mock wraps
 * the SDK's two set-up functions in spies that still run the real code, so a test can inspect the
 * arguments and also ask the resulting client for its user. Every test builds its own app, which
 * the clean-up deletes.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as auth from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuth } from './firebase-auth';

vi.mock('firebase/auth', async (importOriginal) => {
  const actual = await importOriginal<typeof auth>();
  return { ...actual, getAuth: vi.fn(actual.getAuth), initializeAuth: vi.fn(actual.initializeAuth) };
});

let app: FirebaseApp | undefined;
let count = 0;

function firebaseApp(): FirebaseApp {
  // The counter gives each app a new name, since the SDK refuses a second app with the same name
  // and different options, and hands back the existing one for the same options.
  app = initializeApp(
    { apiKey: 'test-key', projectId: 'test', appId: '1:1:web:1' },
    `auth-native-${++count}`,
  );
  return app;
}

afterEach(async () => {
  // Clears the recorded calls but leaves the wrapped functions working, so the next test counts
  // its set-up calls from zero.
  vi.clearAllMocks();
  if (app) await deleteApp(app);
  app = undefined;
});

describe('FirebaseAuth set-up', () => {
  it('on a device keeps the account in IndexedDB only, with no pop-up or redirect helper', () => {
    const made = firebaseApp();
    new FirebaseAuth(made, true);
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
    expect(auth.initializeAuth).toHaveBeenCalledWith(made, { persistence: auth.indexedDBLocalPersistence });
    expect(auth.getAuth).not.toHaveBeenCalled();
  });

  it('on a device is set up once even when start-up runs again', async () => {
    const made = firebaseApp();
    const first = new FirebaseAuth(made, true);
    const again = new FirebaseAuth(made, true);
    // The second client gets the Auth kept for this app object, so initializeAuth does not run
    // again.
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
    await expect(again.currentUser()).resolves.toBeNull();
    await expect(first.currentUser()).resolves.toBeNull();
  });

  it("in a browser keeps the account where the SDK's browser default does, still without the pop-up or redirect helper", async () => {
    const made = firebaseApp();
    const client = new FirebaseAuth(made, false);
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
    expect(auth.initializeAuth).toHaveBeenCalledWith(made, {
      persistence: [
        auth.indexedDBLocalPersistence,
        auth.browserLocalPersistence,
        auth.browserSessionPersistence,
      ],
    });
    expect(auth.getAuth).not.toHaveBeenCalled();
    await expect(client.currentUser()).resolves.toBeNull();
  });
});
