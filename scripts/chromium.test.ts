/*
 * Launches a real Chromium with the flags from chromiumArgs and checks where its requests end up.
 * Two loopback servers take part: a site that answers "here", and a recording proxy put in place
 * of the closed port named in the flags. A page showing "here" proves that loopback was reached,
 * and a request line noted by the proxy proves that an address was sent there.
 */
import http from 'node:http';
import net from 'node:net';
import { chromium } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/** A loopback server, its port, and what it was asked: the first line of each request. */
async function listen(answer: (socket: net.Socket, firstLine: string) => void) {
  // Returned while still empty and filled as connections come in, so read it only after the
  // traffic in question.
  const asked: string[] = [];
  const server = net.createServer((socket) =>
    socket.once('data', (data) => {
      const firstLine = data.toString().split('\r\n')[0] ?? '';
      asked.push(firstLine);
      answer(socket, firstLine);
    }),
  );
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as net.AddressInfo).port, asked };
}

describe('the test browsers', () => {
  // The closed proxy of the flags, replaced by one that notes what reaches it and answers nothing.
  let proxy: Awaited<ReturnType<typeof listen>>;
  let site: http.Server;
  let sitePort: number;
  beforeAll(async () => {
    proxy = await listen((socket) => socket.destroy());
    site = http.createServer((_request, response) => response.end('here'));
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    sitePort = (site.address() as net.AddressInfo).port;
  });
  afterAll(() => {
    proxy.server.close();
    site.close();
  });

  it('send every address off loopback to the proxy, link-local ones too, and loopback past it', async () => {
    const args = chromiumArgs().map((arg) =>
      arg === '--proxy-server=http://127.0.0.1:9' ? `--proxy-server=http://127.0.0.1:${proxy.port}` : arg,
    );
    // Guards the replacement above: if the flag's text changed in chromiumArgs, nothing would be
    // swapped and the proxy would note nothing.
    expect(args).toContain(`--proxy-server=http://127.0.0.1:${proxy.port}`);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args });
    try {
      const page = await browser.newPage();
      for (const host of ['127.0.0.1', 'localhost']) {
        await page.goto(`http://${host}:${sitePort}/`);
        expect(await page.textContent('body')).toBe('here');
      }
      // The proxy hangs up without an answer, so these visits fail; the errors are dropped because
      // the evidence is what the proxy noted.
      for (const address of [
        'http://169.254.169.254/computeMetadata/v1/',
        'http://[fe80::1]/',
        'http://198.51.100.7/',
      ])
        await page.goto(address).catch(() => undefined);
      // A plain http request to a proxy carries the full address in its first line, which tells
      // the hosts apart. CONNECT lines, used for https, are left out.
      const pages = proxy.asked.filter((line) => line.startsWith('GET '));
      expect(pages).toEqual(
        expect.arrayContaining([
          'GET http://169.254.169.254/computeMetadata/v1/ HTTP/1.1',
          'GET http://[fe80::1]/ HTTP/1.1',
          'GET http://198.51.100.7/ HTTP/1.1',
        ]),
      );
      expect(pages.filter((line) => /127\.0\.0\.1|localhost/.test(line))).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 60_000);
});
