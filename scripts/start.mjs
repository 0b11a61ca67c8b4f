// `npm start`: installs what is missing and serves the app on the local backend.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './setup.mjs';

ensureDependencies();
const port = process.env.PORT ?? '5173';
const child = spawn('npx', ['vite', '--port', port, '--host', process.env.HOST ?? '127.0.0.1'], {
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
