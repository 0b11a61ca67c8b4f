import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { parseLocalData, type LocalDataDocument } from '@/models/documents/local-data-file';

/** A `local.data` file that each test of the file gets in a folder of its own, removed after the test. */
export interface LocalDataFileEachTest {
  /** The current test's file; it does not exist until something writes it. */
  readonly path: string;
  /** The documents the file holds now. */
  documents(): Promise<LocalDataDocument[]>;
}

export function localDataFileEachTest(prefix: string): LocalDataFileEachTest {
  let folder = '';
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), prefix));
  });
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });
  return {
    get path() {
      return join(folder, 'local.json');
    },
    async documents() {
      const path = join(folder, 'local.json');
      return parseLocalData(await readFile(path, 'utf8'), path);
    },
  };
}
