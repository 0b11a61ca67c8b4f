// A process that races for the lock of the file named on its command line, once per "take" line on
// standard input: it says "held" or "locked" on standard output, and on "release" lets go of what it
// holds and says "released". It ends when its standard input closes. Started once and driven line by
// line, it races again and again without a process start between the tries.
import { createInterface } from 'node:readline';
import { FileLock, FileLockedError } from '../targets/file-lock';

const file = process.argv[2] as string;
let held: FileLock | undefined;

for await (const line of createInterface({ input: process.stdin })) {
  if (line === 'take') {
    const lock = new FileLock(file);
    try {
      await lock.acquire();
      held = lock;
      process.stdout.write('held\n');
    } catch (error) {
      process.stdout.write(error instanceof FileLockedError ? 'locked\n' : `failed ${String(error)}\n`);
    }
  } else if (line === 'release') {
    await held?.release();
    held = undefined;
    process.stdout.write('released\n');
  }
}
await held?.release();
