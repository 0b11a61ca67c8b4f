/*
 * Checks with which persistence, how often and when the SDK's Auth is set up for an app, on a
 * device and in a browser. The SDK itself runs; its two set-up functions are wrapped only to
 * record their calls. Each test makes one app and hands it to its clients with the native flag,
 * and the app is deleted afterwards.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as auth from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuth } from './firebase-auth';
import { FirstReadGate } from './first-read-gate';

vi.mock('firebase/auth', async (importOriginal) => {
  const actual = await importOriginal<typeof auth>();
  return { ...actual, getAuth: vi.fn(actual.getAuth), initializeAuth: vi.fn(actual.initializeAuth) };
});

let app: FirebaseApp | undefined;
let count = 0;

/**
 * The counter gives each app a name of its own. The Auth is kept per app object, so a new app
 * starts with none.
 */
function firebaseApp(): FirebaseApp {
  app = initializeApp(
    { apiKey: 'test-key', projectId: 'test', appId: '1:1:web:1' },
    `auth-native-${++count}`,
  );
  return app;
}

afterEach(async () => {
  vi.clearAllMocks();
  if (app) await deleteApp(app);
  app = undefined;
});

describe('FirebaseAuth set-up', () => {
  it('on a device keeps the account in IndexedDB only, with no pop-up or redirect helper', async () => {
    const made = firebaseApp();
    await new FirebaseAuth(made, true).auth();
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
    expect(auth.initializeAuth).toHaveBeenCalledWith(made, { persistence: auth.indexedDBLocalPersistence });
    expect(auth.getAuth).not.toHaveBeenCalled();
  });

  it('on a device is set up once even when start-up runs again', async () => {
    const made = firebaseApp();
    // Both clients hold the same app and so share the one Auth promise kept for it, whichever of
    // them asks first.
    const first = new FirebaseAuth(made, true);
    const again = new FirebaseAuth(made, true);
    await expect(again.currentUser()).resolves.toBeNull();
    await expect(first.currentUser()).resolves.toBeNull();
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
  });

  it("in a browser keeps the account where the SDK's browser default does, still without the pop-up or redirect helper", async () => {
    const made = firebaseApp();
    const client = new FirebaseAuth(made, false);
    await expect(client.currentUser()).resolves.toBeNull();
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
    // The order is part of the check: IndexedDB comes first and the other two are fallbacks.
    expect(auth.initializeAuth).toHaveBeenCalledWith(made, {
      persistence: [
        auth.indexedDBLocalPersistence,
        auth.browserLocalPersistence,
        auth.browserSessionPersistence,
      ],
    });
    expect(auth.getAuth).not.toHaveBeenCalled();
  });

  // Setting Auth up starts the check of a kept account, which Firestore's reads wait for.
  it("is set up only when asked, and a check behind the start waits for the device's first read", async () => {
    const made = firebaseApp();
    const gate = new FirstReadGate();
    const client = new FirebaseAuth(made, true, gate);
    let checked = false;
    const check = client.checkedUser().then((user) => {
      checked = true;
      return user;
    });
    await Promise.resolve();
    expect(auth.initializeAuth).not.toHaveBeenCalled();
    expect(checked).toBe(false);
    // checkedUser waits for the gate before it asks for the Auth, so the set-up can begin only
    // from here. Without this call the check would stay pending.
    gate.open();
    await expect(check).resolves.toBeNull();
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
  });
});
