import type { DocumentData, DocumentSnapshot, RangeQuery } from '../../firestore-port';
import {
  LocalDataFileError,
  parseLocalData,
  type LocalDataDocument,
} from '@/models/documents/local-data-file';
import { LocalFirestoreError, type LocalServer } from './local-server';
import { errorMessage } from '@/common/error-message';

/** Serves the documents of a same-origin JSON file, fetched once; a bad file fails every read with its fault. */
export class FileServer implements LocalServer {
  private documents: Promise<LocalDataDocument[]> | undefined;

  constructor(
    private readonly path: string,
    private readonly fetchFile: typeof fetch = (...args) => fetch(...args),
  ) {}

  private load(): Promise<LocalDataDocument[]> {
    if (this.documents) return this.documents;
    let reachable = true;
    const attempt = (async () => {
      let response: Response;
      try {
        response = await this.fetchFile(this.path, { credentials: 'same-origin' });
      } catch (error) {
        reachable = false;
        throw new LocalFirestoreError(
          'unavailable',
          `The local.data file ${this.path} could not be fetched (${errorMessage(error)})`,
        );
      }
      if (!response.ok) {
        reachable = false;
        // Reached, but it did not serve the file: a fault of the server, as Firestore's "internal".
        throw new LocalFirestoreError(
          'internal',
          `The local.data file ${this.path} could not be loaded (HTTP ${response.status})`,
        );
      }
      const text = await response.text();
      try {
        return parseLocalData(text, this.path);
      } catch (error) {
        throw error instanceof LocalDataFileError
          ? new LocalFirestoreError('failed-precondition', error.message)
          : error;
      }
    })();
    // A file that could not be had is asked for again on the next read, as a server that came
    // back would answer; a file with a fault in it fails every read.
    attempt.catch(() => {
      if (!reachable && this.documents === attempt) this.documents = undefined;
    });
    this.documents = attempt;
    return attempt;
  }

  async query(range: RangeQuery): Promise<DocumentSnapshot[]> {
    return (await this.load())
      .filter((doc) => {
        const value = doc.data[range.field];
        return (
          doc.collection === range.collection &&
          typeof value === 'number' &&
          value >= range.from &&
          value < range.toExclusive
        );
      })
      .map(({ id, data }) => ({ id, data: structuredClone(data) }));
  }

  async get(collection: string, id: string): Promise<DocumentData | undefined> {
    const found = (await this.load()).find((doc) => doc.collection === collection && doc.id === id);
    return found && structuredClone(found.data);
  }
}
