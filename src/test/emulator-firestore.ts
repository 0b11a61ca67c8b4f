import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  terminate,
} from 'firebase/firestore';
import type { FirestorePort } from '@/platform/firestore-port';
import { FirebaseFirestore } from '@/platform/firebase/firebase-firestore';

/** The app's database adapter on the real SDK, talking to a Firestore emulator: for tests of what was published. */
export interface EmulatorFirestore {
  readonly port: FirestorePort;
  close(): Promise<void>;
}

let count = 0;

export function openEmulatorFirestore(host: string, port: number, projectId: string): EmulatorFirestore {
  const app = initializeApp({ apiKey: 'test-key', projectId, appId: '1:1:web:1' }, `emulator-${++count}`);
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(db, host, port);
  return {
    port: new FirebaseFirestore(db),
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
