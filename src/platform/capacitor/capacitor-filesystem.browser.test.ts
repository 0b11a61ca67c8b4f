/*
 * Runs the clean-up of old files against the Filesystem plugin's web storage instead of a mock.
 * Each run seeds files through the plugin, cleans up through the adapter, then reads the result
 * back through both. Storage outlives a test, so everything in the data directory is removed
 * afterwards.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { removeV2FilesIn } from '@/providers/v2-files-clean-up';
import { CapacitorFilesystem } from './capacitor-filesystem';

// The plugin's web implementation keeps its files in IndexedDB, so the adapter's
// path handling (full paths built on the directory's address) runs for real here.
afterEach(async () => {
  // A directory that cannot be read counts as empty, so the tear-down does not fail.
  const { files } = await Filesystem.readdir({ directory: Directory.Data, path: '' }).catch(() => ({
    files: [],
  }));
  for (const file of files) {
    if (file.type === 'directory')
      await Filesystem.rmdir({ directory: Directory.Data, path: file.name, recursive: true });
    else await Filesystem.deleteFile({ directory: Directory.Data, path: file.name });
  }
});

async function seed(path: string): Promise<void> {
  await Filesystem.writeFile({
    directory: Directory.Data,
    path,
    data: 'old',
    encoding: Encoding.UTF8,
    recursive: true,
  });
}

describe('CapacitorFilesystem', () => {
  it('runs the clean-up on the plugin: old files and folders go, the marker stays', async () => {
    // The nested paths need the recursive write in seed; keep.txt shows that unrelated files
    // survive.
    for (const path of ['.user', '.tips', '.images/teams/33.png', '.tickets/1.json', 'keep.txt'])
      await seed(path);
    const fs = new CapacitorFilesystem();
    const dir = await fs.documentsDirectory();
    await removeV2FilesIn(fs, dir);
    const { files } = await Filesystem.readdir({ directory: Directory.Data, path: '' });
    // Sorted, so the listing order does not matter.
    expect(files.map((file) => file.name).sort()).toEqual(['.done', 'keep.txt']);
    expect(await fs.exists(`${dir}/.done`)).toBe(true);
    expect(await fs.exists(`${dir}/.user`)).toBe(false);
  });
});
