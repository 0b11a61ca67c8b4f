import { applicationDefault, cert, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { DocumentData } from '@/models/documents/document-data';
import { keyOf, type DocumentKey, type PublishedDocument } from '../publishing/published-document';
import type { PublishTarget } from '../publishing/publish-target';
import type { Environment } from '../common/environment';

/** Firestore takes at most 500 writes in one batch. */
export const MAX_BATCH_WRITES = 500;
/** Documents asked for in one read. */
const READ_CHUNK = 300;

export interface FirestoreTargetOptions {
  /** Writes per batch, at most 500. */
  batchSize?: number;
  description?: string;
  /** Called by `close`, for a client this target made itself. */
  onClose?: () => Promise<void>;
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += size) result.push(items.slice(start, start + size));
  return result;
}

/**
 * Cloud Firestore through the Admin SDK. Each batch is atomic, so a run that fails part-way leaves
 * every document it wrote whole; the next run reads what is stored and writes only the rest.
 */
export class FirestoreTarget implements PublishTarget {
  readonly description: string;
  private readonly batchSize: number;

  constructor(
    private readonly db: Firestore,
    private readonly options: FirestoreTargetOptions = {},
  ) {
    this.batchSize = Math.min(MAX_BATCH_WRITES, Math.max(1, options.batchSize ?? MAX_BATCH_WRITES));
    this.description = options.description ?? 'Cloud Firestore';
  }

  async readStored(keys: readonly DocumentKey[]): Promise<Map<string, DocumentData>> {
    const stored = new Map<string, DocumentData>();
    for (const group of chunks(keys, READ_CHUNK)) {
      if (group.length === 0) continue;
      const snapshots = await this.db.getAll(
        ...group.map((key) => this.db.collection(key.collection).doc(key.id)),
      );
      for (const snapshot of snapshots) {
        const data = snapshot.data();
        if (snapshot.exists && data)
          stored.set(keyOf({ collection: snapshot.ref.parent.id, id: snapshot.id }), data);
      }
    }
    return stored;
  }

  async readKickingOff(collection: string, fromMs: number, toMs: number): Promise<Map<string, DocumentData>> {
    const snapshot = await this.db
      .collection(collection)
      .where('t', '>=', fromMs)
      .where('t', '<', toMs)
      .get();
    const stored = new Map<string, DocumentData>();
    for (const document of snapshot.docs) {
      const data = document.data();
      // Checked here too: the range is the ledger's, whatever a server makes of the filter.
      if (typeof data['t'] === 'number' && data['t'] >= fromMs && data['t'] < toMs)
        stored.set(document.id, data);
    }
    return stored;
  }

  async open(): Promise<void> {}

  async write(
    documents: readonly PublishedDocument[],
    onWritten: (count: number) => void,
    removals: readonly DocumentKey[] = [],
  ): Promise<void> {
    const changes = [...documents, ...removals.map((key) => ({ ...key, data: undefined }))];
    for (const group of chunks(changes, this.batchSize)) {
      const batch = this.db.batch();
      let set = 0;
      for (const change of group) {
        const reference = this.db.collection(change.collection).doc(change.id);
        if (change.data === undefined) batch.delete(reference);
        else {
          batch.set(reference, change.data);
          set++;
        }
      }
      await batch.commit();
      onWritten(set);
    }
  }

  async close(): Promise<void> {
    await this.options.onClose?.();
  }
}

let appCount = 0;

/**
 * An emulator's client: plain text to the host given, and the universe named, so the auth library
 * never asks a cloud metadata server for it (it would, with no credentials, on every client).
 */
export function emulatorSettings(host: string) {
  return { host, ssl: false, universeDomain: 'googleapis.com' };
}

/**
 * The target from the standard environment: FIRESTORE_EMULATOR_HOST for an emulator; otherwise
 * Google's application default credentials, that is the service-account key file named by
 * GOOGLE_APPLICATION_CREDENTIALS, or on Google Cloud (a scheduled job, say) the runtime's own
 * service account, with the project in GOOGLE_CLOUD_PROJECT. Credentials never come from the
 * repository.
 */
export function firestoreTargetFromEnvironment(
  env: Environment,
  options: FirestoreTargetOptions = {},
): FirestoreTarget {
  const emulator = env['FIRESTORE_EMULATOR_HOST'];
  const projectId = env['GOOGLE_CLOUD_PROJECT'] || env['GCLOUD_PROJECT'] || undefined;
  let app: App;
  let description: string;
  const name = `corvana-publisher-${++appCount}`;
  const keyFile = env['GOOGLE_APPLICATION_CREDENTIALS'];
  if (emulator) {
    app = initializeApp({ projectId: projectId ?? 'demo-corvana' }, name);
    description = `Firestore emulator at ${emulator}`;
  } else if (keyFile || projectId) {
    // A key file named here is read here, so the SDK never goes looking for credentials of its own.
    const credential = keyFile ? cert(keyFile) : applicationDefault();
    app = initializeApp({ credential, ...(projectId ? { projectId } : {}) }, name);
    description = `Cloud Firestore${projectId ? ` (project ${projectId})` : ''}`;
  } else {
    throw new Error(
      'No Firestore credentials: set GOOGLE_APPLICATION_CREDENTIALS to a service-account key file (or GOOGLE_CLOUD_PROJECT where the runtime has a service account), or FIRESTORE_EMULATOR_HOST to an emulator.',
    );
  }
  const db = getFirestore(app);
  // The host given, not whatever the process environment holds: an emulator without TLS.
  if (emulator) db.settings(emulatorSettings(emulator));
  return new FirestoreTarget(db, {
    description,
    ...options,
    onClose: async () => {
      await db.terminate();
      await deleteApp(app);
    },
  });
}
