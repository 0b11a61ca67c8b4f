/** The app's documents directory and the few file operations the start-up clean-up needs. */
export interface FilesystemPort {
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** Deletes a directory with everything inside it. */
  deleteDirectory(path: string): Promise<void>;
  createEmptyFile(path: string): Promise<void>;
}
