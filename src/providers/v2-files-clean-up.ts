import type { FilesystemPort } from '@/platform/filesystem-port';

/** What an earlier generation of the app kept in the documents directory. */
const V2_FILES = ['/.user', '/.tips'] as const;
const V2_DIRECTORIES = ['/.fixtures', '/.tickets', '/.images'] as const;
/** Present once the clean-up has run; later starts then leave the directory alone. */
export const V2_FILES_DONE_MARKER = '/.done';

/**
 * The clean-up's worker: removes the earlier generation's files below `directory`
 * once, then leaves the marker. Each existence test is awaited; the deletions and the
 * marker are started one after another without waiting for each, and the marker is
 * made whether or not the deletions succeed. A failed existence test counts as
 * "not there". Resolves when everything it started has settled; never rejects.
 */
export async function removeV2FilesIn(filesystem: FilesystemPort, directory: string): Promise<void> {
  const started: Promise<unknown>[] = [];
  // Caught as soon as it is started: a deletion may fail while a later existence test is awaited.
  const start = (operation: () => Promise<void>) => {
    try {
      started.push(operation().catch(() => undefined));
    } catch {
      // An adapter that throws before it returns its promise has failed the same way.
    }
  };
  const exists = async (path: string) => {
    try {
      return await filesystem.exists(path);
    } catch {
      return false;
    }
  };

  if (await exists(directory + V2_FILES_DONE_MARKER)) return;
  for (const file of V2_FILES) {
    const path = directory + file;
    if (await exists(path)) start(() => filesystem.deleteFile(path));
  }
  for (const folder of V2_DIRECTORIES) {
    const path = directory + folder;
    if (await exists(path)) start(() => filesystem.deleteDirectory(path));
  }
  start(() => filesystem.createEmptyFile(directory + V2_FILES_DONE_MARKER));
  await Promise.all(started);
}
