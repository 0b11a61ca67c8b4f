/*
 * Runs the one-off removal of old files against an in-memory file system and checks both the order
 * of its calls and what is left on disk. Before each test a new `fs` is wrapped in spies that log
 * a call and pass it on, so the log and the real effects can be compared. A test seeds paths, runs
 * the worker, lets one turn of the event loop pass, then reads `calls` or `fs.paths()`. The first
 * group covers what is deleted and what the marker prevents; the second replaces single operations
 * to show that a slow or failing one does not hold back the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesystemPort } from '@/platform/filesystem-port';
import { LOCAL_DOCUMENTS_DIRECTORY as DIR, LocalFilesystem } from '@/platform/local/device/local-filesystem';
import { MemoryStorage } from '@/platform/local/device/memory-storage';
import { removeV2FilesIn } from './v2-files-clean-up';
import { deferred } from '@/test/deferred';

/**
 * One turn of the event loop. The local file system answers in microtasks, so by
 * then the detached clean-up has done all it can; no time passes.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const OLD_FILES = [
  `${DIR}/.user`,
  `${DIR}/.tips`,
  `${DIR}/.fixtures/2024-03-10.json`,
  `${DIR}/.tickets/1.json`,
  `${DIR}/.images/teams/2024/33.png`,
  `${DIR}/.images/venue-5.png`,
];

let fs: LocalFilesystem;
let calls: string[];

beforeEach(() => {
  fs = new LocalFilesystem(new MemoryStorage());
  calls = [];
  for (const name of ['exists', 'deleteFile', 'deleteDirectory', 'createEmptyFile'] as const) {
    // Taken before the spy replaces the method; looked up inside the mock, `fs[name]` would be the
    // spy itself and call itself without end.
    const real = fs[name].bind(fs);
    vi.spyOn(fs, name).mockImplementation(async (path: string) => {
      // Logged relative to the directory and before the real call, so `${DIR}/.user` appears as
      // "exists /.user" and a call that fails is still recorded.
      calls.push(`${name} ${path.slice(DIR.length)}`);
      return (await real(path)) as never;
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Existence tests change nothing on disk; what remains is the deletions and the marker, in the
 * order they were started.
 */
const changes = () => calls.filter((call) => !call.startsWith('exists'));

describe('removeV2FilesIn', () => {
  it('on a fresh installation deletes nothing, leaves the marker, and does nothing on the next start', async () => {
    fs.seedFile(`${DIR}/notes.txt`, 'mine');
    await removeV2FilesIn(fs, DIR);
    await settle();
    expect(changes()).toEqual(['createEmptyFile /.done']);
    expect(fs.paths()).toEqual([`${DIR}/`, `${DIR}/.done`, `${DIR}/notes.txt`]);

    // Has the name of an old file, so it would be deleted if the second run went past the marker.
    // The log is emptied as well, to hold that run alone.
    fs.seedFile(`${DIR}/.user`, 'written after the clean-up');
    calls = [];
    await removeV2FilesIn(fs, DIR);
    await settle();
    expect(calls).toEqual(['exists /.done']);
    expect(fs.paths()).toContain(`${DIR}/.user`);
  });

  it('touches nothing when the marker is there', async () => {
    fs.seedFile(`${DIR}/.done`);
    for (const path of OLD_FILES) fs.seedFile(path, 'old');
    const before = fs.paths();
    await removeV2FilesIn(fs, DIR);
    await settle();
    expect(changes()).toEqual([]);
    expect(fs.paths()).toEqual(before);
  });

  it('removes the old files and folders with everything inside, and nothing else', async () => {
    for (const path of OLD_FILES) fs.seedFile(path, 'old');
    // An empty folder has to go with its parent. The three paths after it are near misses that
    // must stay: a longer name with the same beginning, the same name one level down, and the same
    // name outside the directory.
    fs.seedDirectory(`${DIR}/.images/empty`);
    fs.seedFile(`${DIR}/.images-backup/1.png`);
    fs.seedFile(`${DIR}/nested/.user`);
    fs.seedFile('/elsewhere/.tips');
    await removeV2FilesIn(fs, DIR);
    await settle();
    expect(calls).toEqual([
      'exists /.done',
      'exists /.user',
      'deleteFile /.user',
      'exists /.tips',
      'deleteFile /.tips',
      'exists /.fixtures',
      'deleteDirectory /.fixtures',
      'exists /.tickets',
      'deleteDirectory /.tickets',
      'exists /.images',
      'deleteDirectory /.images',
      'createEmptyFile /.done',
    ]);
    expect(fs.paths()).toEqual([
      `${DIR}/`,
      `${DIR}/.done`,
      `${DIR}/.images-backup/`,
      `${DIR}/.images-backup/1.png`,
      `${DIR}/nested/`,
      `${DIR}/nested/.user`,
      '/elsewhere/',
      '/elsewhere/.tips',
    ]);
  });

  it('deletes only what is there', async () => {
    fs.seedFile(`${DIR}/.tips`);
    fs.seedDirectory(`${DIR}/.tickets`);
    await removeV2FilesIn(fs, DIR);
    await settle();
    expect(changes()).toEqual(['deleteFile /.tips', 'deleteDirectory /.tickets', 'createEmptyFile /.done']);
  });
});

describe('the clean-up worker', () => {
  it('starts every deletion and the marker without waiting for a deletion to finish', async () => {
    for (const path of OLD_FILES) fs.seedFile(path);
    const stuck = deferred<void>();
    // Takes the place of the logging wrapper for the first `deleteFile` only, which is the one for
    // `/.user`. That call is therefore missing from the log below and the file stays on disk,
    // while `/.tips` goes through the wrapper as usual.
    vi.mocked(fs.deleteFile).mockReturnValueOnce(stuck.promise);
    let finished = false;
    const worker = removeV2FilesIn(fs, DIR).then(() => (finished = true));
    await settle();
    expect(changes()).toEqual([
      'deleteFile /.tips',
      'deleteDirectory /.fixtures',
      'deleteDirectory /.tickets',
      'deleteDirectory /.images',
      'createEmptyFile /.done',
    ]);
    expect(fs.paths()).toEqual([`${DIR}/`, `${DIR}/.done`, `${DIR}/.user`]);
    // The marker already exists here, but the worker waits for all it started, so its promise is
    // held open by the stuck deletion.
    expect(finished).toBe(false);
    stuck.resolve();
    await worker;
  });

  it.each([
    {
      name: 'a rejected deletion',
      breakIt: (port: FilesystemPort) =>
        vi.mocked(port.deleteDirectory).mockRejectedValueOnce(new Error('busy')),
    },
    {
      name: 'a deletion that throws before it starts',
      // Throws synchronously, so there is no promise to attach a `catch` to; the `try` around the
      // start of the operation has to take it.
      breakIt: (port: FilesystemPort) =>
        vi.mocked(port.deleteDirectory).mockImplementationOnce(() => {
          throw new Error('no plugin');
        }),
    },
    {
      name: 'a failed existence test',
      // Replaces the test for all paths: the marker is reported absent so the worker goes on, and
      // `/.fixtures` fails, which counts as not there and skips its deletion.
      breakIt: (port: FilesystemPort) =>
        vi.mocked(port.exists).mockImplementation(async (path) => {
          if (path.endsWith('/.fixtures')) throw new Error('denied');
          return path.endsWith('/.done') ? false : true;
        }),
    },
  ])('still leaves the marker after $name, without an unhandled rejection', async ({ breakIt }) => {
    for (const path of OLD_FILES) fs.seedFile(path);
    breakIt(fs);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(removeV2FilesIn(fs, DIR)).resolves.toBeUndefined();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is taken off even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
    const left = fs.paths();
    expect(left).toContain(`${DIR}/.done`);
    // In all three cases the broken step is the one for `/.fixtures`, the first folder handled, so
    // that folder alone survives. Folders are listed with a trailing slash.
    expect(left).toContain(`${DIR}/.fixtures/`);
    for (const gone of ['.user', '.tips', '.tickets/', '.images/'])
      expect(left).not.toContain(`${DIR}/${gone}`);
  });
});
