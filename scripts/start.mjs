// `npm start`: installs what is missing and serves the app on the local backend.
// The dev server runs in this process, so a signal to `npm start` (a process manager's
// SIGTERM, Ctrl-C) stops the server itself: no child is left serving on its own.
import { ensureDependencies } from './setup.mjs';

ensureDependencies();
// Imported once the dependencies are there: a fresh clone has no vite before the install.
const { createServer } = await import('vite');
const server = await createServer({
  server: { port: Number(process.env.PORT ?? 5173), host: process.env.HOST ?? '127.0.0.1' },
});
await server.listen();
server.printUrls();
server.bindCLIShortcuts({ print: true });

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
