// A process that takes the lock of the file named on its command line, says "held" or "locked" on
// standard output, and lets go once its standard input closes: for racing processes in tests.
import { FileLock, FileLockedError } from '../targets/file-lock';

const lock = new FileLock(process.argv[2] as string);
try {
  await lock.acquire();
  process.stdout.write('held\n');
} catch (error) {
  process.stdout.write(error instanceof FileLockedError ? 'locked\n' : `failed ${String(error)}\n`);
}
process.stdin.resume();
process.stdin.on('end', () => {
  void lock.release().then(() => process.exit(0));
});
