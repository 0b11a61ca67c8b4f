import { afterEach } from 'vitest';

/**
 * The browser tests' seal: any address off this machine that the page asks for (a fetch, a
 * request, a socket, a picture, a script, a frame) fails the test that asked, naming the
 * address and what asked for it.
 */

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

// Kept on the window: a test that imports this module must see what the set-up's copy noted.
const seal = ((
  window as { loopbackSeal?: { asked: Map<string, string>; taken: Set<string>; installed: boolean } }
).loopbackSeal ??= { asked: new Map(), taken: new Set(), installed: false });

/** The outside addresses asked for and not yet reported, emptied; for a test that asks on purpose. */
export function takeOutsideRequests(): string[] {
  const asked = [...seal.asked].map(([address, by]) => `${address} (${by})`);
  // What a test took on purpose may still show in the resource timing later; it is not news then.
  for (const address of seal.asked.keys()) seal.taken.add(address);
  seal.asked.clear();
  return asked;
}

function note(address: string | URL, by: string): void {
  let url: URL;
  try {
    url = new URL(String(address), location.href);
  } catch {
    return;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) || LOOPBACK.test(url.hostname)) return;
  if (!seal.asked.has(url.href) && !seal.taken.has(url.href)) seal.asked.set(url.href, by);
}

if (!seal.installed) {
  seal.installed = true;
  const originalFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    note(input instanceof Request ? input.url : input, 'fetch');
    return originalFetch(input, init);
  };

  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function guardedOpen(this: XMLHttpRequest, ...args: unknown[]) {
    note(args[1] as string, 'XMLHttpRequest');
    return open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;

  const OriginalWebSocket = window.WebSocket;
  window.WebSocket = class extends OriginalWebSocket {
    constructor(address: string | URL, protocols?: string | string[]) {
      note(address, 'WebSocket');
      super(address, protocols);
    }
  };

  // Pictures, scripts, styles and frames: their addresses as the page sets them.
  const watched = ['src', 'href', 'srcset', 'poster', 'data'];
  function noteElement(element: Element): void {
    for (const name of watched) {
      // A link the user may follow loads nothing; a <link> element does.
      if (name === 'href' && element.localName !== 'link') continue;
      const value = element.getAttribute(name);
      if (value === null) continue;
      const addresses =
        name === 'srcset' ? value.split(',').map((part) => part.trim().split(/\s+/)[0] ?? '') : [value];
      for (const address of addresses) if (address !== '') note(address, `<${element.localName} ${name}>`);
    }
  }
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') noteElement(record.target as Element);
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        noteElement(node);
        node.querySelectorAll('*').forEach(noteElement);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: watched });

  // Whatever else loads (a CSS background, a font) shows in the resource timing.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      note(entry.name, (entry as PerformanceResourceTiming).initiatorType);
  }).observe({ type: 'resource', buffered: true });
}

afterEach(async () => {
  // The observers report in a task of their own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const outside = takeOutsideRequests();
  if (outside.length > 0)
    throw new Error(
      `This test asked for addresses off this machine:\n${outside.map((a) => `  ${a}`).join('\n')}`,
    );
});
