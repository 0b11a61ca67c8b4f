import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPort } from '../filesystem-port';

/**
 * The app's own files on the device. `Directory.Data` rather than `Directory.Documents`:
 * on Android the latter is the shared public Documents folder, where deleting dot-folders
 * could remove what other apps or the user keep there. On iOS both are the app's documents.
 */
export class CapacitorFilesystem implements FilesystemPort {
  async documentsDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/\/+$/, '');
  }

  /** Paths below are the full addresses built on `documentsDirectory`, so no directory is given. */
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async deleteDirectory(path: string): Promise<void> {
    await Filesystem.rmdir({ path, recursive: true });
  }

  async createEmptyFile(path: string): Promise<void> {
    await Filesystem.writeFile({ path, data: '', encoding: Encoding.UTF8 });
  }
}
