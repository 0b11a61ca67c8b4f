import { createServer } from 'node:net';
import { FirestoreServer } from '@firestore-emulator/server';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

/** A Firestore server in this process on a free loopback port, with an Admin SDK client of it. */
export interface LoopbackFirestore {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  /** A client of its own, for reading back what a target wrote. */
  readonly db: Firestore;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

let count = 0;

/**
 * Starts the server and points FIRESTORE_EMULATOR_HOST at it (the Admin SDK reads the variable
 * when a client is made); `stop` puts the variable back.
 */
export async function startLoopbackFirestore(): Promise<LoopbackFirestore> {
  const server = new FirestoreServer();
  const port = await freePort();
  await server.start(port);
  const host = `127.0.0.1:${port}`;
  const previous = process.env['FIRESTORE_EMULATOR_HOST'];
  process.env['FIRESTORE_EMULATOR_HOST'] = host;
  const projectId = `demo-corvana-${++count}`;
  const app: App = initializeApp({ projectId }, `loopback-reader-${count}`);
  const db = getFirestore(app);
  return {
    host: '127.0.0.1',
    port,
    projectId,
    db,
    stop: async () => {
      await db.terminate();
      await deleteApp(app);
      server.stop();
      if (previous === undefined) delete process.env['FIRESTORE_EMULATOR_HOST'];
      else process.env['FIRESTORE_EMULATOR_HOST'] = previous;
    },
  };
}
