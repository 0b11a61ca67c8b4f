import net from 'node:net';
import { afterEach } from 'vitest';

/**
 * The unit tests' seal: a socket to any address outside the loopback range fails at once,
 * naming the address and the code that asked, and the test that made the attempt fails even
 * when a library swallowed the error (as the cloud SDKs' metadata-server probes do).
 */

/** Whether a host name or address is this machine's. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' ||
    bare.endsWith('.localhost') ||
    bare === '::1' ||
    /^(?:::ffff:)?127(?:\.\d{1,3}){3}$/.test(bare)
  );
}

const blocked: string[] = [];

/** The refused attempts not yet reported, emptied; for a test that provokes one on purpose. */
export function takeBlockedConnections(): string[] {
  return blocked.splice(0);
}

type ConnectArgs = Parameters<net.Socket['connect']>;

/** The host a `connect` call aims at, or undefined for a local (IPC) path. */
function target(args: unknown[]): { host: string; port: unknown } | undefined {
  const [first, second] = args;
  // connect([options | [options, callback]]): the http agents' internal form.
  const options = Array.isArray(first) ? first[0] : first;
  if (typeof options === 'object' && options !== null) {
    const { host, port, path } = options as { host?: string; port?: unknown; path?: string };
    if (path !== undefined && port === undefined) return undefined;
    return { host: host ?? 'localhost', port };
  }
  if (typeof options === 'string' && !/^\d+$/.test(options)) return undefined;
  return { host: typeof second === 'string' ? second : 'localhost', port: options };
}

/** Who asked for the connection: the first frame outside Node and this file, and the project's own. */
function caller(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .map((frame) => frame.trim())
    .filter(
      (frame) => frame.includes('/') && !frame.includes('node:') && !frame.includes('loopback-only.ts'),
    );
  const first = frames[0] ?? 'unknown';
  const own = frames.find((frame) => !frame.includes('node_modules'));
  return own === undefined || own === first ? first : `${first}, from ${own}`;
}

const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: ConnectArgs) {
  const aim = target(args);
  if (aim !== undefined && !isLoopback(aim.host)) {
    const attempt = `${aim.host}:${String(aim.port)} (${caller()})`;
    blocked.push(attempt);
    throw new Error(`Tests stay on this machine: a connection to ${attempt} was refused.`);
  }
  return connect.apply(this, args);
} as typeof connect;

afterEach(() => {
  const attempts = takeBlockedConnections();
  if (attempts.length > 0)
    throw new Error(`This test tried to leave the machine:\n${attempts.map((a) => `  ${a}`).join('\n')}`);
});
