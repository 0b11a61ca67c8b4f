// `npm start`: installs what is missing and serves the app on the local backend.
// The dev server runs in this process (vite closes itself on SIGTERM, and Ctrl-C ends the
// process), so a signal that reaches it stops the server: no child is left serving alone.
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

// npm runs this through a shell, and a shell may pass a SIGTERM to `npm start` on to no
// one: when the process that started this one is gone, the server goes too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void server.close().finally(() => process.exit(143));
}, 500).unref();
