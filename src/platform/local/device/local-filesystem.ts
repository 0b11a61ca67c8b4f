import type { FilesystemPort } from '../../filesystem-port';
import { localStorageOrMemory } from './local-storage';
import { LOCAL_STORAGE_PREFIX } from '../local-switches';

/** Where the tree is kept between loads of the page. */
export const LOCAL_FILES_KEY = `${LOCAL_STORAGE_PREFIX}files`;
/** The app's documents directory in the local tree. */
export const LOCAL_DOCUMENTS_DIRECTORY = '/documents';

/** A folder maps names to entries; a file is its text. Stored as JSON in the same shape. */
type Folder = { [name: string]: Entry };
type Entry = Folder | string;

function isFolder(entry: Entry | undefined): entry is Folder {
  return typeof entry === 'object';
}

function isTree(value: unknown): value is Folder {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((entry) => typeof entry === 'string' || isTree(entry));
}

/** The names along an absolute path; "." and ".." are refused, not resolved. */
function namesOf(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${JSON.stringify(path)}`);
  const names = path.split('/').filter((name) => name !== '');
  if (names.some((name) => name === '.' || name === '..'))
    throw new Error(`Not a plain path: ${JSON.stringify(path)}`);
  return names;
}

/**
 * A tree of folders and files in memory, kept in the browser's storage so a reload
 * finds it again. The local stand-in for the device's file system; `seedFile` and
 * `seedDirectory` put files there as an earlier version of the app would have left them.
 */
export class LocalFilesystem implements FilesystemPort {
  private readonly root: Folder;

  constructor(private readonly storage: Storage = localStorageOrMemory()) {
    this.root = this.load();
    this.folderAt(LOCAL_DOCUMENTS_DIRECTORY, true);
  }

  async documentsDirectory(): Promise<string> {
    return LOCAL_DOCUMENTS_DIRECTORY;
  }

  async exists(path: string): Promise<boolean> {
    return this.entryAt(path) !== undefined;
  }

  async deleteFile(path: string): Promise<void> {
    if (typeof this.entryAt(path) !== 'string') throw new Error(`No such file: ${path}`);
    this.detach(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    if (namesOf(path).length === 0) throw new Error('The root cannot be deleted');
    if (!isFolder(this.entryAt(path))) throw new Error(`No such directory: ${path}`);
    this.detach(path);
  }

  async createEmptyFile(path: string): Promise<void> {
    this.writeFile(path, '', false);
  }

  /** Puts a file with this text at `path`, making the folders above it. */
  seedFile(path: string, text = ''): void {
    this.writeFile(path, text, true);
  }

  /** Makes the folder at `path` and those above it. */
  seedDirectory(path: string): void {
    this.folderAt(path, true);
    this.save();
  }

  /** Every entry's path, folders ending in "/", in order. */
  paths(): string[] {
    const found: string[] = [];
    const walk = (folder: Folder, prefix: string) => {
      for (const name of Object.keys(folder).sort()) {
        const entry = folder[name] as Entry;
        found.push(isFolder(entry) ? `${prefix}/${name}/` : `${prefix}/${name}`);
        if (isFolder(entry)) walk(entry, `${prefix}/${name}`);
      }
    };
    walk(this.root, '');
    return found;
  }

  private writeFile(path: string, text: string, makeParents: boolean): void {
    const names = namesOf(path);
    const name = names.pop();
    if (name === undefined) throw new Error('The root is not a file');
    const parent = this.folderAt(`/${names.join('/')}`, makeParents);
    if (isFolder(parent[name])) throw new Error(`A directory is in the way: ${path}`);
    parent[name] = text;
    this.save();
  }

  private entryAt(path: string): Entry | undefined {
    let entry: Entry | undefined = this.root;
    for (const name of namesOf(path)) {
      if (!isFolder(entry) || !Object.hasOwn(entry, name)) return undefined;
      entry = entry[name];
    }
    return entry;
  }

  private folderAt(path: string, make: boolean): Folder {
    let folder = this.root;
    for (const name of namesOf(path)) {
      const next: Entry | undefined = Object.hasOwn(folder, name) ? folder[name] : undefined;
      if (isFolder(next)) folder = next;
      else if (next === undefined && make) folder = folder[name] = Object.create(null) as Folder;
      else throw new Error(`No such directory: ${path}`);
    }
    return folder;
  }

  private detach(path: string): void {
    const names = namesOf(path);
    const name = names.pop() as string;
    delete this.folderAt(`/${names.join('/')}`, false)[name];
    this.save();
  }

  private load(): Folder {
    try {
      const text = this.storage.getItem(LOCAL_FILES_KEY);
      const stored: unknown = text === null ? null : JSON.parse(text);
      if (isTree(stored)) return toFolders(stored);
    } catch {
      // A damaged copy is dropped: the tree starts empty.
    }
    return Object.create(null) as Folder;
  }

  private save(): void {
    try {
      this.storage.setItem(LOCAL_FILES_KEY, JSON.stringify(this.root));
    } catch {
      // Storage full or blocked: the tree still holds for this load.
    }
  }
}

// Folders without a prototype, so a file named "constructor" or "__proto__" is just a name.
function toFolders(folder: Folder): Folder {
  const copy = Object.create(null) as Folder;
  for (const [name, entry] of Object.entries(folder)) copy[name] = isFolder(entry) ? toFolders(entry) : entry;
  return copy;
}
