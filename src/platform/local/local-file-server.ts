/*
 * Answers range queries and single-document reads from a JSON file held in memory. Both kinds of
 * read await the same stored promise, so the first read starts the fetch and later ones reuse its
 * outcome. The text is checked entry by entry before any document is served, so one bad entry
 * fails the whole file. Callers get deep clones and may change them without touching the held
 * documents.
 */
import type { DocumentData, DocumentSnapshot, RangeQuery } from '../firestore-port';
import { LocalFirestoreError, type LocalServer } from './local-server';

/** One document of a `local.data` file. */
export interface LocalDataDocument {
  collection: string;
  id: string;
  data: DocumentData;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  // An array also has the type 'object', but its prototype is Array.prototype, so `[]` is turned
  // down while `{}` passes.
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Barring "/" keeps the joined key of the duplicate check unambiguous: "a/b" with "c" and "a" with
 * "b/c" would both give "a/b/c".
 */
const isName = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !value.includes('/');

/** Reads a `local.data` file: a JSON array of `{collection, id, data}`. Throws a message naming the fault. */
export function parseLocalData(text: string, path: string): LocalDataDocument[] {
  const fail = (reason: string): never => {
    throw new LocalFirestoreError('failed-precondition', `The local.data file ${path} ${reason}`);
  };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    fail(`is not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  // The `return` is for the compiler: `fail` carries no type annotation of its own, so a bare call
  // would not narrow `parsed` to an array. The bare calls further down need casts for the same
  // reason.
  if (!Array.isArray(parsed)) return fail('must hold a list of {collection, id, data}');
  const seen = new Set<string>();
  return parsed.map((entry: unknown, index) => {
    if (!isPlainObject(entry))
      return fail(`has an entry ${index} that is not a {collection, id, data} object`);
    const { collection, id, data } = entry;
    if (!isName(collection)) fail(`has an entry ${index} whose "collection" is not a name without "/"`);
    if (!isName(id)) fail(`has an entry ${index} whose "id" is not a name without "/"`);
    if (!isPlainObject(data)) fail(`has an entry ${index} whose "data" is not an object`);
    const key = `${collection as string}/${id as string}`;
    if (seen.has(key)) fail(`has a second entry for ${key} (entry ${index})`);
    seen.add(key);
    return { collection, id, data } as LocalDataDocument;
  });
}

/** Serves the documents of a same-origin JSON file, fetched once; a bad file fails every read with its fault. */
export class FileServer implements LocalServer {
  /**
   * Unset until the first read, and again after a failed fetch or an HTTP error status. A promise
   * rejected by the parser stays here.
   */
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
          `The local.data file ${this.path} could not be fetched (${error instanceof Error ? error.message : String(error)})`,
        );
      }
      // `fetch` resolves even for a status such as 404, so the status has to be tested separately
      // from the catch above.
      if (!response.ok) {
        reachable = false;
        throw new LocalFirestoreError(
          'failed-precondition',
          `The local.data file ${this.path} could not be loaded (HTTP ${response.status})`,
        );
      }
      return parseLocalData(await response.text(), this.path);
    })();
    // A file that could not be had is asked for again on the next read, as a server that came
    // back would answer; a file with a fault in it fails every read.
    attempt.catch(() => {
      // Runs only after the assignment below, since promise handlers are never called
      // synchronously. The identity check lets an attempt clear only itself.
      if (!reachable && this.documents === attempt) this.documents = undefined;
    });
    // Stored while still pending, so reads that arrive during the fetch join it.
    this.documents = attempt;
    return attempt;
  }

  async query(range: RangeQuery): Promise<DocumentSnapshot[]> {
    return (await this.load())
      .filter((doc) => {
        // A document without the field, or with a non-number in it, is left out. The range is half
        // open: from 10 to 20 takes 10 and 19 but not 20. Matches keep the order of the file.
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
