/*
 * Exercises the guard on `net.Socket.prototype.connect` with raw sockets, HTTP requests and
 * `fetch`, then the host check behind it. Importing the helper installs the guard. Tests that
 * provoke a refusal must take it with `takeBlockedConnections`, or the helper's `afterEach` would
 * fail them.
 */
import http from 'node:http';
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { isLoopback, takeBlockedConnections } from './loopback-only';

describe('the unit tests stay on this machine', () => {
  it.each([
    ['a socket to a documentation address', () => net.connect({ host: '192.0.2.1', port: 80 })],
    ['a socket by port and host', () => net.connect(443, '203.0.113.9')],
    ['an HTTP request to the metadata server', () => http.get('http://169.254.169.254/computeMetadata/v1/')],
    ['an HTTP request by name', () => http.get('http://metadata.google.internal/')],
  ])('refuses %s, naming the address and the caller', (_name, attempt) => {
    // The file name in the message comes from this test's own stack frame: `caller` drops frames
    // containing `loopback-only.ts`, a text that `loopback-only.test.ts` does not contain.
    expect(attempt).toThrow(
      /Tests stay on this machine: a connection to \S+:\d+ \(.*loopback-only\.test\.ts/,
    );
    const [reported, ...more] = takeBlockedConnections();
    expect(more).toEqual([]);
    expect(reported).toMatch(/loopback-only\.test\.ts/);
  });

  it('fails a fetch that leaves, also when the caller swallows the error', async () => {
    await fetch('http://198.51.100.7/').catch(() => undefined);
    // The attempt is recorded before the guard throws, so the swallowed rejection does not hide
    // it; port 80 is the default for `http`.
    expect(takeBlockedConnections()).toEqual([expect.stringMatching(/^198\.51\.100\.7:80 /)]);
  });

  it('lets loopback connections through', async () => {
    const server = http.createServer((_request, response) => response.end('here'));
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/`);
      expect(await answer.text()).toBe('here');
    } finally {
      server.close();
    }
    expect(takeBlockedConnections()).toEqual([]);
  });

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['169.254.169.254', false],
    ['example.org', false],
    ['127.0.0.1.example.org', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});
