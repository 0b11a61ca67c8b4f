import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseAuth } from './firebase-auth';

let app: FirebaseApp | undefined;
let count = 0;

// The real SDK without a server: no account is kept in Node, and sign-in goes to a loopback
// port where nothing listens, so it cannot reach the service.
async function client(): Promise<FirebaseAuth> {
  app = initializeApp({ apiKey: 'test-key', projectId: 'test', appId: '1:1:web:1' }, `auth-${++count}`);
  const auth = new FirebaseAuth(app);
  connectAuthEmulator(await auth.auth(), 'http://127.0.0.1:9', { disableWarnings: true });
  return auth;
}

afterEach(async () => {
  if (app) await deleteApp(app);
  app = undefined;
});

describe('FirebaseAuth on the SDK', () => {
  it('reports no current user on a fresh device', async () => {
    await expect((await client()).currentUser()).resolves.toBeNull();
  });

  it('fails an anonymous sign-in when the service cannot be reached', async () => {
    await expect((await client()).signInAnonymously()).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });
});
