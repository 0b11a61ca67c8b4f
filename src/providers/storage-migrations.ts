import { removeV2FilesIn } from '@/providers/v2-files-clean-up';
import type { FilesystemPort } from '@/platform/filesystem-port';
import { StorageSchema } from './storage-schema';

/** What a migration may change: the opened store's keys, and the documents directory when there is one. */
export interface MigrationContext {
  has(key: string): boolean;
  remove(key: string): void;
  readonly filesystem?: FilesystemPort;
}

export interface StoreMigration {
  /** The schema version the store is at once this migration has run. */
  readonly version: number;
  readonly name: string;
  /**
   * Brings the store from the version before to `version`. A returned promise runs
   * on its own, off the start-up path; the version is recorded once it resolves,
   * and a failure leaves the migration to the next start.
   */
  run(context: MigrationContext): void | Promise<void>;
}

/** In the order of their versions, one per version from 1 up to the schema's. */
export const storeMigrations: readonly StoreMigration[] = [
  {
    version: 1,
    name: 'drop the retired keys',
    run(store) {
      for (const key of StorageSchema.retiredKeys) if (store.has(key)) store.remove(key);
    },
  },
  {
    version: 2,
    name: "remove the earlier generation's files",
    async run({ filesystem }) {
      if (!filesystem) throw new Error('No documents directory to clean up');
      // The marker file keeps the clean-up to once, whatever the store remembers.
      await removeV2FilesIn(filesystem, await filesystem.documentsDirectory());
    },
  },
];
