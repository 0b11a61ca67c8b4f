import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseAuth } from './firebase-auth';

let app: FirebaseApp | undefined;
let count = 0;

// The real SDK without a server: no account is kept in Node and sign-in cannot reach the service.
function client(): FirebaseAuth {
  app = initializeApp({ apiKey: 'test-key', projectId: 'test', appId: '1:1:web:1' }, `auth-${++count}`);
  return new FirebaseAuth(app);
}

afterEach(async () => {
  if (app) await deleteApp(app);
  app = undefined;
});

describe('FirebaseAuth on the SDK', () => {
  it('reports no current user on a fresh device', async () => {
    await expect(client().currentUser()).resolves.toBeNull();
  });

  it('fails an anonymous sign-in when the service cannot be reached', async () => {
    // Offline the SDK fails at once with auth/network-request-failed; a machine with
    // a network gets the service's refusal of the test key instead.
    await expect(client().signInAnonymously()).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
  });
});
