/*
 * Exercises the local file tree on in-memory storage: reloading, damaged copies, refused
 * operations and awkward names. A reload is played by building a second `LocalFilesystem` on the
 * same storage, which works because changes are saved as they are made and the constructor loads
 * the saved copy.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_DOCUMENTS_DIRECTORY as DIR, LOCAL_FILES_KEY, LocalFilesystem } from './local-filesystem';
import { MemoryStorage } from './memory-storage';

describe('LocalFilesystem', () => {
  it('finds its tree again after a reload', async () => {
    const storage = new MemoryStorage();
    const before = new LocalFilesystem(storage);
    before.seedFile(`${DIR}/.images/a/b.png`, 'png');
    await before.createEmptyFile(`${DIR}/.done`);
    await before.deleteDirectory(`${DIR}/.images/a`);
    const after = new LocalFilesystem(storage);
    // Deleting `a` takes `b.png` with it but leaves its parent `.images`. Names are sorted within
    // a folder, so `.done` comes before `.images`.
    expect(after.paths()).toEqual([`${DIR}/`, `${DIR}/.done`, `${DIR}/.images/`]);
    expect(await after.exists(`${DIR}/.done`)).toBe(true);
  });

  // The first text is not valid JSON; the other three parse but fail the tree check, as an array,
  // a number for an entry and a bare string.
  it.each(['{"documents":', '[]', '{"documents":5}', '"tree"'])(
    'starts empty from a damaged copy %s',
    (text) => {
      const storage = new MemoryStorage();
      storage.setItem(LOCAL_FILES_KEY, text);
      expect(new LocalFilesystem(storage).paths()).toEqual([`${DIR}/`]);
    },
  );

  // The methods are async, so a refused path also arrives as a rejection. The climbing path would
  // lead back to the documents folder if ".." were resolved.
  it.each([
    { name: 'deleting a missing file', act: (fs: LocalFilesystem) => fs.deleteFile(`${DIR}/.user`) },
    { name: 'deleting a folder as a file', act: (fs: LocalFilesystem) => fs.deleteFile(`${DIR}/folder`) },
    { name: 'deleting a file as a folder', act: (fs: LocalFilesystem) => fs.deleteDirectory(`${DIR}/file`) },
    { name: 'deleting the root', act: (fs: LocalFilesystem) => fs.deleteDirectory('/') },
    { name: 'a file in a missing folder', act: (fs: LocalFilesystem) => fs.createEmptyFile(`${DIR}/none/x`) },
    { name: 'a file over a folder', act: (fs: LocalFilesystem) => fs.createEmptyFile(`${DIR}/folder`) },
    { name: 'a relative path', act: (fs: LocalFilesystem) => fs.exists('documents/file') },
    { name: 'a path that climbs', act: (fs: LocalFilesystem) => fs.deleteDirectory(`${DIR}/../documents`) },
  ])('refuses $name and changes nothing', async ({ act }) => {
    const fs = new LocalFilesystem(new MemoryStorage());
    fs.seedDirectory(`${DIR}/folder`);
    fs.seedFile(`${DIR}/file`);
    const before = fs.paths();
    await expect(act(fs)).rejects.toThrow();
    expect(fs.paths()).toEqual(before);
  });

  it('keeps names that are special to JavaScript objects as plain names', async () => {
    const storage = new MemoryStorage();
    // On an ordinary object, assigning to `__proto__` would set the prototype instead of adding an
    // entry.
    new LocalFilesystem(storage).seedFile(`${DIR}/__proto__/constructor`, 'x');
    const fs = new LocalFilesystem(storage);
    expect(await fs.exists(`${DIR}/__proto__/constructor`)).toBe(true);
    // `toString` is inherited by ordinary objects, so only own names may count as existing.
    expect(await fs.exists(`${DIR}/toString`)).toBe(false);
  });
});
