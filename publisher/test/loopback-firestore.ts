import { FirestoreServer } from '@firestore-emulator/server';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { emulatorSettings } from '../targets/firestore-target';
import { freePort } from '@/test/free-port';

/** A Firestore server in this process on a free loopback port, with an Admin SDK client of it. */
export interface LoopbackFirestore {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  /** A client of its own, for reading back what a target wrote. */
  readonly db: Firestore;
  stop(): Promise<void>;
}

let count = 0;

/**
 * Starts the server and a reader of its own on it. The process environment is left alone: each
 * client is told the server's address, so a test decides alone where its clients go.
 */
export async function startLoopbackFirestore(): Promise<LoopbackFirestore> {
  const server = new FirestoreServer();
  const port = await freePort();
  await server.start(port);
  const host = `127.0.0.1:${port}`;
  const projectId = `demo-corvana-${++count}`;
  const app: App = initializeApp({ projectId }, `loopback-reader-${count}`);
  const db = getFirestore(app);
  db.settings(emulatorSettings(host));
  return {
    host: '127.0.0.1',
    port,
    projectId,
    db,
    stop: async () => {
      await db.terminate();
      await deleteApp(app);
      server.stop();
    },
  };
}
