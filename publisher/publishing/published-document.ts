import type { DocumentData } from '@/models/documents/document-data';

/** One document as a target stores it: whole, under its collection and id. */
export interface PublishedDocument {
  readonly collection: string;
  readonly id: string;
  readonly data: DocumentData;
}

export interface DocumentKey {
  readonly collection: string;
  readonly id: string;
}

export function keyOf(document: DocumentKey): string {
  return `${document.collection}/${document.id}`;
}

/** The id of a `keyOf` key: what follows its collection. */
export function idOfKey(key: string): string {
  return key.slice(key.indexOf('/') + 1);
}

/**
 * The data as the database will hold it: keys with `undefined` dropped, the way a stored document
 * comes back, so that what is published and what is read again compare equal.
 */
export function storedForm(data: unknown): DocumentData {
  return JSON.parse(JSON.stringify(data)) as DocumentData;
}

/** A document id the app can address: not empty and without "/", which would name another path. */
export function documentIdProblem(id: unknown): string | undefined {
  if (typeof id !== 'string' || id === '') return 'the id is empty';
  if (id.includes('/')) return `the id ${JSON.stringify(id)} contains "/"`;
  if (id === '.' || id === '..' || /^__.*__$/.test(id)) return `the id ${JSON.stringify(id)} is reserved`;
  return undefined;
}
