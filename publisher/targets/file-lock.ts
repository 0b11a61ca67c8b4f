import { createHash, randomBytes } from 'node:crypto';
import { link, unlink, writeFile } from 'node:fs/promises';
import { readFileSync, unlinkSync } from 'node:fs';
import { resolve } from 'node:path';
import { readTextIfPresent } from '../common/read-text-if-present';

/** Another run holds the lock; nothing of this run was written. */
export class FileLockedError extends Error {
  override readonly name = 'FileLockedError';
}

/** Locks of this process, so that two writers inside one process exclude each other too. */
const heldHere = new Set<string>();

/** Tries before giving up while other runs take over a stale lock at the same moment. */
const ATTEMPTS = 200;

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
 * When a process started, as the kernel counts it (Linux: field 22 of /proc/PID/stat, clock ticks
 * since boot), or undefined where that cannot be read. With the process id it names one process:
 * an id the system gave again to another process has another start.
 */
export function processStart(pid: number | 'self'): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) is in parentheses and may hold spaces.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
  } catch {
    return undefined;
  }
}

interface Holder {
  readonly pid: number;
  readonly start?: string;
}

/** "PID START NONCE"; a lock of an earlier version holds the process id alone. */
function holderOf(content: string): Holder | undefined {
  const [pidText, start] = content.trim().split(/\s+/);
  const pid = Number.parseInt(pidText ?? '', 10);
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  return start && start !== '-' ? { pid, start } : { pid };
}

/** Whether the process a lock names still runs: the same id and, where it is known, the same start. */
function holderRuns(holder: Holder | undefined): boolean {
  if (!holder) return false;
  // A lock of this process that it does not hold is a leftover.
  if (holder.pid === process.pid || !isRunning(holder.pid)) return false;
  const start = holder.start === undefined ? undefined : processStart(holder.pid);
  return start === undefined || start === holder.start;
}

/**
 * Creates `path` with `content` whole, or returns false when it exists: the content is written to a
 * file of its own first and linked into place, and a link never replaces a file.
 */
async function createWhole(path: string, content: string): Promise<boolean> {
  const own = `${path}.${process.pid}.${randomBytes(6).toString('hex')}.new`;
  await writeFile(own, content, { flag: 'wx' });
  try {
    await link(own, path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    await unlink(own).catch(() => undefined);
  }
}

/**
 * Removes the lock `path` if it still is the stale one read as `content`. Only the run that creates
 * the marker named after that content may remove it, so two runs taking over at once never remove
 * a lock a third has taken meanwhile; a marker left by a run that died is itself stale and cleared.
 */
async function removeStale(path: string, content: string, own: string, depth = 0): Promise<void> {
  const marker = `${path}.stale-${createHash('sha256').update(content).digest('hex').slice(0, 16)}`;
  if (!(await createWhole(marker, own))) {
    const markerContent = await readTextIfPresent(marker);
    if (depth < 2 && markerContent !== undefined && !holderRuns(holderOf(markerContent)))
      await removeStale(marker, markerContent, own, depth + 1);
    return;
  }
  try {
    if ((await readTextIfPresent(path)) === content) await unlink(path).catch(() => undefined);
  } finally {
    await unlink(marker).catch(() => undefined);
  }
}

/**
 * A lock file `PATH.lock` naming the one writer of PATH by process id and start, so that a process
 * that got the id of a dead run is not taken for it. It is created whole and exclusively, released by
 * `release` or when the process exits, and taken over when the process it names is gone (a run
 * killed with SIGKILL cannot remove it), one taker at a time.
 */
export class FileLock {
  private readonly lockPath: string;
  private content: string | undefined;
  private readonly onExit = () => {
    try {
      if (readFileSync(this.lockPath, 'utf8') === this.content) unlinkSync(this.lockPath);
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
    if (this.content !== undefined) return;
    if (heldHere.has(this.lockPath)) throw this.lockedError(process.pid);
    const content = `${process.pid} ${processStart('self') ?? '-'} ${randomBytes(8).toString('hex')}\n`;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      if (await createWhole(this.lockPath, content)) {
        this.content = content;
        heldHere.add(this.lockPath);
        process.once('exit', this.onExit);
        return;
      }
      const found = await readTextIfPresent(this.lockPath);
      if (found === undefined) continue;
      const holder = holderOf(found);
      if (holderRuns(holder)) throw this.lockedError(holder?.pid);
      await removeStale(this.lockPath, found, content);
      // Another run may be taking it over at this moment: let it finish.
      await new Promise((done) => setImmediate(done));
    }
    throw this.lockedError(undefined);
  }

  async release(): Promise<void> {
    const content = this.content;
    if (content === undefined) return;
    this.content = undefined;
    heldHere.delete(this.lockPath);
    process.removeListener('exit', this.onExit);
    // Only its own lock: one taken over by mistake stays its new holder's.
    if ((await readTextIfPresent(this.lockPath).catch(() => undefined)) === content)
      await unlink(this.lockPath).catch(() => undefined);
  }

  private lockedError(pid: number | undefined): FileLockedError {
    return new FileLockedError(
      `another publishing run${pid ? ` (process ${pid})` : ''} is writing this file; its lock is ${this.lockPath}. Run again once it has ended.`,
    );
  }
}
