import { readFile, unlink, writeFile } from 'node:fs/promises';
import { unlinkSync } from 'node:fs';
import { resolve } from 'node:path';

/** Another run holds the lock; nothing of this run was written. */
export class FileLockedError extends Error {
  override readonly name = 'FileLockedError';
}

/** Locks of this process, so that two writers inside one process exclude each other too. */
const heldHere = new Set<string>();

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * A lock file `PATH.lock` holding the process id of the one writer of PATH. It is made with an
 * exclusive create, released by `release` or when the process exits, and reclaimed when the
 * process it names is gone (a run killed with SIGKILL cannot remove it).
 */
export class FileLock {
  private readonly lockPath: string;
  private held = false;
  private readonly onExit = () => {
    try {
      unlinkSync(this.lockPath);
    } catch {
      // Already gone.
    }
  };

  constructor(path: string) {
    this.lockPath = `${resolve(path)}.lock`;
  }

  get path(): string {
    return this.lockPath;
  }

  async acquire(): Promise<void> {
    if (this.held) return;
    if (heldHere.has(this.lockPath)) throw this.lockedError(process.pid);
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await writeFile(this.lockPath, `${process.pid}\n`, { flag: 'wx' });
        this.held = true;
        heldHere.add(this.lockPath);
        process.once('exit', this.onExit);
        return;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const holder = Number.parseInt(await readFile(this.lockPath, 'utf8').catch(() => ''), 10);
      if (Number.isInteger(holder) && holder > 0 && holder !== process.pid && isRunning(holder)) {
        throw this.lockedError(holder);
      }
      // Its process is gone (or it is a leftover of this one): the lock is free.
      await unlink(this.lockPath).catch(() => undefined);
    }
    throw this.lockedError(undefined);
  }

  async release(): Promise<void> {
    if (!this.held) return;
    this.held = false;
    heldHere.delete(this.lockPath);
    process.removeListener('exit', this.onExit);
    await unlink(this.lockPath).catch(() => undefined);
  }

  private lockedError(pid: number | undefined): FileLockedError {
    return new FileLockedError(
      `another publishing run${pid ? ` (process ${pid})` : ''} is writing this file; its lock is ${this.lockPath}. Run again once it has ended.`,
    );
  }
}
