import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import { expect, it } from 'vitest';

/** Whether something accepts connections at the address. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

it('npm start stops its server on SIGTERM, leaving nothing serving', async () => {
  const start = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const port = await new Promise<number>((resolve, reject) => {
    start.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // A terminal that asks for colour gets the port in bold: read the words without it.
      const found = /http:\/\/127\.0\.0\.1:(\d+)/.exec(stripVTControlCharacters(output));
      if (found) resolve(Number(found[1]));
    });
    start.once('exit', (code) => reject(new Error(`npm start ended (${code}) before serving:\n${output}`)));
  });
  expect(await listening(port)).toBe(true);
  const exited = new Promise<[number | null, string | null]>((resolve) =>
    start.once('exit', (code, signal) => resolve([code, signal])),
  );
  start.kill('SIGTERM');
  // Ended by the signal, as a process manager expects: 128 + 15.
  expect(await exited).toEqual([143, null]);
  expect(await listening(port)).toBe(false);
}, 60_000);
