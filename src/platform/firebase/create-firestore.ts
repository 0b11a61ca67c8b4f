import type { FirebaseApp } from 'firebase/app';
import {
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';

const made = new WeakMap<FirebaseApp, Firestore>();

/**
 * The app's Firestore client, with the persistent local cache that cache-first
 * reads rely on. The SDK refuses a second set-up of one app, so a start-up run
 * again after a failure gets the client made the first time.
 */
export function createFirestore(app: FirebaseApp): Firestore {
  let db = made.get(app);
  if (!db) {
    // Several tabs of the web build may share the cache; on the device there is one.
    db = initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
    made.set(app, db);
  }
  return db;
}
