import { deleteApp, initializeApp } from 'firebase/app';
import {
  deleteDoc,
  disableNetwork,
  doc,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  terminate,
} from 'firebase/firestore';
import type { DocumentData, FirestorePort } from '@/platform/firestore-port';
import { FirebaseFirestore } from '@/platform/firebase/firebase-firestore';
import type { FirstReadGate } from '@/platform/firebase/first-read-gate';

/** The real SDK with no server, for tests in Node: every read is answered by the local cache. */
export interface OfflineFirestore {
  readonly port: FirestorePort;
  /** Puts a document in the local cache. */
  put(collection: string, id: string, data: DocumentData): void;
  /** Deletes a document locally: the cache then knows it as missing. */
  remove(collection: string, id: string): void;
  close(): Promise<void>;
}

let count = 0;

function ignore(): void {}

export async function openOfflineFirestore(
  gate?: FirstReadGate,
  account?: () => Promise<unknown>,
): Promise<OfflineFirestore> {
  // A fresh app per client: one app's Firestore cannot be set up twice.
  const app = initializeApp(
    { apiKey: 'test-key', projectId: 'test', appId: '1:1:web:1' },
    `firestore-${++count}`,
  );
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(db);
  return {
    port: new FirebaseFirestore(db, gate, account),
    // Offline writes settle only when the server confirms them, that is never (or
    // they reject at `terminate`); the cache holds them at once.
    put: (collection, id, data) => void setDoc(doc(db, collection, id), data).catch(ignore),
    remove: (collection, id) => void deleteDoc(doc(db, collection, id)).catch(ignore),
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
