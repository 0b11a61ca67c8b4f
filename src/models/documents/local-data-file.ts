import type { DocumentData } from './document-data';
import { errorMessage } from '@/common/error-message';

/** A `local.data` file that is not in the format; the message names the fault. */
export class LocalDataFileError extends Error {
  override readonly name = 'LocalDataFileError';
}

/** One document of a `local.data` file. */
export interface LocalDataDocument {
  collection: string;
  id: string;
  data: DocumentData;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isName = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !value.includes('/');

/** Reads a `local.data` file: a JSON array of `{collection, id, data}`. Throws a message naming the fault. */
export function parseLocalData(text: string, path: string): LocalDataDocument[] {
  const fail = (reason: string): never => {
    throw new LocalDataFileError(`The local.data file ${path} ${reason}`);
  };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    fail(`is not JSON (${errorMessage(error)})`);
  }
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

/**
 * Writes a `local.data` file: the documents ordered by collection, then id, one to a line, so a
 * rewrite that changes one document changes one line.
 */
export function formatLocalData(documents: Iterable<LocalDataDocument>): string {
  const ordered = [...documents].sort(
    (a, b) => a.collection.localeCompare(b.collection) || a.id.localeCompare(b.id),
  );
  return `[\n${ordered.map((document) => JSON.stringify(document)).join(',\n')}\n]\n`;
}
