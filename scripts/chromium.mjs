// Finds the Chromium the tests drive: the CHROMIUM_PATH setting, else the first
// chromium on PATH. Playwright never downloads a browser of its own here.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return setting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export function chromiumPath() {
  return findChromium() ?? 'chromium';
}

/**
 * Flags that keep Chromium quiet on a machine without outside network. Every request off
 * loopback goes to a proxy on a closed loopback port, so it fails here without leaving the
 * machine (no name is looked up either); loopback itself is never proxied. Chromium would
 * also send link-local addresses (the cloud metadata server's among them) past the proxy:
 * its built-in exceptions are dropped and only loopback is named.
 */
export function chromiumArgs() {
  return [
    '--proxy-server=http://127.0.0.1:9',
    '--proxy-bypass-list=<-loopback>;localhost;*.localhost;127.0.0.1/8;[::1]',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
