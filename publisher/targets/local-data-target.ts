import { readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { DocumentData } from '@/models/documents/document-data';
import { formatLocalData, parseLocalData } from '@/models/documents/local-data-file';
import { keyOf, type DocumentKey, type PublishedDocument } from '../publishing/published-document';
import { FileLock } from './file-lock';
import { readTextIfPresent } from '../common/read-text-if-present';
import { errorMessage } from '@/common/error-message';
import type { PublishTarget } from '../publishing/publish-target';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Refuses, before anything is planned, a stored document that could not be written back (nested too deep). */
function writable(document: PublishedDocument, path: string): void {
  try {
    JSON.stringify(document.data);
  } catch (error) {
    throw new Error(
      `The local.data file ${path} holds ${keyOf(document)}, which cannot be written back (${errorMessage(error)}); remove it from the file`,
      { cause: error },
    );
  }
}

/**
 * A `local.data` file: a JSON array of `{collection, id, data}` that the app's local backend serves.
 * Documents already in the file are kept; published ones replace theirs. The file is replaced in
 * one step, so a failure leaves the old file as it was, and a file that is not in this format is
 * refused rather than overwritten. One run at a time holds the file (a lock file beside it, from
 * the first read to `close`): a second run would write over what the first wrote since it read.
 */
export class LocalDataTarget implements PublishTarget {
  readonly description: string;
  private documents: Map<string, PublishedDocument> | undefined;
  private readonly lock: FileLock;

  constructor(private readonly path: string) {
    this.description = `local.data file ${path}`;
    this.lock = new FileLock(path);
  }

  async open(): Promise<void> {
    await this.refuseOtherThanFile();
    await this.lock.acquire();
    await this.removeLeftovers();
  }

  /** A FIFO would keep the run waiting for a writer for ever, holding the lock; a folder cannot be replaced. */
  private async refuseOtherThanFile(): Promise<void> {
    const info = await stat(this.path).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return undefined;
      throw error;
    });
    if (info && !info.isFile())
      throw new Error(
        `${this.path} is not a regular file (${info.isDirectory() ? 'a folder' : info.isFIFO() ? 'a FIFO' : 'a device or socket'}); a local.data target must be a file or not exist yet`,
      );
  }

  /** Temporary files of runs killed while writing: with the lock held, none of them is in use. */
  private async removeLeftovers(): Promise<void> {
    const pattern = new RegExp(`^${escapeRegExp(basename(this.path))}\\.\\d+\\.tmp$`);
    const folder = dirname(this.path);
    const names = await readdir(folder).catch(() => [] as string[]);
    for (const name of names) if (pattern.test(name)) await unlink(join(folder, name)).catch(() => undefined);
  }

  private async load(): Promise<Map<string, PublishedDocument>> {
    await this.open();
    if (this.documents) return this.documents;
    const text = await readTextIfPresent(this.path);
    const documents = new Map<string, PublishedDocument>();
    if (text?.startsWith('\uFEFF'))
      throw new Error(
        `The local.data file ${this.path} starts with a byte order mark (U+FEFF), which JSON does not allow; save it as UTF-8 without one`,
      );
    if (text !== undefined) {
      for (const document of parseLocalData(text, this.path)) {
        writable(document, this.path);
        documents.set(keyOf(document), document);
      }
    }
    this.documents = documents;
    return documents;
  }

  async readStored(keys: readonly DocumentKey[]): Promise<Map<string, DocumentData>> {
    const documents = await this.load();
    const stored = new Map<string, DocumentData>();
    for (const key of keys) {
      const found = documents.get(keyOf(key));
      if (found) stored.set(keyOf(key), structuredClone(found.data));
    }
    return stored;
  }

  async readKickingOff(collection: string, fromMs: number, toMs: number): Promise<Map<string, DocumentData>> {
    const stored = new Map<string, DocumentData>();
    for (const document of (await this.load()).values()) {
      const kickOff = document.data['t'];
      if (
        document.collection === collection &&
        typeof kickOff === 'number' &&
        kickOff >= fromMs &&
        kickOff < toMs
      )
        stored.set(document.id, structuredClone(document.data));
    }
    return stored;
  }

  async write(
    published: readonly PublishedDocument[],
    onWritten: (count: number) => void,
    removals: readonly DocumentKey[] = [],
  ): Promise<void> {
    if (published.length === 0 && removals.length === 0) return;
    const documents = new Map(await this.load());
    for (const document of published) documents.set(keyOf(document), document);
    for (const key of removals) documents.delete(keyOf(key));
    const text = formatLocalData(documents.values());
    const temporary = `${this.path}.${process.pid}.tmp`;
    try {
      await writeFile(temporary, text, 'utf8');
      await rename(temporary, this.path);
    } catch (error) {
      await unlink(temporary).catch(() => undefined);
      throw error;
    }
    this.documents = documents;
    onWritten(published.length);
  }

  async close(): Promise<void> {
    await this.lock.release();
  }
}
