import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesystemPort } from '@/platform/filesystem-port';
import { createLocalHandle } from '@/platform/local/local-handle';
import { LOCAL_DOCUMENTS_DIRECTORY as DIR, LocalFilesystem } from '@/platform/local/local-filesystem';
import { LocalUrlLauncher } from '@/platform/local/local-url-launcher';
import { MemoryStorage } from '@/platform/local/memory-storage';
import { AppUtils, removeV2FilesIn, setUrlLauncher } from './app-utils';

/**
 * One turn of the event loop. The local file system answers in microtasks, so by
 * then the detached clean-up has done all it can; no time passes.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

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
    const real = fs[name].bind(fs);
    vi.spyOn(fs, name).mockImplementation(async (path: string) => {
      calls.push(`${name} ${path.slice(DIR.length)}`);
      return (await real(path)) as never;
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

const changes = () => calls.filter((call) => !call.startsWith('exists'));

describe('AppUtils.removeV2Files', () => {
  it('on a fresh installation deletes nothing, leaves the marker, and does nothing on the next start', async () => {
    fs.seedFile(`${DIR}/notes.txt`, 'mine');
    await AppUtils.removeV2Files(fs);
    await settle();
    expect(changes()).toEqual(['createEmptyFile /.done']);
    expect(fs.paths()).toEqual([`${DIR}/`, `${DIR}/.done`, `${DIR}/notes.txt`]);

    fs.seedFile(`${DIR}/.user`, 'written after the clean-up');
    calls = [];
    await AppUtils.removeV2Files(fs);
    await settle();
    expect(calls).toEqual(['exists /.done']);
    expect(fs.paths()).toContain(`${DIR}/.user`);
  });

  it('touches nothing when the marker is there', async () => {
    fs.seedFile(`${DIR}/.done`);
    for (const path of OLD_FILES) fs.seedFile(path, 'old');
    const before = fs.paths();
    await AppUtils.removeV2Files(fs);
    await settle();
    expect(changes()).toEqual([]);
    expect(fs.paths()).toEqual(before);
  });

  it('removes the old files and folders with everything inside, and nothing else', async () => {
    for (const path of OLD_FILES) fs.seedFile(path, 'old');
    fs.seedDirectory(`${DIR}/.images/empty`);
    fs.seedFile(`${DIR}/.images-backup/1.png`);
    fs.seedFile(`${DIR}/nested/.user`);
    fs.seedFile('/elsewhere/.tips');
    await AppUtils.removeV2Files(fs);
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
    await AppUtils.removeV2Files(fs);
    await settle();
    expect(changes()).toEqual(['deleteFile /.tips', 'deleteDirectory /.tickets', 'createEmptyFile /.done']);
  });

  it('stops silently when the documents directory cannot be found', async () => {
    fs.seedFile(`${DIR}/.user`);
    vi.spyOn(fs, 'documentsDirectory').mockRejectedValue(new Error('no storage'));
    await expect(AppUtils.removeV2Files(fs)).resolves.toBeUndefined();
    await settle();
    expect(calls).toEqual([]);
    expect(fs.paths()).toEqual([`${DIR}/`, `${DIR}/.user`]);
  });

  it('does not wait for the clean-up itself', async () => {
    fs.seedFile(`${DIR}/.user`);
    const answer = deferred<boolean>();
    vi.mocked(fs.exists).mockReturnValueOnce(answer.promise);
    await AppUtils.removeV2Files(fs);
    expect(fs.paths()).toEqual([`${DIR}/`, `${DIR}/.user`]);
    answer.resolve(false);
    await settle();
    expect(fs.paths()).toEqual([`${DIR}/`, `${DIR}/.done`]);
  });
});

describe('the clean-up worker', () => {
  it('starts every deletion and the marker without waiting for a deletion to finish', async () => {
    for (const path of OLD_FILES) fs.seedFile(path);
    const stuck = deferred<void>();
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
      breakIt: (port: FilesystemPort) =>
        vi.mocked(port.deleteDirectory).mockImplementationOnce(() => {
          throw new Error('no plugin');
        }),
    },
    {
      name: 'a failed existence test',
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
      process.off('unhandledRejection', unhandled);
    }
    const left = fs.paths();
    expect(left).toContain(`${DIR}/.done`);
    expect(left).toContain(`${DIR}/.fixtures/`);
    for (const gone of ['.user', '.tips', '.tickets/', '.images/'])
      expect(left).not.toContain(`${DIR}/${gone}`);
  });
});

describe('AppUtils.openUrl', () => {
  afterEach(() => {
    setUrlLauncher(undefined);
  });

  it.each([
    ['https://example.org/terms', 'https://example.org/terms'],
    ['mailto:team@example.org', 'mailto:team@example.org'],
    // What was checked is what is opened.
    [' HTTPS://Example.org/Upper', 'https://example.org/Upper'],
  ])('hands %j to the launcher as %j', async (url, opened) => {
    const handle = createLocalHandle();
    setUrlLauncher(new LocalUrlLauncher(handle));
    await AppUtils.openUrl(url);
    expect(handle.openedUrls).toEqual([opened]);
  });

  it.each([
    ['a rejecting launcher', () => Promise.reject(new Error('no app can open it'))],
    [
      'a launcher that throws at once',
      () => {
        throw new Error('plugin missing');
      },
    ],
  ])('swallows %s', async (_, open) => {
    const launcher = { open: vi.fn(open) };
    setUrlLauncher(launcher);
    await expect(AppUtils.openUrl('https://example.org/privacy')).resolves.toBeUndefined();
    expect(launcher.open).toHaveBeenCalledWith('https://example.org/privacy');
  });

  it.each([
    '',
    'not an address',
    '//example.org/no-scheme',
    'http://example.org/plain',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=app',
    'file:///data/data/app.corvana/shared_prefs/a.xml',
    'data:text/html,<script>alert(1)</script>',
    'tel:+100',
  ])('opens nothing for %j', async (url) => {
    const launcher = { open: vi.fn(async () => {}) };
    setUrlLauncher(launcher);
    await expect(AppUtils.openUrl(url)).resolves.toBeUndefined();
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('completes without a launcher installed', async () => {
    await expect(AppUtils.openUrl('https://example.org/')).resolves.toBeUndefined();
  });
});

describe('AppUtils.imageUrl', () => {
  it.each([
    ['https://media.example/football/teams/', 42, 'https://media.example/football/teams/42.png'],
    ['https://media.example/football/venues/', 0, 'https://media.example/football/venues/0.png'],
    ['https://media.example/v/', 1e21, 'https://media.example/v/1000000000000000000000.png'],
    ['base-', 7, 'base-7.png'],
  ])('joins %s and %d with nothing in between', (base, id, url) => {
    expect(AppUtils.imageUrl(base, id)).toBe(url);
  });
});
